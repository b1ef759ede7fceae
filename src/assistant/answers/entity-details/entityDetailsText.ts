/*
 * Turns a deal or task record into plain data for the details panel: a card with sections, a list
 * of facts, or related cards. The functions keep no state and make no requests; a deal's texts are
 * cleaned and stripped of duplicates by the shared section builders.
 */
import type { ActionItem, DealRecord } from "../entities";
import {
  buildListSection,
  buildTextSections,
  secondsOrMsToMs,
  toEntityTitleCase,
  type EntitySection,
} from "../entities";
import { formatResourceDate } from "../links";
import type { ResourceDeal, SourceCard } from "../resource-cards";

/**
 * A status without an entry here is title-cased by taskFacts, so WAITING_ON_CUSTOMER reads
 * "Waiting On Customer".
 */
export const taskStatusLabels: Readonly<Record<string, string>> = {
  NOT_STARTED: "Not started",
  IN_PROGRESS: "In progress",
  COMPLETED_UNVERIFIED: "Ready for review",
  COMPLETED: "Completed",
  CANCELLED: "Cancelled",
};

/**
 * A number without an entry, such as 15, has no label, so taskFacts leaves the priority out.
 */
export const taskPriorityLabels: Readonly<Record<number, string>> = { 30: "High", 20: "Medium", 10: "Low" };

export interface TaskFact {
  label: string;
  value: string;
}

/** A deal's card and its sections; the status is left out when it only repeats another text. */
export function dealDetails(record: DealRecord | null | undefined, dealId: string, label: string) {
  // Without a record only the id and the label are known, so the card carries no other field.
  if (!record) return { deal: { dealId, name: label } as ResourceDeal, sections: [] as EntitySection[] };
  const insights = record.dealInsights;
  // buildTextSections takes its pairs in order and keeps the first of equal texts, so a value
  // proposition equal to the current status is the one dropped. A closeDate of 1_700_000_000
  // becomes 1_700_000_000_000.
  return {
    deal: {
      dealId,
      name: record.name ?? label,
      stage: record.stage ?? null,
      amount: record.amount ?? null,
      accountName: record.accountName ?? null,
      closeDate: secondsOrMsToMs(record.closeDate),
    } as ResourceDeal,
    sections: [
      ...buildTextSections([
        ["Owner", record.owner?.name],
        ["Current status", insights?.currentStatus],
        ["Value proposition", insights?.valueProposition],
      ]),
      ...buildListSection("Pain points", insights?.painPoints),
      ...buildListSection("Potential blockers", insights?.potentialBlockers),
    ],
  };
}

/** A task's facts, in their order, those without a value left out. */
export function taskFacts(task: ActionItem, locale: string): TaskFact[] {
  // Named and unknown assignees share one list. Blanks are removed so that the joined text has no
  // stray commas; an empty list joins to "", which the filter below drops.
  const assignees = [
    ...(task.assignees ?? []).map((one) => one.name?.trim() ?? ""),
    ...(task.unknownAssignees ?? []),
  ]
    .map((name) => name.trim())
    .filter(Boolean);
  const facts: Array<[string, string | null | undefined]> = [
    ["Status", task.status ? (taskStatusLabels[task.status] ?? toEntityTitleCase(task.status)) : null],
    ["Due", formatResourceDate(task.dueDate ?? null, locale) ?? "No due date"],
    ["Priority", typeof task.priority === "number" ? taskPriorityLabels[task.priority] : null],
    ["Assigned to", assignees.join(", ")],
    ["Account", task.account?.name?.trim()],
  ];
  return facts
    .filter((fact): fact is [string, string] => Boolean(fact[1]))
    .map(([label, value]) => ({ label, value }));
}

/** The records a task belongs to, as cards: its meeting, then its deal. */
export function taskRelatedCards(task: ActionItem): Array<SourceCard & { key: string }> {
  // Blank or missing names get a generic word, and the key prefixes keep a call and a deal with
  // equal ids apart.
  const cards: Array<SourceCard & { key: string }> = [];
  if (task.call) {
    cards.push({
      kind: "meeting",
      key: `call:${task.call.callId}`,
      meeting: {
        topic: task.call.topic?.trim() || "Meeting",
        meetingProvider: task.call.meetingProvider ?? null,
        conferenceProvider: task.call.conferenceProvider ?? null,
      },
      link: { type: "web-app", target: { kind: "meeting", callId: task.call.callId } },
    });
  }
  if (task.deal) {
    cards.push({
      kind: "deal",
      key: `deal:${task.deal.remoteId}`,
      deal: {
        dealId: task.deal.remoteId,
        name: task.deal.name?.trim() || "Deal",
        stage: task.deal.stage ?? null,
      },
      link: { type: "web-app", target: { kind: "deal", dealId: task.deal.remoteId } },
    } as SourceCard & { key: string });
  }
  return cards;
}
