/*
 * Exercises the whole settings page against a fake bridge, from the rendered controls down to the
 * calls they make and back through the events the bridge emits. Most tests go through
 * `showSettings`, which installs the bridge, renders the page at its route and waits for the
 * sections that load on their own. Tests that need to see an intermediate state queue a deferred
 * reply on the bridge before the click or render that consumes it, then resolve it inside `act`.
 * The `bridge` variable is shared and replaced by each test.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type {
  AutoUpdaterState,
  Preferences,
  RecordingPermissions,
  SessionUser,
} from "../../bridge/shared/records";
import { toastStore } from "../../ui";
import { claimNamespace } from "../services/buildSettings";
import { deferred, preferencesFixture, type FakeBridge } from "../../test/fakeBridge";
import { mainWindowPage, signedInUser } from "../services/testing/windowHarness";
import { installMainWindowBridge, type MainWindowBridgeOptions } from "../testing/mainWindowBridge";
import { SettingsPage } from "./SettingsPage";

// The flag is global to the motion library, so it is set back once the file's tests are done.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

let bridge: FakeBridge;
// Failure paths log to the console on purpose, for example when a preference write is rejected;
// silencing both methods keeps the test output readable.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
// The toast store lives outside the rendered tree, so unmounting does not empty it. Without the
// disposal, an alert raised by one test could be found by the next.
afterEach(() => {
  toastStore.dispose();
  vi.restoreAllMocks();
});

/**
 * The key order differs from the page's on purpose: full-disk access comes first here and last on
 * the page, so the order test cannot pass by following the map. Two entries are granted and three
 * are not.
 */
const everyPermission: RecordingPermissions = {
  "full-disk-access": "denied",
  "screen-capture": "granted",
  microphone: "not_requested",
  "system-audio": "granted",
  accessibility: "denied",
};

/**
 * Installs the bridge before rendering, since the providers call it as they mount. Linux is the
 * default platform, and a test's own options override it.
 */
async function showSettings(options: MainWindowBridgeOptions = {}) {
  bridge = installMainWindowBridge({ platform: "linux", ...options });
  const { ui } = mainWindowPage(<SettingsPage />, { path: "/settings" });
  render(ui);
  await screen.findByRole("heading", { name: "Settings" });
  // The heading needs only the preferences, while the user and the updater state arrive
  // separately. Waiting for their sections keeps later queries and separator counts from running
  // on a half-loaded page. The waits are skipped for `user: null` and for an unsupported updater,
  // where the section never appears and `findByRole` would time out.
  if (options.user !== null) await screen.findByRole("group", { name: "Account" });
  if (options.updater?.status !== "unsupported") await screen.findByRole("group", { name: "Updates" });
}

/**
 * Returns null for a missing section, so the same helper serves tests of absence; `toggle` below
 * throws instead.
 */
const section = (name: string) => screen.queryByRole("group", { name });
/**
 * Counts only direct children of the content stack. `SettingsSection` returns a fragment, so its
 * separator is not nested in a wrapper of its own.
 */
const separators = () => document.querySelectorAll(".SettingsPage-content > .TovSeparator").length;
const toggle = (name: string) => screen.getByRole("switch", { name });

describe("the settings page", () => {
  it("renders nothing until the preferences are loaded", async () => {
    // `showSettings` cannot be used here because it waits for the heading. The pending reply has
    // to be queued after the bridge exists and before the render that requests the preferences.
    bridge = installMainWindowBridge({ platform: "linux" });
    const pending = deferred<Preferences>();
    bridge.apis.preferencesApi.getAll.mockReturnValueOnce(pending.promise);
    render(mainWindowPage(<SettingsPage />, { path: "/settings" }).ui);
    // Seeing the session request first shows that the providers have started, so the missing
    // heading below is not just a check made too early.
    await waitFor(() => expect(bridge.apis.sessionApi.getUser).toHaveBeenCalled());
    expect(screen.queryByRole("heading", { name: "Settings" })).toBeNull();
    await act(async () => pending.resolve(preferencesFixture));
    await screen.findByRole("heading", { name: "Settings" });
  });

  it("shows the account and logs out, reading Logging out... meanwhile", async () => {
    await showSettings();
    const account = section("Account")!;
    expect(within(account).getByText("Ada Lindqvist")).toBeInTheDocument();
    expect(within(account).getByText("ada@brightwave.example")).toBeInTheDocument();
    // Holding the reply open freezes the page in its logging-out state long enough to inspect the
    // button.
    const logout = deferred<null>();
    bridge.apis.authApi.logout.mockReturnValueOnce(logout.promise);
    await userEvent.click(within(account).getByRole("button", { name: "Logout" }));
    expect(within(account).getByRole("button", { name: "Logging out..." })).toBeDisabled();
    await act(async () => logout.resolve(null));
    await waitFor(() => expect(screen.getByTestId("location")).toHaveTextContent("/auth"));
  });

  it("Back goes to the home page", async () => {
    await showSettings();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    // The pattern is anchored because a plain string matches any substring, and "/" is also part
    // of "/settings".
    expect(screen.getByTestId("location")).toHaveTextContent(/^\/$/);
  });

  describe("on Linux", () => {
    it("has no permissions section and no separator for it", async () => {
      await showSettings({ permissions: everyPermission });
      expect(section("Permissions")).toBeNull();
      // Additional Settings and Updates each bring one; Account none.
      expect(separators()).toBe(2);
    });
  });

  describe("on macOS", () => {
    it("lists the permissions in the page's own order, with the optional one marked", async () => {
      await showSettings({ platform: "darwin", permissions: everyPermission });
      const rows = within(section("Permissions")!)
        .getAllByText(/^(Microphone|System Audio|Accessibility|Screen Capture|Full Disk Access)$/)
        .map((element) => element.textContent);
      expect(rows).toEqual([
        "Microphone",
        "System Audio",
        "Accessibility",
        "Screen Capture",
        "Full Disk Access",
      ]);
      expect(within(section("Permissions")!).getAllByText("(optional)", { exact: false })).toHaveLength(1);
      expect(screen.getByRole("img", { name: "Screen Capture granted" })).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "Grant Microphone" })).toBeInTheDocument();
      // Permissions, Additional Settings and Updates bring one separator each, one more than on
      // Linux.
      expect(separators()).toBe(3);
    });

    it("shows four rows for a map without full-disk access", async () => {
      // Destructuring drops the key altogether, since the section filters on key presence rather
      // than on status.
      const { "full-disk-access": _omitted, ...four } = everyPermission;
      await showSettings({ platform: "darwin", permissions: four });
      expect(within(section("Permissions")!).queryByText("Full Disk Access")).toBeNull();
      // Of the four remaining permissions, microphone and accessibility are not granted, which
      // gives two Grant buttons.
      expect(within(section("Permissions")!).getAllByRole("button", { name: /^Grant / })).toHaveLength(2);
    });

    it("Grant reads Opening... while the request runs, and the row turns into the check on the back end's report", async () => {
      await showSettings({ platform: "darwin", permissions: everyPermission });
      const request = deferred<null>();
      bridge.apis.permissionsApi.requestPermission.mockReturnValueOnce(request.promise);
      await userEvent.click(screen.getByRole("button", { name: "Grant Microphone" }));
      expect(bridge.apis.permissionsApi.requestPermission).toHaveBeenCalledWith("microphone");
      // The name comes from the `aria-label`, so this query still finds the button while its
      // visible text reads "Opening...".
      const button = screen.getByRole("button", { name: "Grant Microphone" });
      expect(button).toHaveTextContent("Opening...");
      expect(button).toBeDisabled();
      await act(async () => request.resolve(null));
      // A resolved request only ends the loading state. The row still offers Grant, because the
      // permission map has not changed until the event below arrives.
      await waitFor(() => expect(button).toHaveTextContent("Grant"));

      act(() =>
        bridge.emit("permissionsApi", "onPermissionsChange", { ...everyPermission, microphone: "granted" }),
      );
      await screen.findByRole("img", { name: "Microphone granted" });
    });

    it("a failed request clears Opening... and leaves Grant", async () => {
      await showSettings({ platform: "darwin", permissions: everyPermission });
      // The rejection must be caught by the click handler too, or it would surface as an unhandled
      // rejection.
      bridge.apis.permissionsApi.requestPermission.mockRejectedValueOnce(new Error("denied by policy"));
      await userEvent.click(screen.getByRole("button", { name: "Grant Accessibility" }));
      await waitFor(() =>
        expect(screen.getByRole("button", { name: "Grant Accessibility" })).toHaveTextContent("Grant"),
      );
      expect(screen.getByRole("button", { name: "Grant Accessibility" })).toBeEnabled();
    });
  });

  describe("additional settings", () => {
    // Each row holds a switch title, the stored preferences and the expected patch. Visible mode
    // appears in both directions because its stored value is inverted.
    it.each([
      [
        "Show upcoming meeting in menu bar",
        { showMeetingInfoInMenuBar: true },
        { showMeetingInfoInMenuBar: false },
      ],
      [
        "Show recording timer in menu bar",
        { showRecordingTimerInMenuBar: false },
        { showRecordingTimerInMenuBar: true },
      ],
      [
        "Meeting start notifications",
        { meetingStartNotifications: true },
        { meetingStartNotifications: false },
      ],
      ["Visible mode", { contentProtection: true }, { contentProtection: false }],
      ["Visible mode", { contentProtection: false }, { contentProtection: true }],
    ] as const)(
      "%s with %o writes %o and shows it once the reply is merged",
      async (title, stored, written) => {
        // The flag is on for every row, as the meeting-start switch would otherwise not be
        // rendered and `toggle` would throw.
        await showSettings({
          preferences: { ...preferencesFixture, ...stored },
          flags: { DESKTOP_APP_MEETING_START_NUDGE: true },
        });
        // Read from the screen instead of from `stored`, because the two disagree for Visible
        // mode: `contentProtection: true` shows as off, and writing `false` turns it on.
        const wasOn = toggle(title).getAttribute("aria-checked") === "true";
        const reply = deferred<Preferences>();
        bridge.apis.preferencesApi.update.mockReturnValueOnce(reply.promise);
        await userEvent.click(toggle(title));
        expect(bridge.apis.preferencesApi.update).toHaveBeenCalledExactlyOnceWith(written);
        // Nothing changes before the back end has answered.
        expect(toggle(title)).toHaveAttribute("aria-checked", String(wasOn));
        // `written` is spread last so that it overrides the stored value, giving the full
        // preferences as they stand after the write.
        await act(async () => reply.resolve({ ...preferencesFixture, ...stored, ...written }));
        await waitFor(() => expect(toggle(title)).toHaveAttribute("aria-checked", String(!wasOn)));
      },
    );

    it("shows stored content protection as Visible mode off", async () => {
      await showSettings({ preferences: { ...preferencesFixture, contentProtection: true } });
      expect(toggle("Visible mode")).toHaveAttribute("aria-checked", "false");
    });

    it("hides Meeting start notifications while its flag is off, whatever is stored", async () => {
      await showSettings({ preferences: { ...preferencesFixture, meetingStartNotifications: true } });
      expect(screen.queryByRole("switch", { name: "Meeting start notifications" })).toBeNull();
      // Signed in, that leaves the two menu-bar switches and Visible mode.
      expect(screen.getAllByRole("switch")).toHaveLength(3);
    });

    it("signed out, offers only Visible mode and no account", async () => {
      await showSettings({ user: null });
      expect(section("Account")).toBeNull();
      expect(screen.getAllByRole("switch").map((s) => s.getAttribute("aria-label"))).toEqual([
        "Visible mode",
      ]);
    });

    it("a failed write leaves the switch as it was and tells the user", async () => {
      await showSettings();
      // The long message imitates an error passed through the remote call; the alert is expected
      // to show the page's own wording.
      bridge.apis.preferencesApi.update.mockRejectedValueOnce(
        new Error("Error invoking remote method 'preferences:update': Error: Could not save the preferences"),
      );
      await userEvent.click(toggle("Show recording timer in menu bar"));
      const alert = await screen.findByRole("alert");
      expect(alert).toHaveTextContent("Couldn't save the setting");
      expect(alert).toHaveTextContent(
        '"Show recording timer in menu bar" was not changed. Please try again.',
      );
      // This setting starts on in the fixture, so the click asked for off and the rejected write
      // left it on.
      expect(toggle("Show recording timer in menu bar")).toHaveAttribute("aria-checked", "true");
    });
  });

  describe("updates", () => {
    // Every state carries the version, but only the up-to-date row displays it.
    const at = (status: AutoUpdaterState["status"]): AutoUpdaterState => ({ status, appVersion: "3.0.51" });

    it.each([
      ["checking", "Checking for updates...", null],
      ["downloading", "Downloading update...", null],
      ["update-ready", "Update ready", "Restart to update"],
      ["up-to-date", "Version 3.0.51", "Check for updates"],
    ] as const)("%s shows %s with %s", async (status, text, button) => {
      await showSettings({ updater: at(status) });
      const updates = section("Updates")!;
      expect(within(updates).getByText(text)).toBeInTheDocument();
      const buttons = within(updates).queryAllByRole("button");
      // Comparing the whole list also proves that no button is offered while checking or
      // downloading.
      expect(buttons.map((b) => b.textContent)).toEqual(button ? [button] : []);
    });

    it("each action goes to the updater, and the row follows its pushed states", async () => {
      await showSettings({ updater: at("up-to-date") });
      await userEvent.click(screen.getByRole("button", { name: "Check for updates" }));
      expect(bridge.apis.autoUpdaterApi.checkForUpdates).toHaveBeenCalledTimes(1);
      // The pushed state replaces the row without a reload, so the second action is reached from
      // the first row.
      act(() => bridge.emit("autoUpdaterApi", "onStateChange", at("update-ready")));
      await userEvent.click(await screen.findByRole("button", { name: "Restart to update" }));
      expect(bridge.apis.autoUpdaterApi.quitAndInstall).toHaveBeenCalledTimes(1);
    });

    it("unsupported hides the section with its separator", async () => {
      await showSettings({ updater: at("unsupported") });
      await screen.findByRole("group", { name: "Account" });
      expect(section("Updates")).toBeNull();
      // Only the separator of Additional Settings is left; Account has none.
      expect(separators()).toBe(1);
    });
  });

  describe("the developer section", () => {
    // The claim's key is built from `claimNamespace`, so the fixture follows that setting if it
    // changes.
    const staff: SessionUser = { ...signedInUser, [`${claimNamespace}/orgDomain`]: "tolvan.example" };

    it("links the service's own staff to the debug page", async () => {
      await showSettings({ user: staff });
      await userEvent.click(
        within(section("Developer")!).getByRole("button", { name: "Debug Notifications" }),
      );
      expect(screen.getByTestId("location")).toHaveTextContent("/debug");
    });

    it("is absent for everyone else", async () => {
      await showSettings();
      expect(section("Developer")).toBeNull();
    });
  });
});
