/*
 * Checks whose name the greeting uses and that its wording stays put. The name falls back from a
 * trimmed given name to the first word of the full name, then to null. The heading is rendered
 * just before noon and again just after, and must still say good morning.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChatGreeting, greetingFirstName } from "./ChatGreeting";
import { greetingLinePairs } from "./greeting";
import { promptWindowWrapper } from "./testing/fakePromptService";

describe("greetingFirstName", () => {
  it.each([
    [{ given_name: " Ada ", name: "Ada Lindqvist" }, "Ada"],
    [{ name: "  Ben   Okafor " }, "Ben"],
    [{ given_name: "  ", name: "Chloé Martin" }, "Chloé"],
    [{ name: "   " }, null],
    [null, null],
  ])("%j is greeted as %s", (user, expected) => {
    expect(greetingFirstName(user)).toBe(expected);
  });
});

describe("ChatGreeting", () => {
  afterEach(() => vi.useRealTimers());

  it("keeps the line it was first shown with, even across an hour", async () => {
    // Only Date is faked: findByRole and waitFor poll with real timers.
    vi.useFakeTimers({ toFake: ["Date"] });
    // A Wednesday, the 4th: the named morning line.
    vi.setSystemTime(new Date(2026, 2, 4, 11, 59));
    const { wrapper } = promptWindowWrapper();
    const view = render(<ChatGreeting />, { wrapper });
    const heading = await screen.findByRole("heading", { level: 1 });
    // The heading may appear before the user's name has arrived, so the text is waited for.
    await waitFor(() =>
      expect(heading).toHaveTextContent(greetingLinePairs.morning[0].replace("{name}", "Ada")),
    );
    vi.setSystemTime(new Date(2026, 2, 4, 12, 1));
    view.rerender(<ChatGreeting />);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Good morning, Ada.");
  });
});
