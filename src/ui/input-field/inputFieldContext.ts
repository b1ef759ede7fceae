/*
 * Shares the ids of one input field with its parts through a context; they derive from the root
 * id, so root id "f1" gives "f1-input", "f1-label" and "f1-placeholder".
 */
import { createContext } from "../core";

export interface TovInputFieldContextValue {
  rootId: string;
  inputId: string;
  labelId: string;
  placeholderId: string;
}

export const [InputFieldProvider, useInputFieldContext, useOptionalInputFieldContext] =
  createContext<TovInputFieldContextValue>("TovInputField", { wording: "within a", suffix: " component" });

/** The ids of a field whose root id is `rootId`. */
export function inputFieldIds(rootId: string): TovInputFieldContextValue {
  return {
    rootId,
    inputId: `${rootId}-input`,
    labelId: `${rootId}-label`,
    placeholderId: `${rootId}-placeholder`,
  };
}
