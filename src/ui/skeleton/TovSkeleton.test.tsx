/*
 * Checks the skeleton by rendering it into a DOM and reading the element that comes out. One test
 * covers the pass-through case, where the children stand alone. The rest cover the loading span:
 * its classes, its sizes and its hidden state.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TovSkeleton } from "./TovSkeleton";

describe("TovSkeleton", () => {
  it("renders just its children, with no span, when not loading", () => {
    const { container } = render(<TovSkeleton loading={false}>Ready</TovSkeleton>);
    expect(container.innerHTML).toBe("Ready");
  });

  it("while loading is a hidden span with its classes, keeping the children in place", () => {
    const { container } = render(
      <TovSkeleton inline circle className="Avatar-skeleton" data-testid="s">
        <span>Jane Doe</span>
      </TovSkeleton>,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.tagName).toBe("SPAN");
    // An exact string, so the order counts too: root, loading, the modifiers, then the caller's
    // class.
    expect(root.className).toBe(
      "TovSkeleton TovSkeleton-loading TovSkeleton-inline TovSkeleton-circle Avatar-skeleton",
    );
    expect(root).toHaveAttribute("data-testid", "s");
    expect(root).toHaveTextContent("Jane Doe");
  });

  // The caller's 10px width loses to the 56px prop, while the margin, which no prop sets,
  // survives.
  it("lays width and height over the caller's style", () => {
    const { container } = render(
      <TovSkeleton width="56px" height="18px" style={{ width: "10px", margin: "2px" }} />,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.width).toBe("56px");
    expect(root.style.height).toBe("18px");
    expect(root.style.margin).toBe("2px");
  });

  it("stays hidden from assistive technology whatever the caller passes", () => {
    const { container } = render(<TovSkeleton aria-hidden={false} />);
    expect(container.firstElementChild).toHaveAttribute("aria-hidden", "true");
  });
});
