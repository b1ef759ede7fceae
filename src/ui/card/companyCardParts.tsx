import { TovCardText } from "./TovCard";

export interface CompanyInfoFact {
  label: string;
  value: string;
}

/** One fact of a company card: its label above its value. */
export function renderCompanyInfoItem(fact: CompanyInfoFact) {
  return (
    <div key={fact.label} className="CompanyInfoItem">
      <TovCardText size="xs" color="tertiary-600">
        {fact.label}
      </TovCardText>
      <TovCardText size="sm" color="primary-900">
        {fact.value}
      </TovCardText>
    </div>
  );
}

/** One paragraph of a company card's clamped text; line breaks kept. */
export function renderCompanyDescriptionParagraph(text: string, index: number) {
  return (
    <p key={`${index}:${text}`} className="CompanyDescriptionParagraph">
      {text}
    </p>
  );
}

/** Label and value widths of the company card skeleton's six facts. */
export const resourceCardSkeletonRows: ReadonlyArray<readonly [label: string, value: string]> = [
  ["58%", "82%"],
  ["72%", "64%"],
  ["54%", "76%"],
  ["66%", "88%"],
  ["62%", "70%"],
  ["70%", "80%"],
];
