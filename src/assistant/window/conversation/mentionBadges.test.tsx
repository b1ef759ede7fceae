/*
 * Mounts a small probe component inside a chat window and checks that mention badges and the
 * chat's stored mentions stay in step. Clicks go through the hook under test, then each test reads
 * both sides: the labels on screen and the mentions in the chat session store. The pair covers a
 * toggle that has to start its own chat, and a chat that already holds an attached file.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { useMentionBadges, type MentionBadge } from "../../answers/chips";
import { isTemporaryChatId } from "../../engine";
import { chatSessionsStore } from "../../engine/store/chatSessionsStore";
import { renderInChatWindow, serveChatWindowTests } from "../testing/chatWindowKit";
import { buildFileMention } from "./fileMentions";

const kit = serveChatWindowTests();
const deal: MentionBadge = {
  id: "deal::deal_northpine_fleet",
  kind: "deal",
  label: "Northpine – Fleet tracking rollout",
};

/**
 * Remove file passes one fixed id, so a test can ask for the removal of a file that the badge list
 * does not show.
 */
function Badges() {
  const { badges, onToggle, onRemove } = useMentionBadges();
  return (
    <div>
      <p data-testid="badges">{badges.map((badge) => badge.label).join(", ")}</p>
      <button onClick={() => onToggle(deal)}>Toggle</button>
      <button onClick={() => onRemove("file::f1")}>Remove file</button>
    </div>
  );
}

describe("the composer's mention badges", () => {
  it("toggling with no chat starts a new one that holds the badge; toggling again leaves none", async () => {
    const window = renderInChatWindow(kit(), <Badges />);
    // The engine may not be there right after the first render, so both tests wait for it before
    // using it.
    await waitFor(() => expect(window.engine()).toBeTruthy());
    expect(window.engine().getActiveChatId()).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Toggle" }));
    const chatId = window.engine().getActiveChatId();
    expect(isTemporaryChatId(chatId)).toBe(true);
    expect(screen.getByTestId("badges").textContent).toBe(deal.label);
    expect(chatSessionsStore.getChatSession(chatId!).mentions[0]?.reference).toMatchObject({
      entityType: "deal",
      dealId: "deal_northpine_fleet",
    });
    await userEvent.click(screen.getByRole("button", { name: "Toggle" }));
    expect(screen.getByTestId("badges").textContent).toBe("");
    expect(chatSessionsStore.getChatSession(chatId!).mentions).toEqual([]);
  });

  it("keeps an attached file, which shows no badge and is never removed as one", async () => {
    const window = renderInChatWindow(kit(), <Badges />);
    await waitFor(() => expect(window.engine()).toBeTruthy());
    const file = buildFileMention({
      file: null,
      name: "plan.pdf",
      type: "application/pdf",
      metadataPointerId: "f1",
      orgId: "o",
    });
    // The chat exists before the toggle here, so the deal has to join the file in that chat
    // instead of starting another.
    act(() => {
      window.engine().startNewChat();
      window.engine().setMentions([file]);
    });
    await userEvent.click(screen.getByRole("button", { name: "Toggle" }));
    await userEvent.click(screen.getByRole("button", { name: "Remove file" }));
    const mentions = chatSessionsStore.getChatSession(window.engine().getActiveChatId()!).mentions;
    // The file survives the removal request and keeps its place, with the deal added after it.
    expect(mentions.map((m) => m.reference.entityType)).toEqual(["file", "deal"]);
    expect(screen.getByTestId("badges").textContent).toBe(deal.label);
  });
});
