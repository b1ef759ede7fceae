/*
 * Runs the settings page of a Linux-style app with a signed-in user and checks that its switches,
 * the stored preferences, the tray and the menu bar agree. One stack and one main-window frame are
 * started up front and shared, so state passes from test to test: a test that flips a switch, a
 * flag or the updater's state puts it back before it ends. The tests reach the page through
 * openSettings, then cause a change by a click, a tray item or a stack action, and poll until the
 * other surfaces follow. The first test needs the fresh sign-in, and the last one ends signed in
 * as somebody else.
 */
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Preferences } from "../src/bridge/shared/records";
import { screenshotOnFailure, type Stack } from "./harness";
import {
  goTo,
  invoke,
  mainPath,
  menuBarTitle,
  signIn,
  startSignedIn,
  trayCheck,
  useTray,
  waitForPage,
} from "./support";

let stack: Stack;
let main: Frame;

beforeAll(async () => {
  ({ stack, main } = await startSignedIn({ platform: "linux" }));
});
// The stack is still undefined if starting it failed, and this hook runs even then; the optional
// call keeps a second error from hiding the first.
afterAll(async () => {
  await stack?.stop();
});

/**
 * Asks afresh on each call, so an expectation sees the preferences as they are stored now, not as
 * the page draws them.
 */
const stored = async () => (await invoke<{ data: Preferences }>(main, "preferences:get-all")).data;
const toggle = (name: string) => main.getByRole("switch", { name });
const isOn = async (name: string) => (await toggle(name).getAttribute("aria-checked")) === "true";
const updates = () => main.getByRole("group", { name: "Updates" });

/**
 * Navigates only when the window is elsewhere, so a test can begin on whichever page the previous
 * one left. The wait applies either way, as a matching path doesn't prove that the page is drawn.
 */
async function openSettings() {
  if ((await mainPath(main)) !== "/settings") await goTo(main, "/settings");
  await waitForPage(main, "settings");
}

describe("on Linux", () => {
  it("a signed-in user goes straight home, and settings has no permissions section", async () => {
    screenshotOnFailure(() => stack, "linux-no-onboarding");
    await waitForPage(main, "home");
    expect(await mainPath(main)).toBe("/");
    await openSettings();
    // count() doesn't wait, so a page that is still empty would also have no permissions section.
    // Waiting for the account name first makes the zero below mean something.
    await main.getByRole("group", { name: "Account" }).getByText("Ada Lindqvist").waitFor();
    expect(await main.getByRole("group", { name: "Permissions" }).count()).toBe(0);
    // Only direct children count, not separators within a section. The unsupported test further
    // down expects one, because the update section takes a separator with it.
    expect(await main.locator(".SettingsPage-content > .TovSeparator").count()).toBe(2);
  });

  it("Back, in the title-bar strip, takes the user home with a real press", async () => {
    screenshotOnFailure(() => stack, "settings-back");
    await openSettings();
    await main.getByRole("button", { name: "Back" }).click();
    await waitForPage(main, "home");
  });
});

describe("the settings switches", () => {
  // The last column says whether the stored value is the opposite of the switch. With Visible mode
  // on, contentProtection is stored as false; the other three are stored as shown.
  it.each([
    ["Show upcoming meeting in menu bar", "showMeetingInfoInMenuBar", "preferences-show-meeting-info", false],
    [
      "Show recording timer in menu bar",
      "showRecordingTimerInMenuBar",
      "preferences-show-recording-timer",
      false,
    ],
    [
      "Meeting start notifications",
      "meetingStartNotifications",
      "preferences-meeting-start-notifications",
      false,
    ],
    ["Visible mode", "contentProtection", "preferences-visible-mode", true],
  ] as const)("%s writes %s and the tray's check follows", async (title, key, trayItem, inverted) => {
    screenshotOnFailure(() => stack, `settings-switch-${key}`);
    await openSettings();
    const before = await isOn(title);
    expect(await trayCheck(stack, trayItem)).toBe(String(before));

    await toggle(title).click();
    await expect.poll(() => isOn(title)).toBe(!before);
    // Read once, without polling: when the switch shows its new position, the value must already
    // be stored. For Visible mode going from off to on, before is false and so is the expected
    // value.
    expect((await stored())[key]).toBe(inverted ? before : !before);
    await expect.poll(() => trayCheck(stack, trayItem)).toBe(String(!before));

    // And back from the tray: the page follows the back end's change.
    await useTray(stack, trayItem);
    await expect.poll(() => isOn(title)).toBe(before);
    expect((await stored())[key]).toBe(inverted ? !before : before);
  });

  it("the menu bar shows the next meeting, and while recording its timer, each behind its switch", async () => {
    screenshotOnFailure(() => stack, "settings-menu-bar");
    await openSettings();
    // The seeded calendar has a meeting starting in a few minutes.
    await expect.poll(() => menuBarTitle(stack)).toMatch(/^Design sync in \dm$/);
    await toggle("Show upcoming meeting in menu bar").click();
    await expect.poll(() => menuBarTitle(stack)).toBe("");
    await toggle("Show upcoming meeting in menu bar").click();
    await expect.poll(() => menuBarTitle(stack)).toMatch(/^Design sync/);

    await useTray(stack, "start-audio-recording");
    // The timer has to appear within its first ten seconds: 00:07 matches, 00:10 doesn't. The
    // later check takes any time under a minute, since the clicks in between use some up.
    await expect.poll(() => menuBarTitle(stack)).toMatch(/^00:0\d$/);
    // The main window follows the recording to its page; settings are one step away.
    await waitForPage(main, "meeting");
    await openSettings();
    await toggle("Show recording timer in menu bar").click();
    await expect.poll(() => menuBarTitle(stack)).toMatch(/^Design sync/);
    await toggle("Show recording timer in menu bar").click();
    await expect.poll(() => menuBarTitle(stack)).toMatch(/^00:\d\d$/);
    // The timer's switch is on again here, so it is the end of the recording that brings the
    // meeting back.
    await useTray(stack, "stop-recording");
    await expect.poll(() => menuBarTitle(stack)).toMatch(/^Design sync/);
  });

  it("Meeting start notifications goes with its flag, in the page and the tray", async () => {
    screenshotOnFailure(() => stack, "settings-nudge-flag");
    await openSettings();
    await stack.action("feature-flags:set", { name: "DESKTOP_APP_MEETING_START_NUDGE", value: "false" });
    await expect.poll(() => toggle("Meeting start notifications").count()).toBe(0);
    // Null rather than the text "false": the item must be gone from the tray, not just unchecked.
    await expect.poll(() => trayCheck(stack, "preferences-meeting-start-notifications")).toBeNull();
    await stack.action("feature-flags:set", { name: "DESKTOP_APP_MEETING_START_NUDGE", value: "true" });
    await expect.poll(() => toggle("Meeting start notifications").count()).toBe(1);
  });
});

describe("the update row", () => {
  it.each([
    ["checking", "Checking for updates...", []],
    ["downloading", "Downloading update...", []],
    ["update-ready", "Update ready", ["Restart to update"]],
    ["up-to-date", "Version 3.0.51", ["Check for updates"]],
  ] as const)("shows %s as %s", async (status, text, buttons) => {
    screenshotOnFailure(() => stack, `settings-updater-${status}`);
    await openSettings();
    await stack.action("updater:set-state", { status });
    await updates().getByText(text, { exact: true }).waitFor();
    // The whole list is compared, so a button too many fails as well; while checking or
    // downloading there must be none.
    expect(await updates().getByRole("button").allTextContents()).toEqual(buttons);
  });

  it("Check for updates runs the check, and the row follows it to its end", async () => {
    screenshotOnFailure(() => stack, "settings-updater-check");
    await openSettings();
    await stack.action("updater:set-state", { status: "up-to-date" });
    await updates().getByRole("button", { name: "Check for updates" }).click();
    // The version was already on the row before the click, so waiting for it alone would pass
    // without any check having run.
    await updates().getByText("Checking for updates...").waitFor();
    await updates().getByText("Version 3.0.51").waitFor();
  });

  it("unsupported hides the section", async () => {
    screenshotOnFailure(() => stack, "settings-updater-unsupported");
    await openSettings();
    await stack.action("updater:set-state", { status: "unsupported" });
    await expect.poll(() => updates().count()).toBe(0);
    expect(await main.locator(".SettingsPage-content > .TovSeparator").count()).toBe(1);
    await stack.action("updater:set-state", { status: "up-to-date" });
    await updates().waitFor();
  });
});

describe("signing out and the Developer section", () => {
  it("Logout signs the user out; the service's own staff see the Developer link to the debug page", async () => {
    screenshotOnFailure(() => stack, "settings-developer");
    await openSettings();
    // Looked up while the first user is still signed in, so that the section's later appearance is
    // due to who signed in.
    expect(await main.getByRole("group", { name: "Developer" }).count()).toBe(0);
    await main.getByRole("button", { name: "Logout" }).click();
    await expect.poll(() => mainPath(main)).toBe("/auth");

    await signIn(stack, "Tove Berg");
    await waitForPage(main, "home");
    await openSettings();
    await main
      .getByRole("group", { name: "Developer" })
      .getByRole("button", { name: "Debug Notifications" })
      .click();
    await waitForPage(main, "debug");
  });
});
