/*
 * Renders a probe component twice with different words to show that the returned function keeps
 * its identity yet reads the newest closure, both after rendering and from inside an effect.
 */
import { act, render } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { useStableCallback } from "./useStableCallback";

describe("useStableCallback", () => {
  it("keeps one identity across renders and calls the latest function", () => {
    const seen: Array<() => string | undefined> = [];
    function Probe({ word }: { word: string }) {
      const read = useStableCallback(() => word);
      seen.push(read);
      return null;
    }
    const { rerender } = render(<Probe word="first" />);
    rerender(<Probe word="second" />);
    // The first and last captured functions are compared, so the number of renders in between does
    // not matter.
    expect(seen[0]).toBe(seen[seen.length - 1]);
    expect(seen[0]?.()).toBe("second");
  });

  it("sees the current props from an effect of the same render", () => {
    const results: Array<string | undefined> = [];
    function Probe({ word }: { word: string }) {
      const read = useStableCallback(() => word);
      useEffect(() => {
        // Since `read` never changes, `word` is the dependency that reruns this effect. The second
        // run gives "two" only if the new callback was stored before effects ran.
        results.push(read());
      }, [word, read]);
      return null;
    }
    const { rerender } = render(<Probe word="one" />);
    act(() => rerender(<Probe word="two" />));
    expect(results).toEqual(["one", "two"]);
  });
});
