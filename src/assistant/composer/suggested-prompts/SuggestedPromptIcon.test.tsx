/*
 * Checks the gradient painting of prompt icons at two levels. The string function is fed small
 * hand-written SVGs and its output is parsed again, so the assertions look at elements and
 * attributes instead of serialized text. The component is then rendered to check that gradient ids
 * stay separate between instances and that markup outside the icon set produces no output.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { icons } from "../../../ui";
import {
  paintSuggestedPromptIcon,
  SuggestedPromptIcon,
  suggestedPromptGradientId,
} from "./SuggestedPromptIcon";

describe("paintSuggestedPromptIcon", () => {
  // The three paths cover a painted stroke, paint switched off with `none`, and a painted fill.
  // The namespace on the root is required, or the markup would come back unpainted.
  it("points every painted path at a right-to-left gradient placed first in the svg", () => {
    const markup =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path stroke="currentColor" d="M1 1"/><path fill="none" stroke="none" d="M2 2"/><path fill="#000" d="M3 3"/></svg>';
    const painted = new DOMParser().parseFromString(paintSuggestedPromptIcon(markup, "g1"), "image/svg+xml");
    const root = painted.documentElement;
    expect(root.firstElementChild?.localName).toBe("defs");
    const gradient = root.querySelector("linearGradient");
    expect(gradient?.id).toBe("g1");
    // Running from x1 at 100% to x2 at 0% puts the first stop, `from`, at the right edge.
    expect(["x1", "x2", "y1", "y2"].map((name) => gradient?.getAttribute(name))).toEqual([
      "100%",
      "0%",
      "0%",
      "0%",
    ]);
    expect([...root.querySelectorAll("stop")].map((stop) => stop.getAttribute("style"))).toEqual([
      "stop-color: var(--SuggestedPromptIcon-from)",
      "stop-color: var(--SuggestedPromptIcon-to)",
    ]);
    const paths = [...root.querySelectorAll("path")].map((p) => [
      p.getAttribute("stroke"),
      p.getAttribute("fill"),
    ]);
    // A null shows that a missing attribute stays missing: painting replaces existing values and
    // adds none.
    expect(paths).toEqual([
      ["url(#g1)", null],
      ["none", "none"],
      [null, "url(#g1)"],
    ]);
  });

  it.each([
    ["not SVG at all", "<div>hello</div>"],
    ["broken markup", '<svg xmlns="http://www.w3.org/2000/svg"><path d="M1 1"></svg>'],
    ["an svg outside the SVG namespace", "<svg><path stroke='red'/></svg>"],
  ])("leaves %s unchanged", (_what, markup) => {
    // Identity with the input also rules out a parse and serialize round trip, which could rewrite
    // the quotes in the last case.
    expect(paintSuggestedPromptIcon(markup, "g1")).toBe(markup);
  });
});

describe("SuggestedPromptIcon", () => {
  it("gives each instance a gradient of its own", () => {
    const { container } = render(
      <>
        <SuggestedPromptIcon html={icons["mail-01"]} />
        <SuggestedPromptIcon html={icons["mail-01"]} />
      </>,
    );
    const gradients = [...container.querySelectorAll("linearGradient")].map((g) => g.id);
    expect(gradients).toHaveLength(2);
    expect(new Set(gradients).size).toBe(2);
    // The pattern refuses colons, which `useId` may produce and which the id helper strips.
    for (const id of gradients) expect(id).toMatch(/^suggested-prompt-gradient-[^:]+$/);
    const firstPath = container.querySelector("path");
    expect(firstPath?.getAttribute("stroke")).toBe(`url(#${gradients[0]})`);
    expect(suggestedPromptGradientId(":r1:")).toBe("suggested-prompt-gradient-r1");
  });

  it("paints nothing that is not one of our own icons", () => {
    // The cast gets a plain string past the `IconMarkup` type, so the runtime check is what
    // decides here.
    const { container } = render(<SuggestedPromptIcon html={'<svg onload="alert(1)"></svg>' as never} />);
    expect(container.innerHTML).toBe("");
  });
});
