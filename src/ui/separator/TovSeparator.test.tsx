/*
 * Checks the separator through the DOM it renders: role, orientation, class list and inline custom
 * properties. Each case renders through one helper and inspects the root element it returns.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TovSeparator } from "./TovSeparator";

/**
 * Returns the first element in the container that this render created, so it works only while the
 * component has a single root element.
 */
function separatorOf(element: React.ReactElement) {
  return render(element).container.firstElementChild as HTMLElement;
}

describe("TovSeparator", () => {
  it("is a horizontal separator with the default classes", () => {
    const root = separatorOf(<TovSeparator />);
    expect(root).toHaveAttribute("role", "separator");
    expect(root).toHaveAttribute("aria-orientation", "horizontal");
    expect(root.className).toBe(
      "TovSeparator TovSeparator-horizontal TovSeparator-default TovSeparator-margin-md",
    );
    // The flag is written even when it is off, as the text "false".
    expect(root.style.getPropertyValue("--tov-separator-decorative")).toBe("false");
  });

  it("marks a decorative separator so its margin is removed, whatever margin says", () => {
    // The "xl" margin is passed on purpose to conflict with decorative; the assertions below look
    // at the role and the flag, not at the margin class.
    const root = separatorOf(<TovSeparator decorative margin="xl" />);
    expect(root).toHaveAttribute("role", "none");
    expect(root.getAttribute("style")).toContain("--tov-separator-decorative: true");
  });

  it("wraps a label and adds the label classes", () => {
    const root = separatorOf(
      <TovSeparator margin="sm" textAlign="left">
        or
      </TovSeparator>,
    );
    expect(root).toHaveClass(
      "TovSeparator-with-children",
      "TovSeparator-text-left",
      "TovSeparator-margin-sm",
    );
    expect(root.querySelector(".TovSeparator-content")?.textContent).toBe("or");
  });

  it("sets colour and thickness only when given, and keeps the caller's style", () => {
    const root = separatorOf(
      <TovSeparator
        orientation="vertical"
        flexItem
        color="red"
        thickness="2px"
        style={{ opacity: 0.5 }}
        aria-label="Split"
      />,
    );
    expect(root).toHaveClass("TovSeparator-vertical", "TovSeparator-flexItem");
    expect(root.style.getPropertyValue("--TovSeparator-color")).toBe("red");
    expect(root.style.getPropertyValue("--TovSeparator-thickness")).toBe("2px");
    expect(root.style.opacity).toBe("0.5");
    expect(root).toHaveAttribute("aria-label", "Split");
    // A second render gets its own container, so the red separator above cannot leak into this
    // check. An unset custom property reads as an empty string.
    expect(separatorOf(<TovSeparator />).style.getPropertyValue("--TovSeparator-color")).toBe("");
  });
});
