/*
 * Covers the path from a member's title and department to a persona: the department is normalised,
 * the title is read for seniority, and both settle the audience. The tables mix departments given
 * apart with ones written at the start of the title, since either can supply it.
 */
import { describe, expect, it } from "vitest";
import { classifyPersona, classifyTitleSeniority, normalizeDepartment } from "./persona";

describe("classifyPersona", () => {
  // An unknown department gives "aes" whatever the title says. "Sales - Revenue Operations" is the
  // exception within sales and counts as outside it.
  it.each([
    ["Sales - Account Executive", undefined, "aes"],
    ["Sales - Sales Manager", undefined, "sales-leadership"],
    ["Onboarding Lead", "Customer Success", "non-sales"],
    ["Onboarding Lead", "CUSTOMER SUCCESS", "non-sales"],
    ["Sales - Revenue Operations", undefined, "non-sales"],
    [null, null, "aes"],
    ["", "", "aes"],
    ["Sales - Account Director", undefined, "aes"],
    ["SVP Sales", "sales", "sales-leadership"],
    ["CRO", "Sales", "sales-leadership"],
    ["AE", "sales", "aes"],
    [null, "sales", "aes"],
    ["Anything", "Founder/CEO/Owner", "sales-leadership"],
    ["Marketing - Campaigns", undefined, "non-sales"],
    ["Designer", "product", "non-sales"],
    ["Professional Services - Consultant", undefined, "non-sales"],
    ["Account Executive", undefined, "aes"],
    ["Sales - Head of EMEA", undefined, "sales-leadership"],
  ])("%s in %s is %s", (title, department, persona) => {
    expect(classifyPersona(title, department)).toBe(persona);
  });
});

describe("classifyTitleSeniority", () => {
  // Several rows depend on the order of the checks: "Account Director" matches a contributor
  // phrase before "director" can make it a leader. "vp" gives null because acronyms are matched in
  // capitals only, and "Marketing - Director" because seniority is not read for that department.
  it.each([
    ["Sales - Account Executive", "ic"],
    ["Sales - Sales Manager", "manager"],
    ["Sales - Leadership", "leader"],
    ["Sales - Account Director", "ic"],
    ["Sales - Regional Director", "leader"],
    ["Sales - VP of Sales", "leader"],
    ["Sales - SVP Sales", "leader"],
    ["Sales - EVP", "leader"],
    ["Sales - CRO", "leader"],
    ["Sales - Chief Revenue Officer", "leader"],
    ["Sales - Head of Sales", "leader"],
    ["Sales - Team Manager", "manager"],
    ["Sales - Sales Representative", "ic"],
    ["Sales - Senior AE", "ic"],
    ["Sales - SDR", "ic"],
    ["Sales - Customer Success Manager", "ic"],
    ["Sales - vp", null],
    ["Sales - Wizard", null],
    ["Marketing - Director", null],
    ["Founder/Business Owner - Anything", "leader"],
    ["", null],
  ] as const)("%s is %s", (title, seniority) => {
    expect(classifyTitleSeniority(title)).toBe(seniority);
  });

  it("reads a department given apart before the title's own", () => {
    // The same title gives different answers, so the department argument alone decides here.
    expect(classifyTitleSeniority("Director", "Sales")).toBe("leader");
    expect(classifyTitleSeniority("Director", "Engineering")).toBeNull();
    // An owner is a leader even without a title, because the department is checked before the
    // empty title is.
    expect(classifyTitleSeniority("", "Founder/CEO/Owner")).toBe("leader");
  });
});

describe("normalizeDepartment", () => {
  // Aliases are looked up after trimming and lowercasing; a text without an alias must itself be a
  // known department, so "Astrology" gives null.
  it.each([
    ["  Sales ", "sales"],
    ["Customer", "customer_service"],
    ["customer service", "customer_service"],
    ["Professional_Services", "consulting"],
    ["engineering", "engineering"],
    ["venture_capital", "venture_capital"],
    ["Astrology", null],
    ["   ", null],
    [null, null],
  ])("%s is %s", (department, expected) => {
    expect(normalizeDepartment(department)).toBe(expected);
  });
});
