/*
 * Renders the spinner and reads back what lands on the element: its role, spoken name, class list
 * and inline custom properties. A named size is expected as a class and a free CSS length as a
 * custom property, and the cases keep these two routes apart. The assertions look at attributes
 * and inline style, so no stylesheet has to be loaded.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TovSpinner } from "./TovSpinner";

describe("TovSpinner", () => {
  it("is a 1em progressbar named Loading with the 2px ring by default", () => {
    render(<TovSpinner />);
    const spinner = screen.getByRole("progressbar", { name: "Loading" });
    // The exact string also proves that no size class is present: "1em" is a length, while the
    // default ring "md" is a named key.
    expect(spinner.className).toBe("TovSpinner TovSpinner-border-md");
    expect(spinner.style.getPropertyValue("--TovSpinner-size")).toBe("1em");
  });

  it.each([
    { size: "12px", sizeClass: null, property: "12px" },
    { size: "sm", sizeClass: "TovSpinner-size-sm", property: "" },
    { size: "lg", sizeClass: "TovSpinner-size-lg", property: "" },
  ])("with size $size has class $sizeClass and property '$property'", ({ size, sizeClass, property }) => {
    render(<TovSpinner size={size} />);
    const spinner = screen.getByRole("progressbar");
    // find gives undefined when no class has the prefix, as for "12px"; the fallback turns that
    // into the table's null, because toBe tells the two apart.
    expect([...spinner.classList].find((name) => name.startsWith("TovSpinner-size-")) ?? null).toBe(
      sizeClass,
    );
    expect(spinner.style.getPropertyValue("--TovSpinner-size")).toBe(property);
  });

  it("keeps its own properties over the caller's style of the same name", () => {
    render(
      <TovSpinner
        size="20px"
        color="blue"
        style={{ ["--TovSpinner-size" as string]: "99px", margin: "4px" }}
      />,
    );
    const spinner = screen.getByRole("progressbar");
    // The caller's 99px loses to the size prop, while margin, which the spinner doesn't set,
    // passes through.
    expect(spinner.style.getPropertyValue("--TovSpinner-size")).toBe("20px");
    expect(spinner.style.getPropertyValue("--TovSpinner-color")).toBe("blue");
    expect(spinner.style.margin).toBe("4px");
  });

  it("takes a spoken name from the caller", () => {
    render(<TovSpinner aria-label="Saving the note" borderSize="3px" />);
    expect(
      screen
        .getByRole("progressbar", { name: "Saving the note" })
        .style.getPropertyValue("--TovSpinner-border-size"),
    ).toBe("3px");
  });
});
