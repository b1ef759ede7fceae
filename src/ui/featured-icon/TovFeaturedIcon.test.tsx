/*
 * Checks the badge's root element, its modifier classes and the order of its inner spans, then the
 * static class names attached to the component. Each rendering case keeps the root and inspects
 * its children directly, because the position of the rings relative to the icon wrapper is part of
 * what is tested.
 */
import { render } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it } from "vitest";
import { TovIcon, icons } from "../icon";
import { TovFeaturedIcon } from "./TovFeaturedIcon";

describe("TovFeaturedIcon", () => {
  it("defaults to a medium light brand badge with no shape class, and wraps its icon", () => {
    const ref = createRef<HTMLSpanElement>();
    const { container } = render(
      <TovFeaturedIcon ref={ref} className="app" data-testid="badge">
        <TovIcon html={icons.info} />
      </TovFeaturedIcon>,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(ref.current).toBe(root);
    expect(root.tagName).toBe("SPAN");
    // No shape class may appear here: an unset shape has to add nothing, not even an extra space.
    expect(root.className).toBe(
      "TovFeaturedIcon TovFeaturedIcon-size-md TovFeaturedIcon-color-brand TovFeaturedIcon-type-light app",
    );
    expect(root).toHaveAttribute("data-testid", "badge");
    expect(root.children).toHaveLength(1);
    expect(root.firstElementChild).toHaveClass("TovFeaturedIcon-icon-wrapper");
    expect(root.querySelector(".TovFeaturedIcon-icon-wrapper > .TovIcon svg")).not.toBeNull();
  });

  it("draws the two rings before the icon wrapper for the outline type only", () => {
    const { container, rerender } = render(<TovFeaturedIcon type="outline" size="xs" color="error" />);
    const root = container.firstElementChild as HTMLElement;
    // Pairs each child's class with its aria-hidden value. The null for the last one shows that
    // the rings are hidden from assistive technology while the icon wrapper is not.
    expect([...root.children].map((child) => [child.className, child.getAttribute("aria-hidden")])).toEqual([
      ["TovFeaturedIcon-outline-inner", "true"],
      ["TovFeaturedIcon-outline-outer", "true"],
      ["TovFeaturedIcon-icon-wrapper", null],
    ]);
    // React keeps the same span on a rerender of the same component, so root stays valid. Leaving
    // color out brings it back from error to brand.
    rerender(<TovFeaturedIcon type="dark" size="md" shape="circle" />);
    expect(root.className).toBe(
      "TovFeaturedIcon TovFeaturedIcon-size-md TovFeaturedIcon-color-brand TovFeaturedIcon-type-dark TovFeaturedIcon-shape-circle",
    );
    expect(root.querySelector(".TovFeaturedIcon-outline-inner")).toBeNull();
  });

  it("publishes its class names", () => {
    expect(TovFeaturedIcon.classNames.types.modern).toBe("TovFeaturedIcon-type-modern");
    expect(TovFeaturedIcon.classNames.shapes.square).toBe("TovFeaturedIcon-shape-square");
    expect(TovFeaturedIcon.cssVars).toEqual({});
  });
});
