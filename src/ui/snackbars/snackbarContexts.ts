import { createContext } from "../core";

/** Around each snackbar body that `showSnackbar` puts in the toast store. */
export interface SnackbarToastContextValue {
  /** The toast store's id of this toast. */
  id: string;
  dismiss(): void;
  /** The effective time-out in ms. */
  duration: number;
}

export const [SnackbarToastProvider, , useSnackbarToast] =
  createContext<SnackbarToastContextValue>("SnackbarToast");

export interface TovSnackbarContextValue {
  /** Dismisses the enclosing toast; nothing outside one. */
  close(): void;
}

export const [TovSnackbarProvider, useTovSnackbarContext] = createContext<TovSnackbarContextValue>(
  "TovSnackbar",
  { wording: "inside a" },
);

/** What `showSnackbar` returns: closes that snackbar, or does nothing once it is gone. */
export interface SnackbarHandle {
  close(): void;
}
