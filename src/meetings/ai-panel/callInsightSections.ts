import type { CallInsightSummary } from "../../bridge/shared/records";

export interface InsightItem {
  heading?: string;
  text: string;
  owner?: string;
}

export interface InsightSection {
  title: string;
  items: InsightItem[];
}

const texts = (list: readonly string[] | undefined): InsightItem[] => (list ?? []).map((text) => ({ text }));

/** The summary's lists as titled sections, always all five, in this order. */
export function callInsightSections(summary: CallInsightSummary): InsightSection[] {
  return [
    {
      title: "Key takeaways",
      items: (summary.keyTakeaways ?? []).map((t) => ({ heading: t.heading, text: t.summary })),
    },
    { title: "Decisions", items: texts(summary.decisions) },
    {
      title: "Action items",
      items: (summary.actionItems ?? []).map((a) =>
        a.owner ? { text: a.text, owner: a.owner } : { text: a.text },
      ),
    },
    { title: "Risks", items: texts(summary.risks) },
    { title: "Open questions", items: texts(summary.openQuestions) },
  ];
}

/** "a", "a or b", "a, b or c". */
function orList(words: readonly string[]): string {
  if (words.length <= 1) return words[0] ?? "";
  return `${words.slice(0, -1).join(", ")} or ${words[words.length - 1]}`;
}

/** The closing line under the sections, or nothing when every section has items. */
export function callInsightQuietLine(sections: readonly InsightSection[]): string | null {
  const empty = sections.filter((section) => section.items.length === 0);
  if (empty.length === 0) return null;
  if (empty.length === sections.length) return "Nothing captured yet beyond the topic.";
  return `Nothing yet on ${orList(empty.map((section) => section.title.toLowerCase()))}.`;
}
