import { waitFor } from "@testing-library/react";
import { expect } from "vitest";

/** A snackbar as the user sees it. */
export interface ShownSnackbar {
  type: "success" | "error";
  title: string;
  content?: string;
}

/** The snackbars the window's snackbar layer shows now, oldest first. */
export function shownSnackbars(): ShownSnackbar[] {
  return [...document.querySelectorAll(".SnackbarSimple")].map((snackbar) => {
    const content = snackbar.querySelector(".TovSnackbarText")?.textContent;
    return {
      type: snackbar.getAttribute("role") === "alert" ? "error" : "success",
      title: snackbar.querySelector(".TovSnackbarTitle")?.textContent ?? "",
      ...(content ? { content } : {}),
    };
  });
}

/** Waits until the layer shows exactly these snackbars. */
export function expectSnackbars(expected: ShownSnackbar[]): Promise<void> {
  return waitFor(() => expect(shownSnackbars()).toEqual(expected));
}
