/*
 * Checks the ground the windows stand on: which page and which objects each window kind gets, how
 * bridge requests and events behave, what reaches the log, and which connections the bridge turns
 * away. One stack serves the whole run. Most tests work inside a window's frame, while the
 * connection tests bypass the browser and speak to the bridge over a plain WebSocket, with tokens
 * read from the control state. The check that the log holds no secret relies on the refusal tests
 * before it having sent one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { windowKindObjects } from "../src/bridge/shared/contract";
import type { WindowKind } from "../src/bridge/shared/records";
import { ownPageFolder, ownPageKinds } from "../src/bridge/shared/windowPages";
import { screenshotOnFailure, startStack, type Stack } from "./harness";
import { appLog, invokeOutcome } from "./support";

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.stop();
});

/**
 * A selector that shows a kind's page has rendered. The Record type makes a new window kind a type
 * error until it gets an entry here; null means the root has to stay empty.
 */
const rootMarkers: Record<WindowKind, string | null> = {
  main: ".MainApp-layout",
  fab: ".FabApp",
  auth: ".AuthApp",
  "notification-toast": ".NotificationToastWindow",
  chat: null, // nothing shows until someone is signed in
};

/**
 * Opens the window through an action unless it is the main one, which is just looked up, and
 * returns its frame once windowFrame finds it.
 */
async function openWindow(kind: WindowKind) {
  if (kind !== "main") await stack.action("open-window", { kind });
  return stack.windowFrame(kind);
}

describe("window kinds", () => {
  it.each(Object.keys(windowKindObjects) as WindowKind[])(
    "the %s window opens on its root with exactly its objects, in order",
    async (kind) => {
      screenshotOnFailure(() => stack, `window-kind-${kind}`);
      const frame = await openWindow(kind);
      const marker = rootMarkers[kind];
      // "attached" asks for presence in the document, not visibility. For a kind without a marker,
      // a missing root gives undefined instead of 0 and fails as well.
      if (marker) await frame.waitForSelector(marker, { state: "attached" });
      else expect(await frame.evaluate(() => document.getElementById("root")?.childElementCount)).toBe(0);

      // Object.keys lists string keys in the order they were added, so the comparison covers the
      // order of publishing too. A missing, extra or swapped object fails it.
      const published = await frame.evaluate(() => Object.keys(window).filter((key) => /Api$/.test(key)));
      expect(published).toEqual([...windowKindObjects[kind]]);

      // The widget and the toast run their own builds, the other kinds the common one.
      const scripts = await frame.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith(".js")),
      );
      const folder = ownPageKinds.includes(kind) ? `/${ownPageFolder(kind)}/assets/` : "/assets/";
      // Without this check an empty script list would pass the next one, which looks for scripts
      // outside the folder and expects none.
      expect(scripts.length).toBeGreaterThan(0);
      expect(scripts.filter((path) => !path.startsWith(folder))).toEqual([]);
    },
  );

  it("a page opened without a view is the main window", async () => {
    const page = await stack.context.newPage();
    await page.goto(`${stack.host.windowOrigin}/index.html`);
    await page.waitForSelector(".MainApp-layout", { state: "attached" });
    expect(await page.evaluate(() => document.documentElement.dataset.windowKind)).toBe("main");
    await page.close();
  });
});

describe("bridge requests and events", () => {
  it("a request nobody answers yet rejects with the remote-method text", async () => {
    const frame = await stack.windowFrame("main");
    // invokeOutcome hands the rejection back as text, so the wording that page code would see can
    // be compared exactly.
    const message = await invokeOutcome(frame, "no-such:channel");
    expect(message).toBe(
      "Error invoking remote method 'no-such:channel': Error: The 'main' window may not use 'no-such:channel'",
    );
  });

  it("a channel of another window kind is refused", async () => {
    const frame = await openWindow("fab");
    const message = await invokeOutcome(frame, "web-app:open", { kind: "billing" });
    expect(message).toBe(
      "Error invoking remote method 'web-app:open': Error: The 'fab' window may not use 'web-app:open'",
    );
  });

  it("releasing one listener leaves the other listeners of the channel working", async () => {
    const frame = await stack.windowFrame("main");
    await frame.evaluate(() => {
      // The list and the release function are kept on the page's window because later evaluate
      // calls run separately, and a function cannot be returned from the page to the test.
      const w = window as unknown as {
        __seen: string[];
        __release: () => void;
        systemEventsApi: { onSystemEvent(cb: (e: { type: string }) => void): () => void };
      };
      w.__seen = [];
      w.__release = w.systemEventsApi.onSystemEvent((e) => w.__seen.push(`a:${e.type}`));
      w.systemEventsApi.onSystemEvent((e) => w.__seen.push(`b:${e.type}`));
    });
    await stack.action("test:emit-event", { channel: "system-events:event", payload: { type: "one" } });
    await frame.waitForFunction(() => (window as unknown as { __seen: string[] }).__seen.length === 2);
    await frame.evaluate(() => (window as unknown as { __release: () => void }).__release());
    await stack.action("test:emit-event", { channel: "system-events:event", payload: { type: "two" } });
    // Two entries came from the first event and one more is expected from the second. Had the
    // released listener still run, the list would hold "a:two" as well, and either this wait or
    // the comparison would fail.
    await frame.waitForFunction(() => (window as unknown as { __seen: string[] }).__seen.length === 3);
    expect(await frame.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([
      "a:one",
      "b:one",
      "b:two",
    ]);
  });
});

describe("logging", () => {
  it("appLog in the main window reaches the host log with its level, without secrets", async () => {
    const frame = await stack.windowFrame("main");
    // The note id has to arrive unchanged while the token arrives as "[redacted]", so the check
    // covers both keeping and hiding fields.
    await appLog(frame, "warn", "Recording completed", { noteId: "n-42", token: "very-secret-token" });
    await expect
      .poll(async () => {
        const { lines } = await stack.control<{
          lines: Array<{ level: string; source: string; message: string; data?: unknown }>;
        }>("log");
        return lines.find((l) => l.message === "Recording completed");
      })
      .toMatchObject({
        level: "warn",
        source: "renderer:main",
        data: { noteId: "n-42", token: "[redacted]" },
      });
  });

  it("appLog in the floating widget writes to the console", async () => {
    const frame = await openWindow("fab");
    const consoleLines: string[] = [];
    // The widget runs in a frame of the desk page, so its console messages arrive on that page.
    // The listener comes before the log call, as earlier messages are not replayed.
    stack.desk.on("console", (msg) => consoleLines.push(`${msg.type()}:${msg.text()}`));
    await appLog(frame, "error", "Audio recording failed to start", { windowId: "w9" });
    await expect
      .poll(() => consoleLines.find((l) => l.includes("Audio recording failed to start")))
      .toMatch(/^error:/);
  });
});

describe("bridge security", () => {
  // Opens a bridge connection, sends hello as its first message and resolves on close with the
  // close code and whatever was received. A refusal shows as the server's code with no messages.
  // After an answer this side closes, so the code then says nothing about the server and callers
  // look at the messages.
  function connect(
    origin: string | undefined,
    hello: unknown,
    server = stack.host.windowOrigin,
  ): Promise<{ code: number; messages: string[] }> {
    return new Promise((resolve, reject) => {
      const url = `${server.replace("http", "ws")}/bridge`;
      const socket = new WebSocket(url, origin ? { origin } : {});
      const messages: string[] = [];
      socket.on("open", () => socket.send(JSON.stringify(hello)));
      socket.on("message", (data) => {
        messages.push(String(data));
        socket.close();
      });
      socket.on("close", (code) => resolve({ code, messages }));
      socket.on("error", reject);
      // Ends a connection that is neither answered nor refused, so the promise still resolves,
      // with no messages, after about three seconds.
      setTimeout(() => socket.close(), 3000);
    });
  }

  async function mainToken(): Promise<string> {
    const state = await stack.control<{ windows: Array<{ kind: string; token: string }> }>("state");
    return state.windows.find((w) => w.kind === "main")?.token ?? "";
  }

  // The hello carries the real launch secret, which leaves the origin as the reason for the
  // refusal.
  it("refuses a connection from a foreign origin, even with the secret", async () => {
    const result = await connect("http://evil.example", {
      t: "hello",
      token: stack.host.secret,
      windowId: "desk",
      kind: "desk",
    });
    expect(result.code).toBe(4003);
    expect(result.messages).toEqual([]);
  });

  // SECRET and TOKEN are placeholders because this table is built while the tests are being
  // collected, before beforeAll has set stack. Rows with TOKEN change one other thing: the main
  // window's real token is paired with an unknown window id, or with the wrong kind.
  it.each([
    ["without a token", { t: "hello", windowId: "w1", kind: "main" }],
    ["with a wrong token", { t: "hello", token: "x".repeat(43), windowId: "w1", kind: "main" }],
    [
      "with the launch secret instead of the window's token",
      { t: "hello", token: "SECRET", windowId: "w1", kind: "main" },
    ],
    ["for a window the host never opened", { t: "hello", token: "TOKEN", windowId: "w999", kind: "main" }],
    ["for a window of another kind", { t: "hello", token: "TOKEN", windowId: "w1", kind: "chat" }],
    ["as the desk from a window's page", { t: "hello", token: "SECRET", windowId: "desk", kind: "desk" }],
  ])("refuses a window connection %s", async (_name, hello) => {
    // Filling in goes through the JSON text. replace with a string changes the first match alone,
    // which is enough as a row holds each placeholder at most once.
    const filled = JSON.parse(
      JSON.stringify(hello)
        .replace("SECRET", stack.host.secret)
        .replace("TOKEN", await mainToken()),
    );
    const result = await connect(stack.host.windowOrigin, filled);
    expect(result.code).toBe(4003);
    expect(result.messages).toEqual([]);
  });

  it("accepts the main window's own token from the windows' origin", async () => {
    // The token is looked up by kind but the id is written out, so this needs the main window to
    // be w1. It is the counterpart of the refusals: the same route has to answer when everything
    // matches.
    const result = await connect(stack.host.windowOrigin, {
      t: "hello",
      token: await mainToken(),
      windowId: "w1",
      kind: "main",
    });
    expect(result.messages).toEqual(['{"t":"ready"}']);
  });

  it("logs refusals without the secret", async () => {
    // Has a meaning because refused connections above sent the real secret; run alone, it would
    // not cover those refusals.
    const { lines } = await stack.control<{ lines: unknown[] }>("log");
    expect(JSON.stringify(lines)).not.toContain(stack.host.secret);
  });

  it("refuses the control route without the secret", async () => {
    const response = await fetch(`${stack.host.origin}/control/state`);
    expect(response.status).toBe(403);
  });
});
