/*
 * Decides which audience a member's suggested prompts address, from a free-form title and an
 * optional department. The department is settled first, from the argument or the start of the
 * title, and ends the matter for everyone outside sales. For sales the title's seniority then
 * separates leaders from individual contributors.
 */
import type { PromptPersona } from "./catalogue";

export type TitleSeniority = "ic" | "manager" | "leader";

export const personaDepartments = [
  "owner",
  "sales",
  "customer_service",
  "marketing",
  "product",
  "engineering",
  "hr",
  "operations",
  "finance",
  "it",
  "legal",
  "consulting",
  "other",
  "venture_capital",
] as const;
/**
 * Derived from the array, so the type and the runtime check below cannot drift apart.
 */
export type PersonaDepartment = (typeof personaDepartments)[number];

/** How members write their department, as the department it stands for. */
export const departmentAliases: Readonly<Record<string, string>> = {
  sales: "sales",
  customer: "customer_service",
  "customer success": "customer_service",
  "customer service": "customer_service",
  professional_services: "consulting",
  "professional services": "consulting",
  product: "product",
  "founder/business owner": "owner",
  "founder/ceo/owner": "owner",
  marketing: "marketing",
  other: "other",
};

/** The role after the last " - " of a sales title, as a seniority. */
export const salesTitleSeniority: Readonly<Record<string, TitleSeniority>> = {
  "account executive": "ic",
  "business development": "ic",
  "sales engineer": "ic",
  "revenue operations": "ic",
  "customer success": "ic",
  "customer support": "ic",
  "customer operations": "ic",
  "technical support": "ic",
  "sales manager": "manager",
  leadership: "leader",
};

/** Titles that read senior but are individual contributors; they win over a word like "director". */
export const individualContributorTitles: readonly string[] = [
  "account executive",
  "sales executive",
  "executive assistant",
  "account manager",
  "account director",
  "customer success manager",
  "client success manager",
  "partner manager",
  "partner success manager",
];

const isPersonaDepartment = (text: string): text is PersonaDepartment =>
  (personaDepartments as readonly string[]).includes(text);

/**
 * Returns null for blank or unrecognised text, which lets departmentOf fall back to the title.
 */
export function normalizeDepartment(department: string | null | undefined): PersonaDepartment | null {
  const text = (department ?? "").trim().toLowerCase();
  if (text === "") return null;
  const aliased = departmentAliases[text] ?? text;
  return isPersonaDepartment(aliased) ? aliased : null;
}

/**
 * The blanks are part of the separator, so a hyphen inside a word does not split a title.
 */
const separator = " - ";
const firstPart = (title: string) => title.split(separator)[0] ?? "";
/**
 * A title without the separator comes back whole, so "Account Executive" alone still finds its
 * role.
 */
const lastPart = (title: string) => (title.split(separator).at(-1) ?? "").trim().toLowerCase();

/** The given department, else the one a title like "Sales - Account Executive" starts with. */
function departmentOf(title: string, department: string | null | undefined): PersonaDepartment | null {
  return normalizeDepartment(department) ?? normalizeDepartment(firstPart(title));
}

/**
 * Tested against the lowercased title, unlike the acronyms, which need the title as written.
 */
const leaderWords = /\b(?:chief|founder|president|director|owner|partner|head of)\b/;
// As written: a chief officer's three capitals (CEO, CRO) or VP alone or as SVP, EVP, AVP.
const leaderAcronyms = /\b(?:C[A-Z]O|[SEA]?VP)\b/;
const managerWord = /\bmanager\b/;
const contributorWords =
  /\b(?:representative|engineer|architect|analyst|specialist|coordinator|associate|assistant)\b/;
const contributorAcronyms = /\b(?:AE|SDR|BDR|CSM)\b/;

/**
 * Returns null when the department is one whose titles are not graded or when nothing in the title
 * is recognised. An unknown department does not stop the reading.
 */
export function classifyTitleSeniority(
  title: string | null | undefined,
  department?: string | null,
): TitleSeniority | null {
  const written = (title ?? "").trim();
  const found = departmentOf(written, department);
  if (found === "owner") return "leader";
  if (found !== null && found !== "sales" && found !== "customer_service") return null;
  if (written === "") return null;
  // The exact role goes first, then the contributor phrases, then single words from senior to
  // junior. "Sales - Customer Success Manager" is not an exact role but contains a contributor
  // phrase, so it is "ic" before "manager" is tried.
  const byRole = salesTitleSeniority[lastPart(written)];
  if (byRole) return byRole;
  const lower = written.toLowerCase();
  if (individualContributorTitles.some((phrase) => lower.includes(phrase))) return "ic";
  if (leaderWords.test(lower) || leaderAcronyms.test(written)) return "leader";
  if (managerWord.test(lower)) return "manager";
  if (contributorWords.test(lower) || contributorAcronyms.test(written)) return "ic";
  return null;
}

/** Whom the suggested prompts are written for, from the member's title and department. */
export function classifyPersona(title: string | null | undefined, department?: string | null): PromptPersona {
  const written = (title ?? "").trim();
  const found = departmentOf(written, department);
  // Without a known department the title is not graded at all, so a bare "Director" also gets
  // "aes".
  if (found === null) return "aes";
  if (found === "owner") return "sales-leadership";
  if (found === "customer_service") return "non-sales";
  if (found !== "sales") return "non-sales";
  // Must come before the seniority check, which rates this role "ic" and would make it "aes".
  if (lastPart(written) === "revenue operations") return "non-sales";
  const seniority = classifyTitleSeniority(written, department);
  // An unrecognised sales title has null seniority and falls to "aes" with the contributors.
  return seniority === "manager" || seniority === "leader" ? "sales-leadership" : "aes";
}
