/*
 * Renders single stacks and checks the class list and inline style of the root element. Two cases
 * compare the whole class string, so a change in the order of the classes fails them even if the
 * set stays the same.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TovStack } from "./TovStack";

function stackOf(element: React.ReactElement) {
  // The stack is the only thing rendered, so the container's first child is its root div.
  return render(element).container.firstElementChild as HTMLElement;
}

describe("TovStack", () => {
  it("has the default classes in order, the caller's class last", () => {
    expect(stackOf(<TovStack className="app" />).className).toBe(
      "TovStack TovStack-column TovStack-spacing-0 TovStack-align-stretch TovStack-justify-flex-start app",
    );
  });

  // The cases lie above, below and inside the 0 to 12 range.
  it.each([
    { spacing: 20, className: "TovStack-spacing-12" },
    { spacing: -3, className: "TovStack-spacing-0" },
    { spacing: 4, className: "TovStack-spacing-4" },
  ])("clamps spacing $spacing to $className", ({ spacing, className }) => {
    expect(stackOf(<TovStack spacing={spacing} />)).toHaveClass(className);
  });

  it("applies both flex and the caller's style", () => {
    const root = stackOf(<TovStack flex={1} style={{ color: "red", minWidth: 0 }} />);
    // The shorthand may be read back in a longer form such as "1 1 0%", so only its start is
    // compared.
    expect(root.style.flex).toMatch(/^1/);
    expect(root.style.color).toBe("red");
    // The number 0 is read back with its unit.
    expect(root.style.minWidth).toBe("0px");
  });

  it("adds the wrap and row classes", () => {
    expect(
      stackOf(<TovStack direction="row" wrap alignItems="center" justifyContent="space-between" />).className,
    ).toBe(
      "TovStack TovStack-row TovStack-spacing-0 TovStack-align-center TovStack-justify-space-between TovStack-wrap",
    );
  });
});
