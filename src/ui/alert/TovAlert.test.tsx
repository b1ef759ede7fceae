/*
 * Renders the alert's parts in jsdom and compares class names, roles and icon markup with what a
 * colour, a variant and the filled flag should give. Expected icons come from the same icon tables
 * the component draws from, passed through svgOf so that both sides are HTML written by the DOM.
 * The first group of tests goes through rendered alerts; the second calls the rule for the default
 * icon variant directly, without rendering.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { statusIcons } from "../featured-icon";
import { icons } from "../icon";
import {
  TovAlert,
  TovAlertActionButton,
  TovAlertActionButtonText,
  TovAlertActions,
  TovAlertContent,
  TovAlertIcon,
  TovAlertText,
  TovAlertTitle,
} from "./TovAlert";
import { defaultAlertIconVariant, type TovAlertColor, type TovAlertIconVariant } from "./alertRules";

/** The markup as the page holds it once written as HTML. */
function svgOf(markup: string): string {
  // Markup set through innerHTML is written back in the DOM's own form: inside an svg, a
  // self-closed path comes back with a separate closing tag. Comparing the raw source string with
  // a rendered innerHTML could therefore fail for equal icons.
  const holder = document.createElement("div");
  holder.innerHTML = markup;
  return holder.innerHTML;
}

/**
 * The class list of the badge that sits directly in the icon cell, or undefined when there is
 * none, so a missing badge fails the comparison instead of throwing here.
 */
function badgeClass(container: HTMLElement): string | undefined {
  return container.querySelector(".TovAlertIcon > .TovFeaturedIcon")?.className;
}

describe("TovAlert", () => {
  it("with no props is a default, floating, inline alert with role alert and a gray modern icon", () => {
    const { container } = render(
      <TovAlert>
        <TovAlertIcon />
      </TovAlert>,
    );
    const root = screen.getByRole("alert");
    // Compares the whole string, so an extra class, such as the filled one, or a different order
    // fails too.
    expect(root.className).toBe(
      "TovAlert TovAlert-color-default TovAlert-variant-floating TovAlert-layout-inline",
    );
    // A default floating alert that is not filled is the one case that picks modern; the colour
    // "default" has no badge colour of its own and becomes gray.
    expect(badgeClass(container)).toBe(
      "TovFeaturedIcon TovFeaturedIcon-size-md TovFeaturedIcon-color-gray TovFeaturedIcon-type-modern",
    );
    expect(container.querySelector(".TovIcon")?.innerHTML).toBe(svgOf(statusIcons.neutral));
  });

  // Each row holds a name, the alert's colour, filled, the variant given to the icon (undefined
  // leaves the choice to the rules), the badge classes and the icon markup. The test title takes
  // just the first two values, so the first row reads "error floating: icon error".
  it.each<[string, TovAlertColor, boolean, TovAlertIconVariant | undefined, string, string]>([
    [
      "error floating",
      "error",
      false,
      undefined,
      "TovFeaturedIcon-size-md TovFeaturedIcon-color-error TovFeaturedIcon-type-outline",
      statusIcons.alert,
    ],
    [
      "error floating told modern",
      "error",
      false,
      "modern",
      "TovFeaturedIcon-size-md TovFeaturedIcon-color-error TovFeaturedIcon-type-modern",
      statusIcons.alert,
    ],
    [
      "filled success",
      "success",
      true,
      undefined,
      "TovFeaturedIcon-size-sm TovFeaturedIcon-color-success TovFeaturedIcon-type-light",
      statusIcons.success,
    ],
    [
      "warning",
      "warning",
      false,
      undefined,
      "TovFeaturedIcon-size-md TovFeaturedIcon-color-warning TovFeaturedIcon-type-outline",
      statusIcons.alert,
    ],
    [
      "brand",
      "brand",
      false,
      undefined,
      "TovFeaturedIcon-size-md TovFeaturedIcon-color-brand TovFeaturedIcon-type-outline",
      statusIcons.neutral,
    ],
  ])("%s: icon %s", (_name, color, filled, variant, badge, icon) => {
    const { container } = render(
      <TovAlert color={color} filled={filled}>
        <TovAlertIcon variant={variant} />
      </TovAlert>,
    );
    // The rows leave out the root class, which is put in front here to make the full class list.
    expect(badgeClass(container)).toBe(`TovFeaturedIcon ${badge}`);
    expect(container.querySelector(".TovIcon")?.innerHTML).toBe(svgOf(icon));
    // The filled class belongs to the alert's root, not to the badge, so it is checked apart and
    // only for the filled row.
    if (filled) expect(screen.getByRole("alert")).toHaveClass("TovAlert-filled");
  });

  it("takes a given icon in place of the colour's, keeping the colour", () => {
    const { container } = render(
      <TovAlert color="warning" variant="full-width" layout="stacked" role="status">
        <TovAlertIcon html={icons.refresh} />
      </TovAlert>,
    );
    // Finding the element by "status" also shows that a given role replaces the default "alert".
    expect(screen.getByRole("status").className).toBe(
      "TovAlert TovAlert-color-warning TovAlert-variant-full-width TovAlert-layout-stacked",
    );
    expect(container.querySelector(".TovIcon")?.innerHTML).toBe(svgOf(icons.refresh));
    // The html prop swaps the drawing alone; the badge around it still follows the alert's warning
    // colour.
    expect(badgeClass(container)).toContain("TovFeaturedIcon-color-warning");
  });

  it("composes title, text and action buttons, which default to small tertiary gray", async () => {
    const onClick = vi.fn();
    render(
      <TovAlert>
        <TovAlertContent>
          <TovAlertTitle>Update ready</TovAlertTitle>
          <TovAlertText>Restart to use the new version.</TovAlertText>
          <TovAlertActions>
            <TovAlertActionButton onClick={onClick}>
              <TovAlertActionButtonText>Later</TovAlertActionButtonText>
            </TovAlertActionButton>
            <TovAlertActionButton variant="primary">
              <TovAlertActionButtonText>Restart to update</TovAlertActionButtonText>
            </TovAlertActionButton>
          </TovAlertActions>
        </TovAlertContent>
      </TovAlert>,
    );
    expect(screen.getByRole("heading", { level: 2, name: "Update ready" })).toHaveClass("TovAlertTitle");
    const later = screen.getByRole("button", { name: "Later" });
    // The element with the button role lies inside the one that carries the TovButton classes, so
    // the styling is checked on its parent. The string must appear as one run, which fixes the
    // order of these three classes.
    expect(later.parentElement?.className).toContain("TovButton TovButton-sm TovButton-tertiary-gray");
    expect(later.parentElement).toHaveClass("TovAlertActionButton");
    expect(screen.getByText("Later")).toHaveClass("TovButtonText", "TovAlertActionButtonText");
    // An explicit variant wins over the tertiary gray default that the first button shows.
    expect(screen.getByRole("button", { name: "Restart to update" }).parentElement).toHaveClass(
      "TovButton-primary",
    );
    // The handler is given to the action button and must reach the inner element that the user
    // presses.
    await userEvent.click(later);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("its icon fails outside an alert", () => {
    // React logs an error thrown during render, so the console is muted for this expected failure.
    // The finally block puts it back even when the expectation fails; otherwise later tests would
    // lose their error output.
    const original = console.error;
    console.error = () => undefined;
    try {
      expect(() => render(<TovAlertIcon />)).toThrow("TovAlertIcon must be used inside a TovAlert");
    } finally {
      console.error = original;
    }
  });
});

describe("defaultAlertIconVariant", () => {
  // Filled decides before colour and variant do. Among the unfilled rows, default gives modern
  // only when floating, and gray gives outline even then, although both colours draw a gray badge.
  it.each<[TovAlertColor, "floating" | "full-width", boolean, TovAlertIconVariant]>([
    ["default", "floating", false, "modern"],
    ["default", "full-width", false, "outline"],
    ["gray", "floating", false, "outline"],
    ["default", "floating", true, "filled"],
    ["error", "full-width", true, "filled"],
  ])("colour %s, %s, filled %s → %s", (color, variant, filled, expected) => {
    expect(defaultAlertIconVariant({ color, variant, filled })).toBe(expected);
  });
});
