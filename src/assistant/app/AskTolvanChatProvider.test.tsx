/*
 * Mounts the assistant's chat provider inside the window's provider stack over a fake bridge, then
 * checks what reaches the engine. The user goes from the bridge's session through the auth
 * provider into the chat config, where a probe component prints it. Log lines go the other way,
 * from the engine's logger slot through the assistant's logger to the console, which is spied on.
 * The slot outlives a mounted host, so it is emptied after each test.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SessionUser } from "../../bridge/shared/records";
import { ChatWindowProviders } from "../../shell/services/providers/routedProviderStacks";
import { testQueryClient } from "../../shell/services/testing/windowHarness";
import { installFakeBridge } from "../../test/fakeBridge";
import { getChatLogger, setChatLogger, useActiveChatId, useChatConfig } from "../engine";
import { AskTolvanChatProvider } from "./AskTolvanChatProvider";

afterEach(() => {
  setChatLogger(null);
  vi.restoreAllMocks();
});

/**
 * The id expected in the config is the effectiveUserId claim; the name plays no part in the
 * checks.
 */
const ada = {
  name: "Ada Lindqvist",
  "https://claims.tolvan.example/effectiveUserId": "usr_ada",
  "https://claims.tolvan.example/orgDomain": "brightwave.example",
} as SessionUser;

/**
 * Prints the config's user id, or "nobody" while there is none. The active chat id is read only to
 * run that hook under the provider; its value is dropped.
 */
function ConfigProbe() {
  const config = useChatConfig();
  useActiveChatId();
  return <output data-testid="user">{config.userId ?? "nobody"}</output>;
}

/** A chat window with Ada signed in, its host's provider around the probe. */
function mountChatHost() {
  // The bridge goes in before the render, because the providers ask it for the user.
  installFakeBridge({ kind: "chat", replies: { sessionApi: { getUser: async () => ada } } });
  return render(
    <ChatWindowProviders queryClient={testQueryClient()}>
      <AskTolvanChatProvider linkDialog={<p data-testid="link-dialog" />}>
        <ConfigProbe />
      </AskTolvanChatProvider>
    </ChatWindowProviders>,
  );
}

describe("the chat host of a window", () => {
  it("hands the engine the signed-in user and shows the link dialog after its children", async () => {
    mountChatHost();
    // getUser answers asynchronously, so the id arrives in a later render than the first.
    await waitFor(() => expect(screen.getByTestId("user").textContent).toBe("usr_ada"));
    const order = [...document.querySelectorAll("[data-testid]")].map((node) =>
      node.getAttribute("data-testid"),
    );
    // querySelectorAll returns document order, so this also proves that the dialog comes after the
    // children.
    expect(order).toEqual(["user", "link-dialog"]);
  });

  it("sends the engine's log lines to the window logger with the assistant's prefix, errors with their name and message", () => {
    // This local object shadows the global console, hence globalThis in the spies. The empty
    // implementations keep the lines out of the test output.
    const console = {
      log: vi.spyOn(globalThis.console, "log").mockImplementation(() => undefined),
      warn: vi.spyOn(globalThis.console, "warn").mockImplementation(() => undefined),
      error: vi.spyOn(globalThis.console, "error").mockImplementation(() => undefined),
    };
    const view = mountChatHost();
    // The slot is the window's: it stays set when a host goes, so another host of the window keeps logging.
    view.unmount();
    const logger = getChatLogger();
    // The assistant's logger drops debug lines, so the info line below is the only one expected in
    // console.log.
    logger.debug("Chunk parsed", { component: "stream" });
    logger.info("Chat session invalidated", { component: "ChatSessionsStore", chatId: "c1" });
    logger.warn("Message referenced but not found in chat", { chatId: "c1" });
    logger.error("send failed", new TypeError("Failed to fetch"), { chatId: "c1" });
    // With an undefined error no error fields are added, and the data arrives as passed.
    logger.error("Current collateral not found in the collateral list", undefined, { chatId: "c1" });

    // The window's other providers log too; the assistant's lines carry its prefix.
    const assistant = (spy: (typeof console)["log"]) =>
      spy.mock.calls.filter(([message]) => String(message).startsWith("[ask-tolvan]"));
    expect(assistant(console.log)).toEqual([
      ["[ask-tolvan] Chat session invalidated", { component: "ChatSessionsStore", chatId: "c1" }],
    ]);
    expect(assistant(console.warn)).toEqual([
      ["[ask-tolvan] Message referenced but not found in chat", { chatId: "c1" }],
    ]);
    expect(assistant(console.error)).toEqual([
      ["[ask-tolvan] send failed", { chatId: "c1", errorMessage: "Failed to fetch", errorName: "TypeError" }],
      ["[ask-tolvan] Current collateral not found in the collateral list", { chatId: "c1" }],
    ]);
  });
});
