/*
 * Renders small components with and without a provider above them to pin what the context
 * factories return. The inside cases read the provided value back from the screen. The outside
 * cases let the hook throw during render and compare the message, with console.error mocked around
 * that render and restored afterwards.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createContext, createProviderContext } from "./createContext";

/**
 * Makes a new context on each call, so no provider or options carry over between tests. The
 * options go to the root, while the part passes only its own name, which becomes the start of the
 * error message.
 */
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
    // Given a string, toThrow looks for it inside the message, so the default row still tells
    // "within TovCard" from "within a TovCard".
    expect(() => render(<TovCardTitle />)).toThrow(message);
    quiet.mockRestore();
  });
});

describe("createContext with a part's own wording", () => {
  it("uses the part's wording over the root's", () => {
    const [, useOwner] = createContext<number>("TovTooltipV2");
    function TovTooltipV2Popover() {
      // The part's options replace the root's as a whole. The root has none here, so without this
      // argument the message would read "within TovTooltipV2", with no article.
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

describe("createProviderContext", () => {
  it.each([
    {
      hook: "useAuth",
      provider: "AuthProvider",
      options: undefined,
      message: "useAuth must be used within AuthProvider",
    },
    {
      hook: "usePreferences",
      provider: "PreferencesProvider",
      options: { wording: "within a" as const },
      message: "usePreferences must be used within a PreferencesProvider",
    },
  ])("makes the hook throw '$message' outside the provider", ({ hook, provider, options, message }) => {
    // The hook name is bound when the pair is made, so the reader calls the hook with no argument.
    const [, useValue] = createProviderContext<string>(hook, provider, options);
    function Reader() {
      return <span>{useValue()}</span>;
    }
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow(message);
    quiet.mockRestore();
  });

  it("hands the provider's value to the hook and names both after the provider", () => {
    const [Provider, useSession] = createProviderContext<string>("useSession", "SessionProvider");
    function Reader() {
      return <span>{useSession()}</span>;
    }
    render(
      <Provider value="Dana">
        <Reader />
      </Provider>,
    );
    expect(screen.getByText("Dana")).toBeInTheDocument();
    // The trailing "Provider" is cut from the given name before "Provider" is added back:
    // "SessionProvider" becomes "Session", then "SessionProvider" again, not
    // "SessionProviderProvider".
    expect((Provider as { displayName?: string }).displayName).toBe("SessionProvider");
  });
});
