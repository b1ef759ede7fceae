/*
 * Drives the debug page inside a main-window harness with a fake bridge in place of the back end.
 * Each test calls showDebugPage first, which installs a fresh bridge and renders the page, then
 * clicks and checks both the screen and the calls the bridge recorded. The small helpers find a
 * sample by its visible label, so renaming one in the catalog can break them.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { preferencesFixture, type FakeBridge } from "../../test/fakeBridge";
import { mainWindowPage } from "../services/testing/windowHarness";
import { installMainWindowBridge } from "../testing/mainWindowBridge";
import { DEBUG_TOAST_CATALOG } from "./debugToastCatalog";
import { DebugPage } from "./DebugPage";

// The flag is global to the motion library, so it is set for these tests and put back afterwards.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

/**
 * Replaced by each showDebugPage call, so read it after that call; before it, the variable is
 * unset or still holds the previous test's bridge.
 */
let bridge: FakeBridge;
async function showDebugPage(language: "en" | "en-XA" = "en") {
  bridge = installMainWindowBridge({ preferences: { ...preferencesFixture, language } });
  render(mainWindowPage(<DebugPage />, { path: "/debug" }).ui);
  // Waits for the page's content, so that the tests can use the immediate getBy queries
  // afterwards.
  await screen.findByText("Pseudo-locale");
}
/**
 * The label must match exactly one element, or getByText throws. The cast hides the null that
 * closest returns when the label sits outside a row.
 */
const row = (label: string) => screen.getByText(label).closest(".DebugPage-item-row") as HTMLElement;
/**
 * Every sample's button is called "Test", so the search has to be narrowed to one row.
 */
const testButton = (label: string) => within(row(label)).getByRole("button", { name: "Test" });
/**
 * The highlight is read from the button's secondary colour class. Without a TovButton around it
 * the result is undefined, which fails both the true and the false check.
 */
const isHighlighted = (label: string) =>
  testButton(label).closest(".TovButton")?.classList.contains("TovButton-secondary-color");

describe("the debug page", () => {
  it("lists the five sections and fifteen samples in order", async () => {
    await showDebugPage();
    expect(DEBUG_TOAST_CATALOG.map((s) => s.title)).toEqual([
      "Meeting Detected",
      "Recording Events",
      "Network",
      "Meeting Nudge",
      "Controls",
    ]);
    const ids = [...document.querySelectorAll("[data-toast-id]")].map((el) =>
      el.getAttribute("data-toast-id"),
    );
    // The number is fixed here apart from the catalog, so adding or removing a sample there means
    // updating it.
    expect(ids).toHaveLength(15);
    expect(ids).toEqual(DEBUG_TOAST_CATALOG.flatMap((s) => s.items.map((i) => i.id)));
    expect(screen.getByText('Fallback to "Open Tolvan"')).toBeInTheDocument();
  });

  it("asks the back end for the sample and moves the highlight to the item tested last", async () => {
    await showDebugPage();
    const user = userEvent.setup();
    // Makes just the first request fail. The highlight must move to "Zoom" all the same, and the
    // next sample must still be sent.
    bridge.apis.debugApi.testNotification.mockRejectedValueOnce(new Error("no toast window"));
    await user.click(testButton("Zoom"));
    expect(isHighlighted("Zoom")).toBe(true);
    await user.click(testButton("Recording Saved"));
    expect(isHighlighted("Zoom")).toBe(false);
    expect(isHighlighted("Recording Saved")).toBe(true);
    // The mock records a call even when it rejects, so both ids are expected, in the order
    // clicked.
    expect(bridge.apis.debugApi.testNotification.mock.calls).toEqual([
      ["meeting-detected-zoom"],
      ["recording-saved"],
    ]);
  });

  it("goes back to the settings page", async () => {
    await showDebugPage();
    await userEvent.click(screen.getByRole("button", { name: "Settings" }));
    expect(screen.getByTestId("location")).toHaveTextContent("/settings");
  });

  it("turns the pseudo-locale on and off again, following the stored language", async () => {
    await showDebugPage();
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Turn on" }));
    expect(bridge.apis.preferencesApi.update).toHaveBeenLastCalledWith({ language: "en-XA" });
    // The button takes this name only after the new language has come back to the page, so
    // findByRole waits for that round trip.
    await user.click(await screen.findByRole("button", { name: "Turn off" }));
    expect(bridge.apis.preferencesApi.update).toHaveBeenLastCalledWith({ language: "en" });
    await waitFor(() => expect(screen.getByRole("button", { name: "Turn on" })).toBeInTheDocument());
  });

  it("with the pseudo-locale on, turning it off writes en", async () => {
    await showDebugPage("en-XA");
    // Starts with en-XA already stored, so the first click is the one that turns it off.
    await userEvent.click(await screen.findByRole("button", { name: "Turn off" }));
    expect(bridge.apis.preferencesApi.update).toHaveBeenCalledWith({ language: "en" });
  });
});
