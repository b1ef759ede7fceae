import type { MenuStore } from "@ariakit/react";
import { createContext } from "../core";

export interface DropdownContextValue {
  store: MenuStore;
  defaultModal: boolean;
  multiple: boolean;
  preventCloseOnSelect: boolean;
  /** Set on Escape and cleared a millisecond later. */
  closedByEscape: { current: boolean };
  /** Whether the latest close should put focus back on the trigger, decided when it closed. */
  returnFocusOnClose: { current: boolean };
}

export const [DropdownContextProvider, useDropdownContext] = createContext<DropdownContextValue>(
  "TovDropdownV2",
  { wording: "within a" },
);
