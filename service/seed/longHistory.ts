import { seedOnce } from "../store/db.ts";
import type { Stores } from "../store/index.ts";
import { seedChatId, writeChat, type SeedChat } from "./chats.ts";
import { findUser } from "./org.ts";

/**
 * One user with a long chat history (Chloé: about 130 chats beside her dozen), so that paging,
 * endless scrolling and search can be tried by hand and by tests. Ages are counted from the
 * seeding, which for a new data folder is the service's start: chats of today, yesterday, 7, 8,
 * 30 and 31 days back and of last year, read and unread, started before and after unread marks
 * began, of every source and kind.
 */
export const longHistoryUserId = "usr_chloe";

const hourMs = 3600_000;

/**
 * How many hours before `now` a chat of `days` calendar days back lies (local time, as the
 * sidebar groups them), `within` hours (at most one) apart from its neighbours on that day: at
 * noon less `within` on past days, and on today between midnight and now, whatever the hour of
 * the seeding, so that no chat slips into the next group shortly after midnight.
 */
function hoursAgoOnDay(now: number, days: number, within: number): number {
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  if (days === 0) return (within * Math.min(hourMs, (now - today.getTime()) / 2)) / hourMs;
  const day = new Date(today);
  day.setDate(day.getDate() - days);
  day.setHours(12);
  return (now - (day.getTime() - within * hourMs)) / hourMs;
}

/** Unread marks count only for chats started after this moment (24 November 2025, 08:00 UTC). */
const unreadMarksSince = Date.UTC(2025, 10, 24, 8);

const companies = ["Northpine Foods", "Corvid Robotics", "Haldane Outdoor"] as const;

/** Title, question and answer of a topic about one company; every answer mentions the quarterly review. */
const topics: ReadonlyArray<(company: string) => [string, string, string]> = [
  (c) => [
    `${c} renewal risks`,
    `What could block the ${c} renewal?`,
    `Budget timing is the main risk for ${c}; legal wants the data clause reworded before the quarterly review.`,
  ],
  (c) => [
    `Forklift fleet pilot with ${c}`,
    `How is the forklift fleet pilot at ${c} going?`,
    `The forklift telematics at ${c} cut idle time by a fifth; the site lead wants it in the quarterly review.`,
  ],
  (c) => [
    `Pricing questions from ${c}`,
    `Which pricing questions did ${c} raise?`,
    `${c} asked for a two-year price and a volume tier; both go into the quarterly review.`,
  ],
  (c) => [
    `${c} stakeholder map`,
    `Who are the decision makers at ${c}?`,
    `The operations director signs; finance reviews anything above the threshold before the quarterly review.`,
  ],
  (c) => [
    `Cold-chain alerts for ${c}`,
    `Summarise the cold-chain alert issues at ${c}`,
    `Three alerts at ${c} came late because a gateway lost power; the fix ships before the quarterly review.`,
  ],
  (c) => [
    `Onboarding plan for ${c}`,
    `Draft an onboarding plan for ${c}`,
    `Week one connects the depots, week two trains the dispatchers; progress is reported at the quarterly review.`,
  ],
  (c) => [
    `${c} competitor mentions`,
    `Which competitors came up in calls with ${c}?`,
    `Two calls with ${c} named a cheaper tracker; reliability was their worry, noted for the quarterly review.`,
  ],
  (c) => [
    `Next steps after the ${c} demo`,
    `What did we promise ${c} after the demo?`,
    `A sandbox account, the security questionnaire and a reference call, all due before the quarterly review.`,
  ],
  (c) => [
    `Route planning feedback from ${c}`,
    `What did ${c} say about route planning?`,
    `Dispatchers at ${c} like the live reroute but want fewer notifications; logged for the quarterly review.`,
  ],
  (c) => [
    `${c} contract redlines`,
    `Which contract clauses did ${c} change?`,
    `${c} changed the liability cap and the notice period; counsel answers before the quarterly review.`,
  ],
];

/** The day each chat was last updated, by position: every bucket a history can have, and more. */
function daysBack(index: number): number {
  const fixed = [0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 7, 7, 7, 8, 8, 8, 30, 30, 30, 31, 31, 31, 380, 390, 400];
  return fixed[index] ?? [2, 3, 4, 5, 6, 9, 12, 15, 20, 25, 28, 40, 60, 90, 120, 200][index % 16]!;
}

const starredAt = new Set([2, 11, 17, 23, 40, 55, 70, 85, 100, 115]);
const artifactAt = new Map<number, SeedChat["artifact"]>([
  [1, "email"],
  [12, "textdoc"],
  [33, "meeting_schedule"],
  [64, "email"],
]);

function topicChats(now: number): SeedChat[] {
  const chats: SeedChat[] = [];
  const count = 118;
  for (let i = 0; i < count; i += 1) {
    const company = companies[Math.floor(i / topics.length) % companies.length]!;
    const round = Math.floor(i / (topics.length * companies.length));
    const [title, question, answer] = topics[i % topics.length]!(company);
    // A few minutes apart within a day, so the order inside a bucket is fixed.
    const hoursAgo = hoursAgoOnDay(now, daysBack(i), (i % 7) * 0.1 + 0.05);
    const updatedAt = now - hoursAgo * hourMs;
    chats.push({
      key: `long-${i}`,
      title: round > 0 ? `${title} (${round + 1})` : title,
      question,
      answer,
      hoursAgo,
      // Every third chat was started before unread marks began; the others just before their update.
      ...(i % 3 === 0 ? { createdAt: Math.min(unreadMarksSince - hourMs, updatedAt) } : {}),
      viewed: i % 2 === 0,
      ...(starredAt.has(i) ? { starred: true } : {}),
      ...(i % 29 === 5 ? { shared: true } : {}),
      ...(i === 47 || i === 92 ? { public: true } : {}),
      ...(artifactAt.has(i) ? { artifact: artifactAt.get(i) } : {}),
    });
  }
  return chats;
}

/** The chats that are not about one company: a recurring prompt, Slack, the public API, a draft. */
function otherChats(now: number): SeedChat[] {
  const forecast = `sp_${longHistoryUserId}_friday_forecast`;
  const run = (n: number, days: number): SeedChat => ({
    key: `forecast-${n}`,
    title: "Friday forecast",
    question: "Give me the forecast for this week",
    answer:
      "Nine deals in commit, two at risk; the number holds if Northpine signs before the quarterly review.",
    hoursAgo: hoursAgoOnDay(now, days, 0.5),
    promptId: forecast,
  });
  return [
    run(1, 0),
    run(2, 7),
    run(3, 14),
    ...(["slack_message", "public_api"] as const).flatMap((page, p) =>
      [0, 1].map((n): SeedChat => ({
        key: `${page}-${n}`,
        title: page === "slack_message" ? `Slack question ${n + 1}` : `API export ${n + 1}`,
        question: "Which deals close this month?",
        answer: "Four deals close this month; two are waiting for a signature before the quarterly review.",
        hoursAgo: hoursAgoOnDay(now, p * 2 + n + 1, 0.5),
        page,
      })),
    ),
    {
      key: "draft",
      title: "New Chat",
      question: "Unsent draft",
      answer: "Never listed.",
      hoursAgo: hoursAgoOnDay(now, 0, 0.2),
      temporary: true,
    },
  ];
}

/** Every chat of the long history, with the id it is seeded under. */
export function longHistoryChats(now: number): Array<SeedChat & { id: string }> {
  return [...topicChats(now), ...otherChats(now)].map((chat) => ({
    ...chat,
    id: seedChatId(longHistoryUserId, chat.key),
  }));
}

/** The long history, once per data folder. */
export function seedLongHistory(stores: Stores, now: number): void {
  const user = findUser(longHistoryUserId);
  if (!user) return;
  seedOnce(stores.db, "long-history", now, () => {
    for (const chat of longHistoryChats(now)) writeChat(stores, user, chat, now);
  });
}
