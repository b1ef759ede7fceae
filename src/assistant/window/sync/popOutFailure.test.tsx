/*
 * Drives popOutChat against a fake bridge and checks both outcomes: a rejected openChat ends in
 * one error snackbar and a logged warning, a successful one shows no snackbar. The snackbar layer
 * is rendered in each test because popOutChat only raises the message.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeBridge, type FakeBridge } from "../../../test/fakeBridge";
import { expectSnackbars } from "../../../test/snackbars";
import { TovSnackbarsLayer } from "../../../ui";
import { popOutChat } from "./chatHandoff";

let bridge: FakeBridge | undefined;
afterEach(() => {
  bridge?.release();
  bridge = undefined;
});

describe("a pop-out that does not open", () => {
  it("tells the user the chat stays here, and logs why", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    render(<TovSnackbarsLayer />);
    bridge = installFakeBridge({
      kind: "chat",
      replies: { chatPopoutApi: { openChat: async () => Promise.reject(new Error("no window left")) } },
    });
    popOutChat({ _id: "c1" });
    await expectSnackbars([{ type: "error", title: "Couldn’t open the chat in its own window" }]);
    expect(warn.mock.calls.some((call) => String(call[0]).includes("[ask-tolvan] pop-out failed"))).toBe(
      true,
    );
  });

  it("says nothing when it opens", async () => {
    render(<TovSnackbarsLayer />);
    bridge = installFakeBridge({ kind: "chat" });
    popOutChat({ _id: "c1" });
    // popOutChat returns nothing to await, so the test polls until the bridge has seen the call
    // before it checks that no snackbar came.
    await expect.poll(() => bridge!.apis.chatPopoutApi.openChat.mock.calls.length).toBe(1);
    await expectSnackbars([]);
  });
});
