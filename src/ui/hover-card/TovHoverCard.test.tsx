/*
 * Drives the hover card purely through its open prop, with an element outside the card as its
 * anchor, and checks when and where the surface appears. The last case covers the surface's need
 * for a surrounding TovHoverCard.
 */
import { render, screen } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { TovHoverCard, TovHoverCardSurface } from "./TovHoverCard";

function Preview({ open }: { open: boolean }) {
  const mention = useRef<HTMLSpanElement>(null);
  return (
    <>
      <span ref={mention}>@Acme</span>
      <TovHoverCard open={open} side="top" align="start">
        <TovHoverCardSurface virtualRef={mention} data-testid="card" sameWidth>
          Acme Corp
        </TovHoverCardSurface>
      </TovHoverCard>
    </>
  );
}

describe("TovHoverCard", () => {
  it("shows exactly while its caller says, hoisted, with the requested side", async () => {
    const { rerender, container } = render(<Preview open={false} />);
    expect(screen.queryByTestId("card")).toBeNull();
    rerender(<Preview open />);
    // The surface is awaited because it may not be in the DOM as soon as rerender returns.
    const card = await screen.findByTestId("card");
    expect(card.className).toBe("TovHoverCardSurface TovHoverCardSurface-same-width");
    expect(card).toHaveAttribute("data-side", "top");
    // Hoisting portals the card to the body, outside the container Testing Library renders into.
    expect(container.contains(card)).toBe(false);
  });

  it("the surface outside a hover card throws its text", () => {
    // React reports render errors through console.error, so it is muted for this expected throw.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<TovHoverCardSurface />)).toThrow(
      "TovHoverCardSurface must be used within a TovHoverCard",
    );
  });
});
