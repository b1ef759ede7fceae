import type { ChatMessage } from "./chat.ts";
import { getCollateralRefs } from "./collateral.ts";

/**
 * The versions of one collateral that the assistant's messages point at, in message order;
 * a version named twice is listed twice.
 */
export function getReferencedArtifactVersions(
  messages: readonly Pick<ChatMessage, "header" | "body">[],
  artifactId: string,
): number[] {
  const versions: number[] = [];
  for (const message of messages) {
    if (message.header.author.role === "user") continue;
    for (const ref of getCollateralRefs(message.body))
      if (ref._id === artifactId) versions.push(ref.artifactVersion);
  }
  return versions;
}

/**
 * Which version a message's reference stands for: its own plus the user's edits made after
 * it, up to (not including) the next version the assistant wrote, never past the newest
 * version known and never below its own.
 */
export function getShownArtifactVersion({
  ref,
  aiVersions,
  latestVersion,
}: {
  ref: { artifactVersion: number };
  aiVersions: readonly number[];
  latestVersion?: number | null | undefined;
}): number {
  const own = ref.artifactVersion;
  const latest = latestVersion == null ? own : Math.max(own, latestVersion);
  const later = aiVersions.filter((version) => version > own);
  const next = later.length > 0 ? Math.min(...later) : undefined;
  const alternative = next === undefined ? latest : Math.min(next - 1, latest);
  return Math.max(own, alternative);
}

const clockText = /^(\d{1,2}):(\d{2})/;

/** A schedule's "H:MM" or "HH:MM" written as the locale writes a time; none for anything else. */
export function formatScheduleClockTime(text: string | null | undefined, locale: string): string | undefined {
  const match = text ? clockText.exec(text) : null;
  if (!match) return undefined;
  const at = new Date(2026, 0, 4, Number(match[1]), Number(match[2]));
  if (Number.isNaN(at.getTime())) return undefined;
  return new Intl.DateTimeFormat(locale, { hour: "numeric", minute: "2-digit" }).format(at);
}

/** The readable names of export file types, by normalised content type. */
export const collateralMimeTypeLabels: Readonly<Record<string, string>> = {
  "application/pdf": "PDF",
  "application/x-pdf": "PDF",
  "application/vnd.openxmlformats-officedocument.presentationml.presentation": "PowerPoint (PPTX)",
};
