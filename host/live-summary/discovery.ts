import type { TranscriptEntry } from "../../src/bridge/shared/records";

/**
 * One thing a discovery call should find out. A topic counts as covered once any
 * entry of the transcript matches its words; the stand-in's "AI" suggests the first
 * uncovered ones, so its answers follow the conversation and are the same every time.
 */
export interface DiscoveryTopic {
  id: string;
  /** As a heading of the call insight. */
  title: string;
  /** As the call's current topic. */
  label: string;
  words: RegExp;
  question: string;
  reason: string;
}

export const discoveryTopics: readonly DiscoveryTopic[] = [
  {
    id: "pain",
    title: "Current pain",
    label: "What is not working today",
    words: /not working|problem|never reach|lose the details|painful|churn/i,
    question: "What is the biggest cost of this problem for you today?",
    reason: "Nobody has put a number on the pain yet, and it is what the business case rests on.",
  },
  {
    id: "team",
    title: "Team",
    label: "The size of the team",
    words: /how many|reps\b|customer success|sales team/i,
    question: "How many people would use this every day?",
    reason: "The size of the team decides the scope of a rollout.",
  },
  {
    id: "tried",
    title: "What they tried",
    label: "What they have tried so far",
    words: /tried|template|spreadsheet/i,
    question: "What have you tried so far, and why did it not stick?",
    reason: "Earlier attempts show what a new tool has to do better.",
  },
  {
    id: "decision",
    title: "Decision process",
    label: "Who decides",
    words: /\bCFO\b|signs anything|approve|decision|sign-off|sign off/i,
    question: "Who else has to sign off before you can go ahead?",
    reason: "The people who approve have not come up yet, and they decide how long the deal takes.",
  },
  {
    id: "timeline",
    title: "Timeline",
    label: "Deadlines and timing",
    words:
      /deadline|fiscal year|by (january|february|march|april|may|june|july|august|september|october|november|december)\b|this quarter|timeline/i,
    question: "Is there a date you are working towards?",
    reason: "Without a date there is no urgency, and the deal can drift.",
  },
  {
    id: "success",
    title: "Success criteria",
    label: "What success looks like",
    words: /worked perfectly|a year from now|success looks|would be different/i,
    question: "If this worked perfectly a year from now, what would be different?",
    reason: "Success criteria turn the pain into something a pilot can be measured against.",
  },
  {
    id: "next-step",
    title: "Next step",
    label: "The next step",
    words: /\bpilot\b|next step|follow up/i,
    question: "Would a short pilot with one team be a good next step?",
    reason: "The call has covered enough to propose a concrete next step.",
  },
];

const closingQuestions: ReadonlyArray<{ question: string; reason: string }> = [
  {
    question: "Is there anything we haven't covered that could stop this from going ahead?",
    reason: "Every discovery topic has come up; a last check for blockers closes the gaps.",
  },
  {
    question: "Who should be in the room for the next conversation?",
    reason: "The main topics are covered; the next meeting needs the people who decide.",
  },
];

export function topicOfText(text: string): DiscoveryTopic | undefined {
  return discoveryTopics.find((topic) => topic.words.test(text));
}

/** The topics that some entry of the transcript matches, in the topics' order. */
export function coveredTopicIds(transcript: readonly TranscriptEntry[]): Set<string> {
  const covered = new Set<string>();
  for (const entry of transcript) {
    for (const topic of discoveryTopics) if (topic.words.test(entry.text)) covered.add(topic.id);
  }
  return covered;
}

/**
 * The question to suggest after `attempt` earlier suggestions for this note: the
 * uncovered topics in turn, so that asking for another gives a different one, then
 * the closing questions once everything is covered. Nothing without a transcript.
 */
export function suggestNextQuestion(
  transcript: readonly TranscriptEntry[],
  attempt: number,
): { question: string; reason: string } | null {
  if (transcript.length === 0) return null;
  const covered = coveredTopicIds(transcript);
  const open = discoveryTopics.filter((topic) => !covered.has(topic.id));
  const choices = open.length > 0 ? open : closingQuestions;
  const choice = choices[Math.abs(Math.trunc(attempt)) % choices.length];
  return choice ? { question: choice.question, reason: choice.reason } : null;
}
