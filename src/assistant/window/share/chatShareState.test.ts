/*
 * Checks how a chat's sharing flags become an audience, a link and a view count, then drives the
 * share controller against a fake service. The controller tests get a fresh controller and fresh
 * mocks from the setup helper, so no state passes from one test to the next. They act through the
 * controller, then read its state and the mocks: the state shows what the dialog would draw, the
 * mocks show what was sent, copied or reported.
 */
import { describe, expect, it, vi } from "vitest";
import {
  buildChatShareLink,
  createChatShareState,
  formatChatShareViews,
  getChatShareAccess,
  type ChatShareChat,
  type ChatShareDeps,
} from "./chatShareState";

const origin = "https://app.example";

/**
 * Hands out a promise together with its settling functions, so a test can hold a request open and
 * look at the state in between. The executor runs synchronously inside the Promise constructor, so
 * both variables are set before the return; TypeScript cannot see that, hence the `!`.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Starts from an unshared chat_1; `chat` changes its flags and `overrides` replaces single service
 * calls. A replaced call no longer writes to `calls`.
 */
function setup(chat: Partial<ChatShareChat> = {}, overrides: Partial<ChatShareDeps["api"]> = {}) {
  // One log for all three service calls, so a test can check their order across separate mocks.
  const calls: string[] = [];
  const api: ChatShareDeps["api"] = {
    shareChatWithOrg: vi.fn(async (id: string) => {
      calls.push(`share ${id}`);
      return { _id: "shr_1" };
    }),
    shareChatWithPublic: vi.fn(async (id: string) => {
      calls.push(`public ${id}`);
    }),
    unshareChatWithOrg: vi.fn(async (id: string) => {
      calls.push(`unshare ${id}`);
    }),
    ...overrides,
  };
  // `satisfies` checks the shape but keeps the mock types; annotated as ChatShareDeps,
  // `writeClipboard` would lose `mockRejectedValueOnce`.
  const deps = {
    api,
    origin,
    updateChatFlags: vi.fn(),
    writeClipboard: vi.fn(async () => undefined),
    success: vi.fn(),
    failure: vi.fn(),
  } satisfies ChatShareDeps;
  const controller = createChatShareState({ _id: "chat_1", isShared: false, isPublic: false, ...chat }, deps);
  return { controller, deps, calls };
}

describe("getChatShareAccess", () => {
  // The second row fixes the precedence: a chat with both flags set is public, so isPublic has to
  // be tested first.
  it.each([
    [{ isPublic: true, isShared: false }, "public"],
    [{ isPublic: true, isShared: true }, "public"],
    [{ isPublic: false, isShared: true }, "team"],
    [{ isPublic: false, isShared: false }, null],
  ] as const)("%o is %s", (chat, access) => {
    expect(getChatShareAccess(chat)).toBe(access);
  });
});

describe("buildChatShareLink", () => {
  // Trailing slashes are dropped however many there are, and the id stays one path segment.
  // Unencoded, the `?` and `#` in "a/b?c#d e" would start a query and a fragment and cut the id
  // short.
  it.each([
    ["https://app.example", "team", "abc", "https://app.example/ask-tolvan/chat/shared/abc"],
    ["https://app.example///", "public", "abc", "https://app.example/ask-tolvan/chat/public/abc"],
    [
      "https://app.example/",
      "team",
      "a/b?c#d e",
      "https://app.example/ask-tolvan/chat/shared/a%2Fb%3Fc%23d%20e",
    ],
  ] as const)("%s, %s, %s", (base, access, id, link) => {
    expect(buildChatShareLink(base, access, id)).toBe(link);
  });
});

describe("the view count", () => {
  // A chat without a viewer list counts as zero, and only exactly one takes the singular.
  it.each([
    [undefined, "0 views"],
    [[], "0 views"],
    [["usr_a"], "1 view"],
    [["usr_a", "usr_b"], "2 views"],
  ])("%o reads %s", (viewers, text) => {
    expect(formatChatShareViews(viewers)).toBe(text);
  });
});

describe("the share state", () => {
  it("opens from the chat's flags, a shared chat with a link on its id", () => {
    // The access reads "team" although nothing is shared, because switching on shares with
    // whatever audience is shown.
    expect(setup().controller.getState()).toEqual({
      isEnabled: false,
      access: "team",
      link: null,
      busy: false,
    });
    expect(setup({ isShared: true }).controller.getState().link).toBe(
      `${origin}/ask-tolvan/chat/shared/chat_1`,
    );
    expect(setup({ isPublic: true }).controller.getState()).toMatchObject({
      isEnabled: true,
      access: "public",
      link: `${origin}/ask-tolvan/chat/public/chat_1`,
    });
  });

  it("switched on, shares with the team and links the share's id, busy and without a link meanwhile", async () => {
    const { controller, deps } = setup();
    // Not awaited yet: the action runs synchronously up to its service call, so the busy state can
    // be read on the next line.
    const running = controller.setEnabled(true);
    expect(controller.getState()).toEqual({ isEnabled: true, access: "team", link: null, busy: true });
    // A second switch while the first runs is ignored.
    await controller.setEnabled(false);
    await running;
    // The link ends in shr_1, the id the service answered with, not in chat_1.
    expect(controller.getState()).toEqual({
      isEnabled: true,
      access: "team",
      link: `${origin}/ask-tolvan/chat/shared/shr_1`,
      busy: false,
    });
    // The second switch was dropped, not queued: no request to stop sharing follows once the first
    // one ends.
    expect(deps.api.unshareChatWithOrg).not.toHaveBeenCalled();
    expect(deps.updateChatFlags).toHaveBeenCalledWith("chat_1", { isShared: true, isPublic: false });
  });

  it("shares publicly with the chat's id, and from public back to team sends only the share", async () => {
    const { controller, deps, calls } = setup({ isShared: true });
    await controller.chooseAccess("public");
    expect(controller.getState().link).toBe(`${origin}/ask-tolvan/chat/public/chat_1`);
    // Public sharing sets both flags, as a public chat also counts as shared.
    expect(deps.updateChatFlags).toHaveBeenLastCalledWith("chat_1", { isShared: true, isPublic: true });
    await controller.chooseAccess("team");
    // No unshare call stands between the two; the share with the team alone moves the chat back.
    expect(calls).toEqual(["public chat_1", "share chat_1"]);
    // Choosing the audience already shown sends nothing.
    await controller.chooseAccess("team");
    expect(calls).toHaveLength(2);
  });

  it("switched off, stops sharing and says so", async () => {
    const { controller, deps } = setup({ isPublic: true });
    await controller.setEnabled(false);
    // The access falls back to "team" even though the chat was public, so switching on again would
    // share with the team.
    expect(controller.getState()).toEqual({ isEnabled: false, access: "team", link: null, busy: false });
    expect(deps.api.unshareChatWithOrg).toHaveBeenCalledWith("chat_1");
    expect(deps.updateChatFlags).toHaveBeenCalledWith("chat_1", { isShared: false, isPublic: false });
    expect(deps.success).toHaveBeenCalledWith("Chat sharing disabled");
  });

  const refusal = new Error("HTTP 500");
  it.each([
    {
      name: "a refused share",
      chat: {},
      api: { shareChatWithOrg: () => Promise.reject(refusal) },
      act: (c: ReturnType<typeof setup>["controller"]) => c.setEnabled(true),
      title: "Failed to share chat",
    },
    {
      name: "a refused public share",
      chat: { isShared: true },
      api: { shareChatWithPublic: () => Promise.reject(refusal) },
      act: (c: ReturnType<typeof setup>["controller"]) => c.chooseAccess("public"),
      title: "Failed to share chat",
    },
    {
      name: "a refused switch-off",
      chat: { isPublic: true },
      api: { unshareChatWithOrg: () => Promise.reject(refusal) },
      act: (c: ReturnType<typeof setup>["controller"]) => c.setEnabled(false),
      title: "Failed to disable sharing",
    },
  ])("$name restores switch, access and link and changes no copy", async ({ chat, api, act, title }) => {
    const { controller, deps } = setup(chat, api);
    // Stays a true snapshot, since the controller replaces its state object on each change and
    // never alters the old one.
    const before = controller.getState();
    await act(controller);
    // The comparison covers `busy` too, so a refusal that left the dialog locked would fail here.
    expect(controller.getState()).toEqual(before);
    expect(deps.failure).toHaveBeenCalledWith(title, refusal);
    expect(deps.updateChatFlags).not.toHaveBeenCalled();
  });

  it("copies only a link while idle, and reports a clipboard that refuses", async () => {
    const gate = deferred<{ _id: string }>();
    const { controller, deps } = setup({}, { shareChatWithOrg: () => gate.promise });
    // Awaiting this would hang the test, as the request ends only when the gate is resolved below.
    void controller.setEnabled(true);
    await controller.copyLink();
    expect(deps.writeClipboard).not.toHaveBeenCalled();
    gate.resolve({ _id: "shr_9" });
    // Resolving the gate only queues the rest of the action, so the test polls until busy is
    // cleared.
    await vi.waitFor(() => expect(controller.getState().busy).toBe(false));
    await controller.copyLink();
    expect(deps.writeClipboard).toHaveBeenCalledWith(`${origin}/ask-tolvan/chat/shared/shr_9`);
    expect(deps.success).toHaveBeenCalledWith("Link copied to clipboard");
    // Only the next write fails, which leaves the successful copy above untouched.
    deps.writeClipboard.mockRejectedValueOnce(new Error("denied"));
    await controller.copyLink();
    expect(deps.failure).toHaveBeenCalledWith("Failed to copy link", expect.any(Error));
  });
});
