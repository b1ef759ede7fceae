import type { KeyboardEvent, MouseEvent } from "react";

const modifierKeys: Record<string, "altKey" | "ctrlKey" | "metaKey" | "shiftKey"> = {
  Alt: "altKey",
  Control: "ctrlKey",
  Meta: "metaKey",
  Shift: "shiftKey",
};

/**
 * The click a key press stands for: a native click pointer event carrying the key's
 * modifiers, wrapped in a record shaped like React's click event. It is never dispatched,
 * so listeners above the button do not see it; preventing or stopping it also prevents
 * or stops the key event it came from.
 */
export function createSyntheticClick<E extends HTMLElement>(
  keyEvent: KeyboardEvent<E>,
  element: E,
): MouseEvent<E> {
  const { altKey, ctrlKey, metaKey, shiftKey } = keyEvent;
  const nativeEvent = new PointerEvent("click", {
    bubbles: true,
    cancelable: true,
    composed: true,
    detail: 0,
    pointerId: -1,
    pointerType: "",
    width: 1,
    height: 1,
    pressure: 0,
    isPrimary: false,
    button: 0,
    buttons: 0,
    clientX: 0,
    clientY: 0,
    screenX: 0,
    screenY: 0,
    altKey,
    ctrlKey,
    metaKey,
    shiftKey,
  });
  let defaultPrevented = false;
  let propagationStopped = false;

  const record = {
    nativeEvent,
    type: "click",
    target: element,
    currentTarget: element,
    isTrusted: false,
    bubbles: true,
    cancelable: true,
    eventPhase: 2,
    timeStamp: nativeEvent.timeStamp,
    view: element.ownerDocument.defaultView,
    detail: 0,
    altKey,
    ctrlKey,
    metaKey,
    shiftKey,
    button: 0,
    buttons: 0,
    clientX: 0,
    clientY: 0,
    pageX: 0,
    pageY: 0,
    screenX: 0,
    screenY: 0,
    movementX: 0,
    movementY: 0,
    relatedTarget: null,
    get defaultPrevented() {
      return defaultPrevented;
    },
    getModifierState(key: string): boolean {
      const flag = modifierKeys[key];
      return flag ? keyEvent[flag] : false;
    },
    preventDefault() {
      defaultPrevented = true;
      nativeEvent.preventDefault();
      keyEvent.preventDefault();
    },
    isDefaultPrevented: () => defaultPrevented,
    stopPropagation() {
      propagationStopped = true;
      nativeEvent.stopPropagation();
      keyEvent.stopPropagation();
    },
    isPropagationStopped: () => propagationStopped,
    persist() {},
  };
  return record as unknown as MouseEvent<E>;
}
