/*
 * Renders the whole permissions page against a fake bridge and checks it from the user's side: the
 * count, the bar, the rows and whether Continue is enabled. Statuses enter in two ways, as the map
 * the bridge is installed with and as change events emitted later, and requests leave through the
 * bridge's mocked API. The tests share the `bridge` variable, which is set anew for each page
 * shown.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingPermissions } from "../../bridge/shared/records";
import { type FakeBridge } from "../../test/fakeBridge";
import { mainWindowPage, testQueryClient } from "../services/testing/windowHarness";
import { installMainWindowBridge } from "../testing/mainWindowBridge";
import { recordingPermissionsQueryKey } from "../services/providers/recorder/queryKeys";
import { supportArticleUrl } from "./openSupportArticle";
import { PermissionsPage } from "./PermissionsPage";
import { ONBOARDING_KEY } from "./useOnboardingDone";

/**
 * Builds a full status map with one status for the four required permissions. Full-disk access
 * stays "not_requested" even for "granted" unless overridden, and the order of the keys is the
 * order the rows are expected in.
 */
const required = (status: string, overrides: RecordingPermissions = {}): RecordingPermissions => ({
  microphone: status,
  "system-audio": status,
  accessibility: status,
  "screen-capture": status,
  "full-disk-access": "not_requested",
  ...overrides,
});

beforeAll(() => {
  // Animated values jump to their end, so a row that closes does not linger for the length of its
  // exit. The setting is global to the library, hence the reset afterwards.
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

let bridge: FakeBridge;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  // Continue writes its flag to local storage, which would otherwise carry over into the next
  // test.
  window.localStorage.clear();
  vi.restoreAllMocks();
});

async function showPage(permissions: RecordingPermissions) {
  bridge = installMainWindowBridge({ permissions });
  const { ui } = mainWindowPage(<PermissionsPage />, { path: "/permissions" });
  render(ui);
  await screen.findByText("Allow Tolvan to transcribe & record your meetings");
  // The heading can show before the statuses have arrived. getAllByRole throws while no row
  // matches, and waitFor takes that as a reason to try again.
  await waitFor(() => expect(screen.getAllByRole("button", { name: /^Enable / })).not.toHaveLength(0));
}

const count = () => screen.getByTestId("permissions-count").textContent;
const bar = () => document.querySelector<HTMLElement>(".permissions-completion-progressbar-bar");
const continueButton = () => screen.getByRole("button", { name: "Continue" });
/**
 * The button keeps its "Enable …" name after the grant, so this finds a row in either state; the
 * checked class tells them apart.
 */
const enable = (name: string) => screen.getByRole("button", { name: `Enable ${name}` });
/**
 * The check box gets its name from the label around it. Checked stands for "no Teams", the
 * opposite of requesting full-disk access.
 */
const teamsRow = () => screen.getByRole("checkbox", { name: /I don't use\s*Microsoft Teams/ });

describe("the permissions onboarding", () => {
  it("counts the granted required permissions and holds Continue until all are granted", async () => {
    await showPage(required("denied", { microphone: "granted", accessibility: "granted" }));
    expect(count()).toBe("2 of 4 enabled");
    expect(bar()?.style.width).toBe("50%");
    expect(continueButton()).toBeDisabled();
    // Rows follow the back end's order, and full-disk access is not listed by default.
    expect(
      screen.getAllByRole("button", { name: /^Enable / }).map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Enable Microphone", "Enable System Audio", "Enable Accessibility", "Enable Screen Capture"]);
  });

  it("asks the back end for a permission that is not granted, and does nothing for one that is", async () => {
    await showPage(required("not_requested", { microphone: "granted" }));
    // A granted row's button is not disabled: the click reports false, and the row drops it before
    // any request is made.
    await userEvent.click(enable("Microphone"));
    expect(bridge.apis.permissionsApi.requestPermission).not.toHaveBeenCalled();
    await userEvent.click(enable("System Audio"));
    expect(bridge.apis.permissionsApi.requestPermission).toHaveBeenCalledExactlyOnceWith("system-audio");
    // The reply changes nothing by itself: the row waits for the back end's event.
    expect(enable("System Audio")).not.toHaveClass("permission-button--checked");
  });

  it("turns a row into the check as soon as the back end reports the grant", async () => {
    await showPage(required("not_requested"));
    // The event comes from outside React, so act applies the resulting update before the test goes
    // on. It carries the whole map, not just the permission that changed.
    act(() =>
      bridge.emit(
        "permissionsApi",
        "onPermissionsChange",
        required("not_requested", { "screen-capture": "granted" }),
      ),
    );
    await waitFor(() => expect(enable("Screen Capture")).toHaveClass("permission-button--checked"));
    expect(count()).toBe("1 of 4 enabled");
  });

  it("a failed request shows nothing and leaves the button as it was", async () => {
    await showPage(required("not_requested"));
    // Only the next call rejects. The row swallows the rejection, so it neither surfaces as
    // unhandled nor changes the button.
    bridge.apis.permissionsApi.requestPermission.mockRejectedValueOnce(new Error("prompt failed"));
    await userEvent.click(enable("Accessibility"));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(enable("Accessibility")).not.toHaveClass("permission-button--checked");
    expect(enable("Accessibility")).toBeEnabled();
  });

  it("with every required permission granted, Continue sets the flag and replaces the page with home", async () => {
    await showPage(required("granted"));
    expect(count()).toBe("4 of 4 enabled");
    await userEvent.click(continueButton());
    expect(window.localStorage.getItem(ONBOARDING_KEY)).toBe("true");
    // The pattern is anchored at both ends because a plain "/" would also match "/permissions".
    expect(screen.getByTestId("location")).toHaveTextContent(/^\/$/);
  });

  describe("for a Teams user", () => {
    it("lists full-disk access last and needs its grant to continue", async () => {
      await showPage(required("granted"));
      expect(teamsRow()).toHaveAttribute("aria-checked", "true");
      await userEvent.click(teamsRow());
      expect(teamsRow()).toHaveAttribute("aria-checked", "false");
      // Unchecking the box adds a fifth row that is still "not_requested": four granted out of
      // five, which holds Continue again.
      expect(count()).toBe("4 of 5 enabled");
      const rows = screen.getAllByRole("button", { name: /^Enable / });
      expect(rows.at(-1)).toBe(enable("Full Disk Access"));
      expect(continueButton()).toBeDisabled();

      act(() =>
        bridge.emit(
          "permissionsApi",
          "onPermissionsChange",
          required("granted", { "full-disk-access": "granted" }),
        ),
      );
      await waitFor(() => expect(count()).toBe("5 of 5 enabled"));
      expect(continueButton()).toBeEnabled();
    });

    it("checking the row again drops full-disk access and its condition", async () => {
      await showPage(required("granted"));
      await userEvent.click(teamsRow());
      // A press on the row's text toggles the check box too.
      await userEvent.click(
        within(document.querySelector(".permissions-teams-row")!).getByText("Microsoft Teams"),
      );
      expect(teamsRow()).toHaveAttribute("aria-checked", "true");
      // The row leaves the page only once its exit is over, so its absence has to be waited for.
      await waitFor(() =>
        expect(screen.queryByRole("button", { name: "Enable Full Disk Access" })).toBeNull(),
      );
      expect(continueButton()).toBeEnabled();
    });
  });

  it("starts from fresh statuses: a cached map is fetched again on arrival", async () => {
    bridge = installMainWindowBridge({ permissions: required("granted") });
    const queryClient = testQueryClient();
    // The cache says denied and the bridge says granted, so "4 of 4" can only come from a new
    // fetch; the cached map alone would give "0 of 4".
    queryClient.setQueryData(recordingPermissionsQueryKey, required("denied"));
    render(mainWindowPage(<PermissionsPage />, { path: "/permissions", queryClient: queryClient }).ui);
    await waitFor(() => expect(count()).toBe("4 of 4 enabled"));
    expect(bridge.apis.permissionsApi.getPermissions).toHaveBeenCalledTimes(1);
  });

  it("an empty permission map shows a full bar, never an invalid width", async () => {
    bridge = installMainWindowBridge({ permissions: {} });
    render(mainWindowPage(<PermissionsPage />, { path: "/permissions" }).ui);
    await waitFor(() => expect(count()).toBe("0 of 0 enabled"));
    // With nothing listed, dividing granted by listed would be 0 / 0, which is NaN and no valid
    // width.
    expect(bar()?.style.width).toBe("100%");
  });

  it("Contact support opens the support article in a new browser window", async () => {
    // The stub keeps a real window from opening. Null is also what window.open returns when
    // "noopener" is set.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await showPage(required("granted"));
    await userEvent.click(screen.getByRole("button", { name: "Contact support" }));
    expect(open).toHaveBeenCalledWith(supportArticleUrl, "_blank", "noopener,noreferrer");
  });
});
