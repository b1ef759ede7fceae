/*
 * Checks the label when messages change faster than the words can leave, with the ends of
 * animations fired by hand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AskTolvanWaitingLabel } from "./AskTolvanWaitingLabel";

/**
 * A plain `Event` has no `animationName`, which the label compares before it removes a word, so it
 * is attached here.
 */
function animationEnded(element: Element, animationName: string) {
  act(() => {
    fireEvent(element, Object.assign(new Event("webkitAnimationEnd", { bubbles: true }), { animationName }));
  });
}

describe("AskTolvanWaitingLabel", () => {
  it("keeps one leaving word until its leave animation ends", () => {
    const { rerender, container } = render(<AskTolvanWaitingLabel message="Reading" />);
    rerender(<AskTolvanWaitingLabel message="Thinking" />);
    // Thinking takes the single leaving place from Reading, whose animation never ended.
    rerender(<AskTolvanWaitingLabel message="Writing" />);
    const leaving = container.querySelectorAll(".AskTolvanWaitingLabel-word-leaving");
    expect([...leaving].map((word) => word.textContent)).toEqual(["Thinking"]);
    expect(screen.getByRole("status")).toHaveTextContent("ThinkingWriting");

    const word = leaving[0] as HTMLElement;
    // The end of another animation on the same word must not remove it.
    animationEnded(word, "AskTolvanWaitingLabel-enter");
    expect(container.querySelector(".AskTolvanWaitingLabel-word-leaving")).not.toBeNull();
    animationEnded(word, "AskTolvanWaitingLabel-leave");
    expect(container.querySelector(".AskTolvanWaitingLabel-word-leaving")).toBeNull();
    expect(container.querySelector(".AskTolvanWaitingLabel-word")?.textContent).toBe("Writing");
  });
});
