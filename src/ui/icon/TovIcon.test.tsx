/*
 * Checks the two barriers that keep foreign HTML out of icons: svgIcon refuses anything but a
 * plain literal template, and TovIcon writes a string as HTML only if svgIcon registered it. The
 * rendering tests then cover the choice between children and markup, the color method classes and
 * the precedence of styles. Casts appear on purpose, because the checks under test happen at run
 * time, where types no longer help.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TovIcon } from "./TovIcon";
import { isIconMarkup, svgIcon, type IconMarkup } from "./iconMarkup";
import { icons } from "./icons";

describe("svgIcon", () => {
  it("accepts a literal template of SVG markup", () => {
    const markup = svgIcon`<svg viewBox="0 0 24 24"><path d="M0 0h24"/></svg>`;
    expect(isIconMarkup(markup)).toBe(true);
  });

  it.each([
    {
      name: "a plain string",
      // A string is not an array, so the template check fails before any markup is looked at.
      call: () => (svgIcon as unknown as (value: string) => IconMarkup)("<svg></svg>"),
    },
    {
      name: "a forged strings array",
      // This array has a raw property like a real template's, but it is not frozen, and that is
      // what gives it away.
      call: () =>
        svgIcon(Object.assign(["<svg></svg>"], { raw: ["<svg></svg>"] }) as unknown as TemplateStringsArray),
    },
    {
      name: "a template with substitutions",
      // One substitution splits the template into two strings, so the length is 2 instead of 1.
      call: () =>
        (svgIcon as unknown as (
          s: TemplateStringsArray,
          ...v: unknown[]
        ) => IconMarkup)`<svg>${"<script>"}</svg>`,
    },
    { name: "markup that is not an svg element", call: () => svgIcon`<img src=x onerror=alert(1)>` },
  ])("refuses $name", ({ call }) => {
    expect(call).toThrow(TypeError);
  });

  it("does not count a string cast to the markup type", () => {
    expect(isIconMarkup("<svg><script>steal()</script></svg>")).toBe(false);
  });
});

describe("TovIcon", () => {
  it("writes bundled markup into the span", () => {
    const { container } = render(<TovIcon html={icons.check} />);
    expect(container.querySelector(".TovIcon > svg")).not.toBeNull();
  });

  it("writes nothing for markup that did not come from svgIcon", () => {
    const forged = '<svg><foreignObject><img src="x" onerror="alert(1)"></foreignObject></svg>' as IconMarkup;
    const { container } = render(<TovIcon html={forged} />);
    // An empty string also proves that the span itself was rendered; a missing span would give
    // undefined here.
    expect(container.querySelector(".TovIcon")?.innerHTML).toBe("");
  });

  it("renders only the children when given both children and html", () => {
    const { container } = render(
      <TovIcon html={icons.check}>
        <b>child</b>
      </TovIcon>,
    );
    const root = container.querySelector(".TovIcon");
    expect(root?.querySelector("svg")).toBeNull();
    expect(root?.textContent).toBe("child");
  });

  it.each([
    { method: "none", classes: [] },
    { method: "fill", classes: ["TovIcon-color-method-fill"] },
    { method: "stroke", classes: ["TovIcon-color-method-stroke"] },
    { method: "fill-stroke", classes: ["TovIcon-color-method-fill", "TovIcon-color-method-stroke"] },
  ] as const)("colorMethod $method adds $classes", ({ method, classes }) => {
    // The value fill-stroke has no class of its own: it turns on both the fill and the stroke
    // class, in that order.
    const { container } = render(<TovIcon html={icons.star} colorMethod={method} />);
    const root = container.querySelector(".TovIcon") as HTMLElement;
    expect([...root.classList].filter((name) => name.startsWith("TovIcon-color-method"))).toEqual(classes);
  });

  it("lets the caller's style win over size and color", () => {
    // The style prop is spread after the variables made from size and color, so 32px replaces 20px
    // while red, which style does not mention, stays.
    const { container } = render(
      <TovIcon html={icons.star} size="20px" color="red" style={{ ["--TovIcon-size" as string]: "32px" }} />,
    );
    const root = container.querySelector(".TovIcon") as HTMLElement;
    expect(root.style.getPropertyValue("--TovIcon-size")).toBe("32px");
    expect(root.style.getPropertyValue("--TovIcon-color")).toBe("red");
  });
});
