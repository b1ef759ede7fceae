/*
 * Checks that an id no request may carry ends in a notice without a retry button, for each of the
 * five record types.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AskTolvanEntityDetails } from "./AskTolvanEntityDetails";

describe("the details of a record whose id may not be requested", () => {
  it.each([
    ["meeting", ""],
    ["deal", "."],
    ["person", ".."],
    ["company", ""],
    ["task", ".."],
  ])("say the %s with id %j could not be loaded instead of waiting", (entityType, entityId) => {
    // No query client is set up, so the component must return before rendering any part that calls
    // useQuery.
    render(<AskTolvanEntityDetails entityType={entityType} entityId={entityId} label="Northpine" />);
    expect(screen.getByText("These details could not be loaded.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });
});
