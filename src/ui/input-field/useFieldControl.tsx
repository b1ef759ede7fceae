import {
  useEffect,
  useRef,
  type ChangeEvent,
  type ChangeEventHandler,
  type FormEvent,
  type FormEventHandler,
  type ReactNode,
  type Ref,
} from "react";
import { joinClassNames, useMergedRefs, useStableCallback } from "../core";
import { useInputFieldContext } from "./inputFieldContext";
import { useFieldText } from "./useFieldText";

type ControlElement = HTMLInputElement | HTMLTextAreaElement;

/** The props the field's input and text area handle alike. */
export interface FieldControlProps<E extends ControlElement> {
  id?: string;
  value?: string;
  defaultValue?: string;
  placeholder?: string;
  /** Rich placeholder laid over the control while it is empty; its content carries the field's placeholder id. */
  placeholderSlot?: ReactNode;
  /** The control's validity message; empty or absent makes it valid. */
  customValidity?: string;
  onChange?: ChangeEventHandler<E>;
  onInvalid?: FormEventHandler<E>;
  ref?: Ref<E>;
}

/**
 * The behaviour the field's input and text area share: the text (controlled or not), the
 * field's ids, the validity message, the size measure that follows each keystroke (`measureText`
 * says what it holds) and the rich placeholder. `labelling` goes before the caller's
 * attributes (`rest`, which may override it), `controlProps` after them.
 */
export function useFieldControl<E extends ControlElement, P extends FieldControlProps<E>>(
  partName: string,
  {
    id,
    value,
    defaultValue,
    placeholder,
    placeholderSlot,
    customValidity,
    onChange,
    onInvalid,
    ref,
    ...rest
  }: P,
  measureText: (text: string, placeholder: string | undefined) => string,
) {
  const { inputId, labelId, placeholderId } = useInputFieldContext(partName);
  const [text, setText] = useFieldText(value, defaultValue);
  const rootRef = useRef<HTMLDivElement>(null);
  const controlRef = useRef<E>(null);
  const placeholderRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLSpanElement>(null);
  const mergedControlRef = useMergedRefs(ref, controlRef);

  useEffect(() => {
    controlRef.current?.setCustomValidity(customValidity ?? "");
  }, [customValidity]);

  const handleChange = useStableCallback((event: ChangeEvent<E>) => {
    onChange?.(event);
    if (event.defaultPrevented) return;
    const next = event.target.value;
    setText(next);
    // Written at once so the size follows the keystroke, not the next render.
    if (measureRef.current) measureRef.current.textContent = measureText(next, placeholder);
  });

  const handleInvalid = useStableCallback((event: FormEvent<E>) => {
    // The field shows invalid through its colours; the browser's bubble never shows.
    event.preventDefault();
    onInvalid?.(event);
  });

  return {
    text,
    placeholderSlot,
    rest: rest as Omit<P, keyof FieldControlProps<E>>,
    rootRef,
    controlRef,
    placeholderRef,
    measureRef,
    measure: measureText(text, placeholder),
    labelling: {
      "aria-labelledby": labelId,
      "aria-describedby": placeholderSlot !== undefined ? placeholderId : undefined,
    },
    controlProps: {
      ref: mergedControlRef,
      id: id ?? inputId,
      value: text,
      placeholder,
      onChange: handleChange,
      onInvalid: handleInvalid,
    },
  };
}

/**
 * The rich placeholder laid over a control, when the control has one: hidden (and out of
 * the accessibility tree) once there is text.
 */
export function FieldPlaceholderSlot({
  field,
  classNames,
}: {
  field: Pick<ReturnType<typeof useFieldControl>, "placeholderSlot" | "placeholderRef" | "text">;
  classNames: { placeholder: string; placeholderHidden: string };
}) {
  if (field.placeholderSlot === undefined) return null;
  const hidden = field.text !== "";
  return (
    <div
      ref={field.placeholderRef}
      className={joinClassNames(classNames.placeholder, hidden && classNames.placeholderHidden)}
      aria-hidden={hidden ? "true" : undefined}
    >
      {field.placeholderSlot}
    </div>
  );
}
