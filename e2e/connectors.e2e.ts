/*
 * Tests a connector's sign-in end to end: the chat window asks for it, the desk opens the address,
 * and a desk action plays the provider's answer. The window is driven through its `mcpConfig`
 * probe, while the connected state is read back from the service's list of servers. The first test
 * allows the sign-in and checks when the window's wait ends; the second denies it and tries to
 * finish it again. Both use one signed-in stack, so servers saved by the first are still there for
 * the second.
 */
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, type Stack } from "./harness";
import { runPanelAction, startSignedIn } from "./support";

let stack: Stack;

beforeAll(async () => {
  ({ stack } = await startSignedIn());
});
afterAll(() => stack?.stop());

/**
 * Only the part of the probe that these tests call. `api.startOAuth` obtains the address from the
 * service, whereas the outer `startOAuth` opens it and waits for the user.
 */
interface ProbedConfig {
  api: {
    upsertServer(body: Record<string, unknown>): Promise<{ id: string }>;
    startOAuth(serverId: string, body: { version: 1 }): Promise<{ authorizationUrl: string }>;
    listServers(): Promise<{ servers: Array<{ id: string; connected: boolean }> }>;
  };
  startOAuth(args: { authorizationUrl: string }): Promise<void>;
}
type TestWindow = Window & {
  __tolvanTest: { probes: { mcpConfig?: ProbedConfig } };
  signInWait?: { ended: boolean };
};

async function chatWindow(): Promise<Frame> {
  await stack.action("open-window", { kind: "chat" });
  const chat = await stack.windowFrame("chat");
  // The probe appears some time after the frame does, and the calls below use it without checking.
  await chat.waitForFunction(() => Boolean((window as unknown as TestWindow).__tolvanTest.probes.mcpConfig));
  return chat;
}

const connectedIn = (chat: Frame, serverId: string) =>
  chat.evaluate(async (id) => {
    const { servers } = await (
      window as unknown as TestWindow
    ).__tolvanTest.probes.mcpConfig!.api.listServers();
    // Gives undefined for a server that isn't listed, so a check for false also proves that the
    // server was saved.
    return servers.find((server) => server.id === id)?.connected;
  }, serverId);

/** Puts the keyboard focus into the chat window, as a click into it would. */
async function focusChat(chat: Frame): Promise<void> {
  // The click goes to the frame's element on the desk page, near its top left corner, because a
  // real click moves the browser's focus and a scripted event wouldn't.
  const frame = await chat.frameElement();
  await frame.click({ position: { x: 40, y: 40 } });
  await chat.waitForFunction(() => document.hasFocus());
}

describe("a connector's sign-in from the chat window", () => {
  it("opens the https sign-in on the desk, connects on allow, and waits until the chat window has the focus again", async () => {
    screenshotOnFailure(() => stack, "connector-sign-in");
    const chat = await chatWindow();
    const saved = await chat.evaluate(async () => {
      const { api } = (window as unknown as TestWindow).__tolvanTest.probes.mcpConfig!;
      const server = await api.upsertServer({
        version: 1,
        url: "https://mcp.desk-docs.example/mcp",
        displayName: "Desk Docs",
        oauthClientId: "desk-docs-client",
      });
      // The second address differs only in the host's capitals and a trailing slash, so it must
      // count as the same server. Both outcomes become strings, because the error's own fields
      // wouldn't come through if it were thrown out of `evaluate`.
      const duplicate = await api
        .upsertServer({ version: 1, url: "https://MCP.desk-docs.example/mcp/", displayName: "Again" })
        .then(
          () => "saved",
          (error: { name: string; status: number }) => `${error.name} ${error.status}`,
        );
      return { id: server.id, duplicate };
    });
    expect(saved.duplicate).toBe("McpApiError 409");
    expect(await connectedIn(chat, saved.id)).toBe(false);

    // The sign-in has to start from a focused window, so that the later loss and return of focus
    // mean something.
    await focusChat(chat);
    const authorizationUrl = await chat.evaluate(async (serverId) => {
      const config = (window as unknown as TestWindow).__tolvanTest.probes.mcpConfig!;
      const { authorizationUrl: address } = await config.api.startOAuth(serverId, { version: 1 });
      // The flag lives on the window because this `evaluate` returns before the sign-in ends;
      // later calls read it there.
      const wait = { ended: false };
      (window as unknown as TestWindow).signInWait = wait;
      // Not awaited: the promise resolves only when the focus is back, which happens further down
      // in this test, so waiting here would never end.
      void config.startOAuth({ authorizationUrl: address }).then(() => (wait.ended = true));
      return address;
    }, saved.id);
    expect(new URL(authorizationUrl).protocol).toBe("https:");
    await expect
      .poll(() => stack.desk.locator(".desk-opened a").first().textContent())
      .toBe(authorizationUrl);

    // The user signs in on the provider's page (the desk plays it), which takes the focus away.
    await runPanelAction(stack, "finish-connector-sign-in", { outcome: "allow" });
    await expect.poll(() => stack.desk.locator("[data-desk-result]").textContent()).toContain("allow");
    await expect.poll(() => connectedIn(chat, saved.id)).toBe(true);
    // The service already reports the connector as connected, but the window is still waiting, so
    // the connection alone doesn't end the wait.
    expect(await chat.evaluate(() => (window as unknown as TestWindow).signInWait?.ended)).toBe(false);

    await focusChat(chat);
    await expect
      .poll(() => chat.evaluate(() => (window as unknown as TestWindow).signInWait?.ended))
      .toBe(true);
  });

  it("a denied sign-in leaves the connector unconnected, and a used state is refused", async () => {
    const chat = await chatWindow();
    const serverId = await chat.evaluate(async () => {
      const config = (window as unknown as TestWindow).__tolvanTest.probes.mcpConfig!;
      const server = await config.api.upsertServer({
        version: 1,
        url: "https://mcp.denied-docs.example/mcp",
        displayName: "Denied Docs",
        oauthClientId: "denied-client",
      });
      const { authorizationUrl } = await config.api.startOAuth(server.id, { version: 1 });
      void config.startOAuth({ authorizationUrl });
      return server.id;
    });
    // The desk may still show the link of the previous test, so this waits until the new one is
    // first.
    await expect
      .poll(() => stack.desk.locator(".desk-opened a").first().textContent())
      .toContain("denied-docs");
    expect(await stack.action("finish-connector-sign-in", { outcome: "deny" })).toMatchObject({
      outcome: "deny",
    });
    expect(await connectedIn(chat, serverId)).toBe(false);
    // The denial has used up the sign-in's state. Allowing it afterwards must be refused with a
    // 400 and can't turn the denial into a connection.
    await expect(stack.action("finish-connector-sign-in", { outcome: "allow" })).rejects.toThrow("(400)");
  });
});
