/*
 * Renders the snackbar layer, raises one toast per case through showMcpErrorToast and reads its
 * title and text back from the alert in the DOM. The table covers each error code and shows which
 * of them take their text from the caller's detail. Toasts live in a store shared by the tests, so
 * it is disposed after each.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TovSnackbarsLayer } from "../../ui/snackbars";
import { toastStore } from "../../ui/snackbars/toastStore";
import { showMcpErrorToast, type McpErrorCode } from "./showMcpErrorToast";

// A toast left in the store could give the next test a second alert, and getByRole throws when it
// finds more than one.
afterEach(() => act(() => toastStore.dispose()));

/**
 * The act call flushes the update, so the alert is in the DOM when it is queried. A missing text
 * element is reported as null, which tells a toast without content from one with empty text.
 */
const shownFor = (code: McpErrorCode, details: Parameters<typeof showMcpErrorToast>[1]) => {
  render(<TovSnackbarsLayer />);
  act(() => showMcpErrorToast(code, details));
  const alert = screen.getByRole("alert");
  return {
    title: alert.querySelector(".TovSnackbarTitle")?.textContent,
    text: alert.querySelector(".TovSnackbarText")?.textContent ?? null,
  };
};

describe("showMcpErrorToast", () => {
  // The rows with the detail "ignored" fix that those two codes use their own wording.
  it.each<[McpErrorCode, Parameters<typeof showMcpErrorToast>[1], string, string | null]>([
    [
      "url_conflict",
      { conflict: { displayName: "Ticket Desk" }, detail: "ignored" },
      "This MCP server already exists",
      '"Ticket Desk" is already set up with this URL. Connect it instead.',
    ],
    ["url_conflict", {}, "This MCP server already exists", null],
    [
      "client_credentials_required",
      { detail: "ignored" },
      "This MCP server needs admin setup",
      "Ask an admin to add its OAuth client, then connect again.",
    ],
    ["connect_failed", { detail: "Sign-in expired" }, "Failed to connect MCP server", "Sign-in expired"],
    [
      "save_failed",
      { detail: "url: must be an https:// address" },
      "Failed to save MCP server",
      "url: must be an https:// address",
    ],
    ["disconnect_failed", { detail: "Busy" }, "Failed to disconnect MCP server", "Busy"],
    [
      "remove_failed",
      { detail: "Only an organisation admin can remove an MCP server" },
      "Failed to remove MCP server",
      "Only an organisation admin can remove an MCP server",
    ],
    ["block_failed", { detail: null }, "Failed to update MCP server", null],
    [
      "tool_permission_failed",
      { detail: "Tool store down" },
      "Failed to update MCP tool permission",
      "Tool store down",
    ],
  ])("%s shows its title and text", (code, details, title, text) => {
    expect(shownFor(code, details)).toEqual({ title, text });
  });
});
