/*
 * Tests how the engine's notices and chat list errors turn into log lines and snackbars, and which
 * defaults the engine host answers with. Each test starts with a new fake bridge, whose debug API
 * records the log calls, and a rendered snackbar layer. Snackbars are checked on screen, and their
 * time-outs in the toast store behind the layer. That store is shared by the module, so it is
 * disposed after each test.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeBridge, type FakeBridge } from "../../test/fakeBridge";
import { expectSnackbars } from "../../test/snackbars";
import { TovSnackbarsLayer } from "../../ui/snackbars";
import { DEFAULT_TOAST_DURATION, toastStore } from "../../ui/snackbars/toastStore";
import { chatListHost, engineHost, notifyAskTolvan } from "./engineHost";

let bridge: FakeBridge;
beforeEach(() => {
  bridge = installFakeBridge({ kind: "main" });
  render(<TovSnackbarsLayer />);
});
// Wrapped in act because the snackbar layer may still be mounted and showing the toasts being
// removed.
afterEach(() => act(() => toastStore.dispose()));

/**
 * Lists the duration of each toast now in the store, so an empty list means that no snackbar was
 * shown.
 */
const durations = () => toastStore.state.getState().toasts.map((toast) => toast.duration);

describe("the engine host's notices", () => {
  it("show an error as a snackbar with its text and time-out, and log it as a warning", async () => {
    act(() =>
      notifyAskTolvan({
        type: "error",
        title: "Could not attach pricing.pdf",
        message: "Too large",
        timeoutMs: 9000,
      }),
    );
    await expectSnackbars([{ type: "error", title: "Could not attach pricing.pdf", content: "Too large" }]);
    expect(durations()).toEqual([9000]);
    // The log line is a warning although the notice is an error, and it carries the message but
    // not the time-out.
    expect(bridge.apis.debugApi.log).toHaveBeenCalledWith(
      "warn",
      "[ask-tolvan] Could not attach pricing.pdf",
      {
        message: "Too large",
      },
    );
  });

  it("give an error without a time-out the snackbar's default one", async () => {
    act(() => notifyAskTolvan({ type: "error", title: "Respond to the pending tool approval first" }));
    await expectSnackbars([{ type: "error", title: "Respond to the pending tool approval first" }]);
    // No timeout key is passed on when timeoutMs is undefined, which leaves the choice to the
    // snackbar's own default.
    expect(durations()).toEqual([DEFAULT_TOAST_DURATION]);
    // Without a message there is no data object at all, so the third argument is undefined and not
    // an empty record.
    expect(bridge.apis.debugApi.log).toHaveBeenCalledWith(
      "warn",
      "[ask-tolvan] Respond to the pending tool approval first",
      undefined,
    );
  });

  it("only log notices of other kinds, as information", () => {
    act(() => notifyAskTolvan({ type: "info", title: "Reconnected", message: "The answer goes on" }));
    expect(durations()).toEqual([]);
    expect(bridge.apis.debugApi.log).toHaveBeenCalledWith("info", "[ask-tolvan] Reconnected", {
      message: "The answer goes on",
    });
  });
});

describe("the chat list's error hook", () => {
  it("warns that the action failed and shows the user's title", async () => {
    // The two texts part ways here: the action goes into the log line as "star chat failed", the
    // user's title onto the screen.
    act(() =>
      chatListHost.onError(new Error("HTTP 500"), {
        action: "star chat",
        userTitle: "Could not star the chat",
      }),
    );
    await expectSnackbars([{ type: "error", title: "Could not star the chat" }]);
    expect(bridge.apis.debugApi.log).toHaveBeenCalledWith("warn", "[ask-tolvan] star chat failed", {
      errorMessage: "HTTP 500",
      errorName: "Error",
    });
  });
});

describe("engineHost", () => {
  it("answers the application's default model and launch point, and shows stored messages without their hidden context", async () => {
    // These members are optional in the host's type, hence the optional calls; a missing one would
    // give undefined and fail the check.
    expect(engineHost.getDefaultModel?.()).toBe("AUTO");
    expect(engineHost.getLaunchPoint?.()).toEqual({ version: 1, page: "all_calls_page" });
    // The blank lines before the hidden block go with it, leaving exactly "Why?".
    expect(await engineHost.deserializeMessage?.("Why?\n\n<!--hidden-context\nnotes\n-->")).toBe("Why?");
    // These two pin what the host leaves out: a public fetch of collateral and the message queue
    // switch.
    expect(engineHost.collateral).not.toHaveProperty("fetchPublic");
    expect(engineHost.isMessageQueueEnabled).toBeUndefined();
  });
});
