/** A meeting of the list as the topic rules read it. */
export interface TopicMeeting {
  meetingMetadata?: { topic?: string | null } | null;
  participants?: ReadonlyArray<{
    isInternal?: boolean;
    name?: string | null;
    phoneNumber?: string | null;
  }> | null;
}

const untitled = /^untitled call\b/i;
const untitledWith = /^untitled call with\b\s*(.*)$/i;
const untitledBy = /^untitled call by\b\s*(.*)$/i;
const numberedSpeaker = /^speaker\s*#?\s*\d+$/i;

/** Seven digits or more and nothing but digits, blanks and the marks of a phone number. */
function isPhoneLike(text: string): boolean {
  return /^[\d\s+().-]+$/.test(text) && (text.match(/\d/g)?.length ?? 0) >= 7;
}

function usableName(name: string | null | undefined): string | null {
  const text = (name ?? "").trim();
  if (text === "" || isPhoneLike(text) || numberedSpeaker.test(text)) return null;
  return text;
}

/**
 * The topic a prompt shows for a meeting: its own unless the recorder left it untitled, then
 * who the call was with (by name, by the topic's list, by phone number) or who made it.
 */
export function resolvePromptMeetingTopic(meeting: TopicMeeting): string | null {
  const topic = (meeting.meetingMetadata?.topic ?? "").trim();
  if (!untitled.test(topic)) return topic === "" ? null : topic;
  const outsider = (meeting.participants ?? []).find((participant) => participant.isInternal !== true);
  const name = usableName(outsider?.name);
  if (name) return `Call with ${name}`;
  const withList = untitledWith.exec(topic)?.[1];
  if (withList !== undefined) {
    const parts = withList
      .split(",")
      .map((part) => part.trim())
      .filter((part) => part !== "");
    if (parts.length > 0) return `Call with ${parts.join(", ")}`;
  }
  const phone = (outsider?.phoneNumber ?? "").trim();
  if (phone !== "") return `Call with ${phone}`;
  const by = (untitledBy.exec(topic)?.[1] ?? "").trim();
  if (by !== "") return `Call by ${by}`;
  return topic === "" ? null : topic;
}
