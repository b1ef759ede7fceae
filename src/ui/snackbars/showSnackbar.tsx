import type { ReactNode } from "react";
import { SnackbarSimple, type SnackbarVariant } from "./SnackbarSimple";
import { SnackbarToastProvider, type SnackbarHandle } from "./snackbarContexts";
import { DEFAULT_TOAST_DURATION, toastStore } from "./toastStore";

export interface SnackbarOptions {
  type: SnackbarVariant;
  title: string;
  content?: ReactNode;
  /**
   * Milliseconds. Absent or null means 5000; any number is used as given. 0 keeps the
   * snackbar until it is closed: no countdown and no bar.
   */
  timeout?: number | null;
}

/**
 * Shows a snackbar from any code of the window, with or without a screen. Never throws;
 * without a mounted layer nothing shows until one mounts, for the rest of its time.
 */
export function showSnackbar(options: SnackbarOptions): SnackbarHandle {
  const store = toastStore;
  const duration = options.timeout ?? DEFAULT_TOAST_DURATION;
  const body = (
    <SnackbarSimple variant={options.type} title={options.title}>
      {options.content}
    </SnackbarSimple>
  );
  const id = store.custom(
    (toastId) => (
      <SnackbarToastProvider value={{ id: toastId, dismiss: () => store.dismiss(toastId), duration }}>
        {body}
      </SnackbarToastProvider>
    ),
    { duration },
  );
  return { close: () => store.dismiss(id) };
}
