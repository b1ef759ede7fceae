import type { CallInsightSummary, TranscriptEntry } from "../../src/bridge/shared/records";
import { discoveryTopics, topicOfText } from "./discovery";

const MAX_TAKEAWAYS = 5;
const MAX_ITEMS = 4;
/** The current topic is read from this many of the latest entries. */
const TOPIC_WINDOW = 4;

const decisionWords =
  /\b(let's do it|let's go with|we('ll| will) go with|we agreed|we decided|sounds good)\b/i;
const commitment = /^(?:.*?\b)?I(?:'ll| will) (.+)$/i;
const riskWords =
  /churn|refuse|never reach|nobody (told|kept)|lose the details|security review|stopped filling|surprises/i;

interface Sentence {
  speaker: string;
  text: string;
}

function sentencesOf(entry: TranscriptEntry): Sentence[] {
  return entry.text
    .split(/(?<=[.!?])\s+/)
    .map((text) => text.trim())
    .filter((text) => text.length > 0)
    .map((text) => ({ speaker: entry.speaker, text }));
}

function withoutEndPunctuation(text: string): string {
  return text.replace(/[.!?]+$/, "").trim();
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Questions nobody else has spoken after yet. Every entry before the last speaker's
 * closing run is followed by someone else, so only that run can hold them.
 */
function unansweredQuestions(transcript: readonly TranscriptEntry[]): string[] {
  const lastSpeaker = transcript[transcript.length - 1]?.speaker;
  let start = transcript.length;
  while (start > 0 && transcript[start - 1]?.speaker === lastSpeaker) start--;
  return transcript
    .slice(start)
    .flatMap(sentencesOf)
    .filter((sentence) => sentence.text.endsWith("?"))
    .map((sentence) => sentence.text);
}

/**
 * A running summary of the call from its transcript so far: the topic of the latest
 * entries, one takeaway per discovery topic that came up, and the decisions,
 * commitments, risks and open questions found in what was said.
 */
export function summariseCall(transcript: readonly TranscriptEntry[], now: Date): CallInsightSummary {
  const sentences = transcript.flatMap(sentencesOf);

  let currentTopic = "";
  for (const entry of transcript.slice(-TOPIC_WINDOW).reverse()) {
    const topic = topicOfText(entry.text);
    if (topic) {
      currentTopic = topic.label;
      break;
    }
  }

  // A takeaway is something said, not something asked: questions alone teach nothing yet.
  const statements = sentences.filter((s) => !s.text.endsWith("?"));
  const keyTakeaways: CallInsightSummary["keyTakeaways"] = [];
  for (const topic of discoveryTopics) {
    const first = statements.find((s) => topic.words.test(s.text));
    if (first) keyTakeaways.push({ heading: topic.title, summary: `${first.speaker}: ${first.text}` });
  }

  const decisions = sentences
    .filter((s) => decisionWords.test(s.text))
    .map((s) => `${s.speaker}: ${withoutEndPunctuation(s.text)}`);

  const actionItems: CallInsightSummary["actionItems"] = [];
  for (const sentence of sentences) {
    const match = commitment.exec(sentence.text);
    if (match?.[1]) {
      actionItems.push({ text: capitalised(withoutEndPunctuation(match[1])), owner: sentence.speaker });
    }
  }

  const risks = sentences.filter((s) => riskWords.test(s.text)).map((s) => withoutEndPunctuation(s.text));

  return {
    generatedAt: now.toISOString(),
    currentTopic,
    keyTakeaways: keyTakeaways.slice(0, MAX_TAKEAWAYS),
    decisions: decisions.slice(-MAX_ITEMS),
    actionItems: actionItems.slice(-MAX_ITEMS),
    risks: risks.slice(0, MAX_ITEMS),
    openQuestions: unansweredQuestions(transcript).slice(-MAX_ITEMS),
  };
}
