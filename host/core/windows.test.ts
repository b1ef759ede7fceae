/*
 * Checks the ids and tokens a WindowManager hands out, using token functions that return readable
 * text so that both can be compared directly.
 */
import { describe, expect, it } from "vitest";
import { WindowManager } from "./windows";

describe("window ids", () => {
  it("are the same for a window of a single kind, whatever order the windows open in", () => {
    const first = new WindowManager((id, kind) => `${kind}:${id}`);
    const restarted = new WindowManager((id, kind) => `${kind}:${id}`);
    first.open("main");
    first.open("notification-toast");
    first.open("fab");
    restarted.open("main");
    restarted.open("fab");
    restarted.open("notification-toast");
    // Keyed by kind, which needs at most one window of each kind; toEqual ignores key order, so
    // only the id and token under each kind are compared.
    const ids = (w: WindowManager) => Object.fromEntries(w.list().map((x) => [x.kind, [x.id, x.token]]));
    expect(ids(restarted)).toEqual(ids(first));
  });

  it("number the chat windows, and give a closed single window its id again", () => {
    const windows = new WindowManager((id) => id);
    const library = windows.open("chat");
    const popout = windows.open("chat", { chatId: "c1" });
    expect(library.id).not.toBe(popout.id);
    const main = windows.open("main");
    windows.close(main.id);
    expect(windows.open("main").id).toBe(main.id);
  });
});
