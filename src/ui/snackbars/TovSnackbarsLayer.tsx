import { useEffect, useRef, type FocusEvent } from "react";
import type { StyleWithVars } from "../core/statics";
import { useStore } from "zustand";
import { joinClassNames } from "../core";
import { toastStore } from "./toastStore";

/**
 * Draws the window's snackbars, newest first, at the top right. Pointing at the stack
 * or moving the focus into it expands it, which holds every countdown still.
 */
export function TovSnackbarsLayer({ className }: { className?: string }) {
  const toasts = useStore(toastStore.state, (state) => state.toasts);
  const expanded = useStore(toastStore.state, (state) => state.expanded);
  const hovered = useRef(false);
  const focused = useRef(false);
  const sync = () => toastStore.setExpanded(hovered.current || focused.current);

  // A stack that empties under the pointer never sees it leave; the next snackbar must count.
  const empty = toasts.length === 0;
  useEffect(() => {
    if (!empty) return;
    hovered.current = false;
    focused.current = false;
    toastStore.setExpanded(false);
  }, [empty]);
  useEffect(() => () => toastStore.setExpanded(false), []);

  const newestFirst = [...toasts].reverse();
  return (
    <section className={joinClassNames("TovSnackbarsLayer", className)} aria-label="Notifications">
      <ol
        className="TovSnackbarsLayer-stack"
        data-expanded={String(expanded)}
        onPointerEnter={() => {
          hovered.current = true;
          sync();
        }}
        onPointerLeave={() => {
          hovered.current = false;
          sync();
        }}
        onFocus={() => {
          focused.current = true;
          sync();
        }}
        onBlur={(event: FocusEvent<HTMLOListElement>) => {
          if (event.currentTarget.contains(event.relatedTarget as Node | null)) return;
          focused.current = false;
          sync();
        }}
      >
        {newestFirst.map((toast, index) => (
          <li
            key={toast.id}
            className="TovSnackbarsLayer-toast"
            data-toast-id={toast.id}
            data-index={index}
            data-expanded={String(expanded)}
            style={{ "--TovSnackbarsLayer-toast-index": index } as StyleWithVars}
          >
            {toast.render(toast.id)}
          </li>
        ))}
      </ol>
    </section>
  );
}
