/*
 * Checks how TovText turns its typography props into custom properties on the span's inline style,
 * and that ordinary attributes and classes reach the element.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TovText } from "./TovText";

/**
 * The first child of the render container is the component's own root, so its inline style can be
 * read directly.
 */
function textOf(element: React.ReactElement) {
  return render(element).container.firstElementChild as HTMLElement;
}

describe("TovText", () => {
  // Names in a token table become `var(...)` references, while the weight "650" is no table key
  // and is written as given.
  it.each([
    {
      props: { weight: "semibold" },
      property: "--TovText-font-weight",
      value: "var(--tov-font-weight-semibold)",
    },
    { props: { weight: "650" }, property: "--TovText-font-weight", value: "650" },
    {
      props: { size: "display-xs" },
      property: "--TovText-font-size",
      value: "var(--tov-font-size-display-xs)",
    },
    { props: { size: "sm" }, property: "--TovText-font-size", value: "var(--tov-font-size-text-sm)" },
    {
      props: { lineHeight: "md" },
      property: "--TovText-line-height",
      value: "var(--tov-line-height-text-md)",
    },
    {
      props: { color: "brand-primary" },
      property: "--TovText-color",
      value: "var(--tov-color-text-brand-primary-900)",
    },
    { props: { whiteSpace: "pre-wrap" }, property: "--TovText-white-space", value: "pre-wrap" },
  ] as const)("writes $props to $property", ({ props, property, value }) => {
    expect(textOf(<TovText {...props}>x</TovText>).style.getPropertyValue(property)).toBe(value);
  });

  // "toString" exists on every plain object's prototype, so this case fails if the lookup accepts
  // inherited keys.
  it.each(["inherit", "red", "toString"])(
    "sets no colour for the key %s, which is not in the table",
    (color) => {
      const root = textOf(<TovText color={color}>x</TovText>);
      // An unset property reads as an empty string, not null.
      expect(root.style.getPropertyValue("--TovText-color")).toBe("");
    },
  );

  it("renders a span with its class and passes attributes through", () => {
    const root = textOf(
      <TovText className="Toast-text" data-testid="text" title="t">
        hi
      </TovText>,
    );
    expect(root.tagName).toBe("SPAN");
    expect(root.className).toBe("TovText Toast-text");
    expect(root).toHaveAttribute("title", "t");
  });
});
