/*
 * Turns person and company records into the short texts the profile cards show, and holds the
 * input rules for adding a contact. The functions are pure: a missing or blank field becomes null
 * or an empty string, and the list builders then filter it out, so a card needs no checks of its
 * own. The build's network domain feeds the address check, the input pattern, the placeholder and
 * the error message, which keeps the four in step.
 */
import { professionalNetworkDomain } from "../../../shell/services/buildSettings";
import { icons, type IconMarkup } from "../../../ui";
import { professionalNetworkIcon } from "../../../resources/icons/cardIcons";
import type { ResourceCompany, ResourcePerson, ResourceSocialMedia } from "./cardRecords";
import { formatCompactCurrency } from "./cardFormats";
import { toEntityTitleCase } from "../entities/entityText";

/** The social-link keys of a profile, with the label and, for the two the cards show, an icon. */
export const socialMediaLinks: ReadonlyArray<
  readonly [key: keyof ResourceSocialMedia, label: string, icon: IconMarkup | null]
> = [
  ["angellistUri", "AngelList", null],
  ["blogUri", "Blog", null],
  ["crunchbaseUri", "Crunchbase", null],
  ["facebookUri", "Facebook", null],
  ["githubUri", "GitHub", null],
  ["googlePlusUri", "Google+", null],
  ["homepageUri", "Homepage", icons.home],
  ["instagramUri", "Instagram", null],
  ["linkedInUri", "LinkedIn", professionalNetworkIcon],
  ["twitterUri", "Twitter", null],
  ["wikipediaUri", "Wikipedia", null],
  ["youtubeUri", "YouTube", null],
];

/**
 * Blank text counts as missing, but text that passes is returned untrimmed.
 */
const present = (text: string | null | undefined): string | null => (text && text.trim() ? text : null);

/** The name a person card shows: the name, else the address. */
export function personDisplayName(person: ResourcePerson): string {
  // Uses || rather than ??, so a name of only spaces also falls through to the address.
  return person.name?.trim() || person.email?.trim() || "";
}

/** Initials from a name or from an address's part before the at sign. */
export function personInitials(displayName: string): string {
  const local = displayName.split("@")[0] ?? "";
  const words = local.replace(/[._]+/g, " ").trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return "";
  const first = words[0]!.charAt(0).toUpperCase();
  // Takes the first and last words and skips those between, so "maya chen ortega" gives "MO".
  return words.length === 1 ? first : first + words[words.length - 1]!.charAt(0).toUpperCase();
}

export interface CompanyFact {
  label: string;
  value: string;
}

/**
 * Needs exactly two entries. One open end is shown as N/A, so [1000, null] gives "1000-N/A", while
 * two open ends give no fact.
 */
function employeesText(range: CompanyOperationsRange): string | null {
  if (!Array.isArray(range) || range.length !== 2) return null;
  const [min, max] = range;
  if (min == null && max == null) return null;
  return `${min ?? "N/A"}-${max ?? "N/A"}`;
}
type CompanyOperationsRange = readonly (number | null)[] | null | undefined;

/** The company card's facts, in their order, those without a value left out. */
export function companyFacts(company: ResourceCompany): CompanyFact[] {
  const o = company.operations ?? {};
  const funding = present(o.fundingStage) ?? present(o.companyType);
  const investment = o.totalInvestment;
  // Sorts a copy, because sort works in place and would reorder the caller's record. An entry
  // without a year counts as year 0 and so sorts before the dated ones.
  const revenues = [...(o.yearlyRevenues ?? [])].sort((a, b) => (a.year ?? 0) - (b.year ?? 0));
  const latest = revenues[revenues.length - 1];
  // Only the latest entry is consulted: if it has no amount, the Revenue fact is left out rather
  // than taken from an earlier year.
  const revenueValue = latest?.revenue?.value;
  // The order here is the order on the card. Numbers are tested by type, not truthiness, so a
  // founding year of 0 becomes the text "0" and stays.
  const facts: Array<[string, string | null]> = [
    ["Funding Type", funding ? toEntityTitleCase(funding) : null],
    [
      "Total Funding",
      typeof investment?.value === "number"
        ? formatCompactCurrency(investment.value, investment.currency ?? "USD")
        : null,
    ],
    ["Employees", employeesText(o.numEmployees)],
    ["Headquarters", present(o.hq)],
    ["Location", present(o.presence)],
    ["Year founded", typeof o.yearFounded === "number" ? String(o.yearFounded) : null],
    [
      "Revenue",
      typeof revenueValue === "number"
        ? formatCompactCurrency(revenueValue, latest?.revenue?.currency ?? "USD") +
          (typeof latest?.year === "number" ? ` (${latest.year})` : "")
        : null,
    ],
  ];
  // Drops null and empty values; the type guard lets the next step treat each value as a string.
  return facts
    .filter((fact): fact is [string, string] => Boolean(fact[1]))
    .map(([label, value]) => ({ label, value }));
}

/** The company's overview and description, trimmed, blank ones left out. */
export function companyParagraphs(company: ResourceCompany): string[] {
  return [company.overview, company.description]
    .map((text) => text?.trim() ?? "")
    .filter((text) => text !== "");
}

const profileExample = `https://www.${professionalNetworkDomain}/in/username`;

/** Why a profile address is refused, or "" when it is acceptable (or empty). */
export function validateLinkedInProfileUrl(text: string, domain: string = professionalNetworkDomain): string {
  const value = text.trim();
  if (value === "") return "";
  let url: URL;
  try {
    // The constructor throws on text without a scheme, so an address typed as a bare host and path
    // is refused as no valid URL.
    url = new URL(value);
  } catch {
    return "Please enter a valid URL";
  }
  if (!url.hostname.toLowerCase().includes(domain)) return "Please enter a valid LinkedIn URL";
  const path = url.pathname.toLowerCase();
  if (!path.includes("/in/") && !path.includes("/profile/"))
    return "Please enter a valid LinkedIn profile URL";
  // Counts the non-empty path segments: "/in/" has one and is incomplete, "/in/maya" has two and
  // passes.
  if (url.pathname.split("/").filter(Boolean).length < 2)
    return "Please enter a complete LinkedIn profile URL";
  return "";
}

/**
 * Escapes every regular expression metacharacter, not just dots. An unescaped dot in the domain
 * would match any character in the input pattern below.
 */
const escapeDots = (domain: string) => domain.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The add form's input rules per contact kind. */
export const addContactInput = {
  email: { type: "email", pattern: ".*\\.\\w+$", placeholder: "Email address" },
  linkedin: {
    type: "url",
    pattern: `https?://(www\\.)?${escapeDots(professionalNetworkDomain)}/(in|profile)/[\\w-]+(/.*)?`,
    placeholder: `https://${professionalNetworkDomain}/in/username`,
  },
} as const;

export const linkedInPatternMessage = `Please enter a valid LinkedIn profile URL (e.g. ${profileExample})`;
export const emailPatternMessage = "An email should end with .something eg: .com, .ai, .co.uk";
