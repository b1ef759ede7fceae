/*
 * Exercises the stored onboarding flag through real local storage: which stored texts count as
 * done, and how a change reaches mounted components, whether it is made by writeOnboardingDone or
 * announced by a storage event.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  ONBOARDING_KEY,
  readOnboardingDone,
  useOnboardingDone,
  writeOnboardingDone,
} from "./useOnboardingDone";

function Reader({ name }: { name: string }) {
  const [done] = useOnboardingDone();
  return <output data-testid={name}>{String(done)}</output>;
}

afterEach(() => window.localStorage.clear());

describe("the onboarding flag", () => {
  // Only the JSON boolean true counts. The quoted "true" parses to a string and 1 to a number, so
  // both fail the strict comparison, and broken JSON throws and is caught.
  it.each([
    [null, false],
    ["true", true],
    ["false", false],
    ['"true"', false],
    ["{not json", false],
    ["1", false],
  ])("stored as %s reads %s", (stored, done) => {
    if (stored !== null) window.localStorage.setItem(ONBOARDING_KEY, stored);
    expect(readOnboardingDone()).toBe(done);
  });

  it("a write reaches every reader in the window at once, as JSON", () => {
    render(
      <>
        <Reader name="guard" />
        <Reader name="page" />
      </>,
    );
    expect(screen.getByTestId("guard")).toHaveTextContent("false");
    act(() => writeOnboardingDone(true));
    expect(window.localStorage.getItem(ONBOARDING_KEY)).toBe("true");
    expect(screen.getByTestId("guard")).toHaveTextContent("true");
    expect(screen.getByTestId("page")).toHaveTextContent("true");
  });

  it("follows a change another window made to the same storage", () => {
    render(<Reader name="guard" />);
    act(() => {
      window.localStorage.setItem(ONBOARDING_KEY, "true");
      // Browsers send storage events to other windows, not to the one that wrote, so the event is
      // dispatched by hand.
      window.dispatchEvent(new StorageEvent("storage", { key: ONBOARDING_KEY }));
    });
    expect(screen.getByTestId("guard")).toHaveTextContent("true");
  });
});
