import { createHash } from "node:crypto";
import type { LaunchPoint } from "../store/chats.ts";
import { seedOnce } from "../store/db.ts";
import { newId } from "../store/ids.ts";
import type { Stores } from "../store/index.ts";
import { findOrganisation, users, type SeedUser } from "./org.ts";
import { recordsOf } from "./records.ts";

/**
 * The chat history a new data folder starts with: for every user a dozen chats of every kind the
 * list shows (starred, runs of two recurring prompts, started from Slack or the public API, one
 * shared with the organisation). Times are hours before the seeding, so the history reads recent.
 */
export interface SeedChat {
  key: string;
  title: string;
  question: string;
  answer: string;
  hoursAgo: number;
  /** When it was started, when not at its last update (ms after the epoch). */
  createdAt?: number;
  starred?: boolean;
  /** The user has opened it since its last answer. */
  viewed?: boolean;
  shared?: boolean;
  public?: boolean;
  /** Never listed: a chat nothing was sent in yet. */
  temporary?: boolean;
  page?: LaunchPoint["page"];
  promptId?: string;
  /** A collateral of this type the answer wrote. */
  artifact?: SeedArtifactType;
}

export const seedArtifactTypes = ["email", "textdoc", "meeting_schedule"] as const;
export type SeedArtifactType = (typeof seedArtifactTypes)[number];

const hour = 3600 * 1000;

function chatsOf(user: SeedUser): SeedChat[] {
  const records = recordsOf(findOrganisation(user.orgId)?.recordsOrgId ?? user.orgId);
  const [first, second] = [records.companies[0]?.name ?? "Acme", records.companies[1]?.name ?? "Globex"];
  const person = records.people[0]?.name ?? "the champion";
  const weekly = `sp_${user.id}_weekly_digest`;
  const monday = `sp_${user.id}_monday_risks`;
  const run = (
    key: string,
    promptId: string,
    title: string,
    hoursAgo: number,
    starred = false,
  ): SeedChat => ({
    key,
    title,
    question: title,
    answer: `${title}: three deals moved stage, two went quiet for more than a week.`,
    hoursAgo,
    promptId,
    starred,
  });
  return [
    {
      key: "renewal-risks",
      title: `Risks in the ${first} renewal`,
      question: `What are the risks in the ${first} renewal?`,
      answer: `The main risk for ${first} is budget timing; the champion asked for a two-year price.`,
      hoursAgo: 1,
      starred: true,
    },
    {
      key: "follow-up",
      title: `Follow-up e-mail to ${person}`,
      question: `Draft a follow-up e-mail to ${person}`,
      answer: `Here is a short follow-up for ${person} with the next steps you agreed on.`,
      hoursAgo: 5,
    },
    {
      key: "call-prep",
      title: `Prep for the ${second} call`,
      question: `Help me prepare for the next ${second} call`,
      answer: `For ${second}, open with the pilot results and ask who signs off on the rollout.`,
      hoursAgo: 26,
      starred: true,
    },
    {
      key: "compare",
      title: `Compare ${first} and ${second}`,
      question: `Compare ${first} and ${second}`,
      answer: `${first} moves faster; ${second} has the larger budget but a longer review.`,
      hoursAgo: 50,
    },
    {
      key: "pipeline",
      title: "Pipeline review this quarter",
      question: "Summarise the pipeline for this quarter",
      answer: "Twelve open deals, four in negotiation; the forecast holds if two of them close.",
      hoursAgo: 75,
      shared: true,
    },
    // A recurring prompt's newest run is shown with every starred one: A and B show, C does not.
    run("weekly-a", weekly, "Weekly pipeline digest", 2),
    run("weekly-b", weekly, "Weekly pipeline digest", 170, true),
    run("weekly-c", weekly, "Weekly pipeline digest", 338),
    run("monday-a", monday, "Monday deal risks", 30),
    run("monday-b", monday, "Monday deal risks", 198),
    {
      key: "slack",
      title: `Status of ${second}`,
      question: `Where do we stand with ${second}?`,
      answer: `${second} is waiting for legal; the last call was positive.`,
      hoursAgo: 9,
      page: "slack_message",
    },
    {
      key: "api",
      title: "Open deals export",
      question: "List the open deals with their stage",
      answer: "Twelve open deals; the list is ordered by close date.",
      hoursAgo: 100,
      page: "public_api",
    },
  ];
}

/** Seeded ids are fixed per user and chat, so tests and people can name them. */
export function seedChatId(userId: string, key: string): string {
  return createHash("sha256").update(`${userId}:${key}`).digest("hex").slice(0, 24);
}

export interface SeedTurn {
  chatId: string;
  parentId: string | null;
  question: string;
  /** Absent for a turn whose answer has not come (a run waiting for a tool decision). */
  answer?: string;
  /** More of the answer's body: citations, sources, suggestions, collateral references. */
  answerBody?: Record<string, unknown>;
  runId?: string;
  runStatus?: "completed" | "paused" | "running";
  at: number;
}

/** One question and its answer as the service stores them; gives the ids of both. */
export function writeTurn(
  stores: Stores,
  turn: SeedTurn,
): { questionId: string; answerId?: string; runId: string } {
  const runId = turn.runId ?? newId();
  const runStatus = turn.runStatus ?? "completed";
  const text = (value: string) => ({ version: 1, type: "text", text: value });
  const question = stores.messages.insert({
    chatId: turn.chatId,
    parentId: turn.parentId,
    role: "user",
    runId,
    runStatus,
    isHidden: false,
    body: { version: 1, content: text(turn.question), sources: [], citations: [], mentions: [] },
    now: turn.at,
    becomesLatest: true,
  });
  if (turn.answer === undefined) return { questionId: question.id, runId };
  const answer = stores.messages.insert({
    chatId: turn.chatId,
    parentId: question.id,
    role: "assistant",
    runId,
    runStatus,
    isHidden: false,
    body: {
      version: 1,
      content: text(turn.answer),
      sources: [],
      citations: [],
      mentions: [],
      suggestions: [],
      ...turn.answerBody,
    },
    now: turn.at,
    becomesLatest: true,
  });
  return { questionId: question.id, answerId: answer.id, runId };
}

function seedArtifactData(type: SeedArtifactType, title: string): Record<string, unknown> {
  if (type === "email")
    return { artifactType: "email", subject: title, body: `Hi,\n\n${title}.`, to: [], cc: [], bcc: [] };
  if (type === "textdoc") return { artifactType: "textdoc", title, body: `# ${title}\n\nNotes.` };
  return {
    version: 1,
    artifactType: "meeting_schedule",
    title,
    agenda: "Review the open points",
    date: null,
    startTime: null,
    endTime: null,
    attendees: [],
  };
}

/** Writes one seeded chat with its question and answer; `now` is the moment its age counts from. */
export function writeChat(
  stores: Stores,
  user: SeedUser,
  chat: SeedChat & { id: string },
  now: number,
): void {
  const at = now - chat.hoursAgo * hour;
  stores.chats.create({
    id: chat.id,
    orgId: user.orgId,
    userId: user.id,
    title: chat.title,
    launchPoint: { version: 1, page: chat.page ?? "all_calls_page" },
    isTemporary: chat.temporary === true,
    now: Math.min(chat.createdAt ?? at, at),
    ...(chat.promptId ? { scheduledPromptContentId: chat.promptId } : {}),
  });
  writeTurn(stores, { chatId: chat.id, parentId: null, question: chat.question, answer: chat.answer, at });
  if (chat.artifact)
    stores.artifacts.putNext({
      id: newId(),
      chatId: chat.id,
      orgId: user.orgId,
      artifactType: chat.artifact,
      title: chat.title,
      data: seedArtifactData(chat.artifact, chat.title),
      by: { id: user.id, type: "user" },
      now: at,
    });
  if (chat.starred) stores.chats.setStar(chat.id, user.id, true);
  if (chat.viewed) stores.chats.markViewed(chat.id, user.id);
  if (chat.shared || chat.public)
    stores.chats.update(chat.id, {
      is_shared: chat.shared ? 1 : 0,
      is_public: chat.public ? 1 : 0,
      share_id: newId(),
    });
}

/** The seeded history of every user, once per data folder. */
export function seedChats(stores: Stores, now: number): void {
  seedOnce(stores.db, "chats", now, () => {
    for (const user of users)
      for (const chat of chatsOf(user))
        writeChat(stores, user, { ...chat, id: seedChatId(user.id, chat.key) }, now);
  });
}

/** What a test may say of the chats it seeds; everything else is the seeded default. */
export type SeedChatFields = Partial<Omit<SeedChat, "key">>;

/** The given chats for one user, each as described, in one transaction. */
export function seedChatList(
  stores: Stores,
  user: SeedUser,
  chats: readonly SeedChatFields[],
  now: number,
): string[] {
  const ids: string[] = [];
  stores.db.transaction(() => {
    chats.forEach((fields, i) => {
      const id = newId();
      ids.push(id);
      writeChat(
        stores,
        user,
        {
          title: `Seeded chat ${i + 1}`,
          question: `Seeded question ${i + 1}`,
          answer: `Seeded answer ${i + 1}`,
          hoursAgo: i / 60,
          ...fields,
          id,
          key: `listed-${i}`,
        },
        now,
      );
    });
  })();
  return ids;
}

/**
 * Many chats for one user, newest first a minute apart (long lists in tests), each numbered:
 * a title, question or answer given is followed by the chat's number, and an age given is the
 * newest one's.
 */
export function seedManyChats(
  stores: Stores,
  user: SeedUser,
  count: number,
  now: number,
  fields: SeedChatFields = {},
): string[] {
  const numbered = (text: string | undefined, fallback: string, n: number) => `${text ?? fallback} ${n}`;
  return seedChatList(
    stores,
    user,
    Array.from({ length: count }, (_, i) => ({
      ...fields,
      title: numbered(fields.title, "Seeded chat", i + 1),
      question: numbered(fields.question, "Seeded question", i + 1),
      answer: numbered(fields.answer, "Seeded answer", i + 1),
      hoursAgo: (fields.hoursAgo ?? 0) + i / 60,
    })),
    now,
  );
}
