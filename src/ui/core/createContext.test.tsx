import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createContext } from "./createContext";

function renderPart(options?: Parameters<typeof createContext>[1]) {
  const [Provider, useOwner] = createContext<{ label: string }>("TovCard", options);
  function TovCardTitle() {
    return <span>{useOwner("TovCardTitle").label}</span>;
  }
  return { Provider, TovCardTitle };
}

describe("createContext", () => {
  it("hands the owner's value to a part inside it", () => {
    const { Provider, TovCardTitle } = renderPart();
    render(
      <Provider value={{ label: "Pipeline review" }}>
        <TovCardTitle />
      </Provider>,
    );
    expect(screen.getByText("Pipeline review")).toBeInTheDocument();
  });

  it.each([
    { options: undefined, message: "TovCardTitle must be used within TovCard" },
    { options: { wording: "within a" as const }, message: "TovCardTitle must be used within a TovCard" },
    { options: { wording: "inside a" as const }, message: "TovCardTitle must be used inside a TovCard" },
    {
      options: { wording: "within a" as const, suffix: " component" },
      message: "TovCardTitle must be used within a TovCard component",
    },
  ])("throws '$message' outside its owner", ({ options, message }) => {
    const { TovCardTitle } = renderPart(options);
    // React reports the render error on the console as well; keep the test output clean.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<TovCardTitle />)).toThrow(message);
    quiet.mockRestore();
  });
});

describe("createContext with a part's own wording", () => {
  it("uses the part's wording over the root's", () => {
    const [, useOwner] = createContext<number>("TovTooltipV2");
    function TovTooltipV2Popover() {
      useOwner("TovTooltipV2Popover", { wording: "within a" });
      return null;
    }
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<TovTooltipV2Popover />)).toThrow(
      "TovTooltipV2Popover must be used within a TovTooltipV2",
    );
    quiet.mockRestore();
  });
});
