/*
 * Exercises the profile cards' pure text helpers with plain values, with nothing rendered.
 * Initials, the employee range and the address check run as input and output tables, while one
 * larger record checks how the company facts are picked, ordered and formatted together.
 */
import { describe, expect, it } from "vitest";
import { companyFacts, personInitials, validateLinkedInProfileUrl } from "./profileCardText";

describe("the profile cards' texts", () => {
  it.each([
    ["Maya", "M"],
    ["maya chen ortega", "MO"],
    ["luis.ortega@haldane.example", "LO"],
    ["first_last@x.example", "FL"],
    ["  ", ""],
  ])("initials of %j are %j", (name, initials) => {
    expect(personInitials(name)).toBe(initials);
  });

  // The 2024 revenue stands first in the input, so taking the last entry without sorting by year
  // would show 2022 and fail. The blank presence must drop the Location row.
  it("lists a company's facts in their order, title-cased, with the latest revenue and year 0", () => {
    const facts = companyFacts({
      operations: {
        fundingStage: "SERIES_A",
        totalInvestment: { value: 18_500_000, currency: "USD" },
        numEmployees: [1000, null],
        yearFounded: 0,
        yearlyRevenues: [
          { year: 2024, revenue: { value: 3_000_000, currency: "USD" } },
          { year: 2022, revenue: { value: 1_000_000, currency: "USD" } },
        ],
        hq: "Oslo",
        presence: " ",
      },
    });
    expect(facts.map((fact) => fact.label)).toEqual([
      "Funding Type",
      "Total Funding",
      "Employees",
      "Headquarters",
      "Year founded",
      "Revenue",
    ]);
    expect(Object.fromEntries(facts.map((f) => [f.label, f.value]))).toMatchObject({
      "Funding Type": "Series A",
      Employees: "1000-N/A",
      "Year founded": "0",
    });
    // Matches loosely because the currency text comes from another formatter; only the 3 and the
    // trailing year are fixed here.
    expect(facts.find((f) => f.label === "Revenue")?.value).toMatch(/3.*\(2024\)$/);
  });

  it.each([
    [[51, 200], "51-200"],
    [[null, null], undefined],
    [[7], undefined],
  ] as const)("employees %j show as %j", (range, shown) => {
    // The cast lets the one-element range past the type, to show that a malformed range drops the
    // fact.
    const facts = companyFacts({ operations: { numEmployees: range as never } });
    expect(facts.find((f) => f.label === "Employees")?.value).toBe(shown);
  });

  // The refusals run in the order of the checks: unparsable, wrong host, wrong path, then a path
  // without a username. The last two rows show that outer spaces and further path segments are
  // accepted.
  it.each([
    ["", ""],
    ["not a url", "Please enter a valid URL"],
    ["https://example.com/in/maya", "Please enter a valid LinkedIn URL"],
    ["https://www.linkedin.com/company/x", "Please enter a valid LinkedIn profile URL"],
    ["https://www.linkedin.com/in/", "Please enter a complete LinkedIn profile URL"],
    [" https://www.linkedin.com/in/maya ", ""],
    ["https://linkedin.com/profile/maya/details", ""],
  ])("validateLinkedInProfileUrl(%j) is %j", (text, message) => {
    expect(validateLinkedInProfileUrl(text)).toBe(message);
  });
});
