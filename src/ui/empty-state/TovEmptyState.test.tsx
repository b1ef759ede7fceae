/*
 * Renders the empty state and its parts with Testing Library and checks the class strings, tags
 * and child order that reach the DOM. Whole className values are compared with toBe, so the order
 * counts as well: root class, size class, then the caller's own. One case composes a full block;
 * the others render a single component bare to see its defaults.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TovButton } from "../button";
import { TovIcon, icons } from "../icon";
import {
  TovEmptyState,
  TovEmptyStateContent,
  TovEmptyStateDescription,
  TovEmptyStateFeaturedIcon,
  TovEmptyStateTitle,
} from "./TovEmptyState";

describe("TovEmptyState", () => {
  it("lays out icon, content and actions with the size class on the root", () => {
    const { container } = render(
      <TovEmptyState size="sm" className="HomeEmpty">
        <TovEmptyStateFeaturedIcon>
          <TovIcon html={icons.calendar} />
        </TovEmptyStateFeaturedIcon>
        <TovEmptyStateContent>
          <TovEmptyStateTitle>No upcoming meetings</TovEmptyStateTitle>
          <TovEmptyStateDescription>Meetings from your calendar show here.</TovEmptyStateDescription>
        </TovEmptyStateContent>
        <TovButton>Refresh</TovButton>
      </TovEmptyState>,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.className).toBe("TovEmptyState TovEmptyState-size-sm HomeEmpty");
    expect(screen.getByRole("heading", { level: 3, name: "No upcoming meetings" })).toHaveClass(
      "TovEmptyStateTitle",
    );
    expect(screen.getByText("Meetings from your calendar show here.").tagName).toBe("P");
    // Only the first class of each child is compared, so modifier classes on the button or icon
    // can change without breaking this check of order.
    expect([...root.children].map((child) => child.className.split(" ")[0])).toEqual([
      "TovEmptyStateFeaturedIcon",
      "TovEmptyStateContent",
      "TovButton",
    ]);
  });

  it("gives its featured icon gray, modern and large unless told otherwise", () => {
    const { container, rerender } = render(<TovEmptyStateFeaturedIcon />);
    // A function rather than a stored element, so each assertion queries the DOM as it stands
    // after the latest render. The child combinator also requires the badge to sit directly inside
    // the wrapper.
    const badge = () => container.querySelector(".TovEmptyStateFeaturedIcon > .TovFeaturedIcon");
    expect(badge()?.className).toBe(
      "TovFeaturedIcon TovFeaturedIcon-size-lg TovFeaturedIcon-color-gray TovFeaturedIcon-type-modern",
    );
    rerender(<TovEmptyStateFeaturedIcon color="error" type="light" size="sm" />);
    expect(badge()?.className).toBe(
      "TovFeaturedIcon TovFeaturedIcon-size-sm TovFeaturedIcon-color-error TovFeaturedIcon-type-light",
    );
  });

  it("defaults to the medium size", () => {
    const { container } = render(<TovEmptyState />);
    expect(container.firstElementChild?.className).toBe("TovEmptyState TovEmptyState-size-md");
  });
});
