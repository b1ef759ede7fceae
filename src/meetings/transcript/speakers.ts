import type { SessionUser } from "../../bridge/shared/records";

export type SpeakerTone = "self" | "green" | "purple" | "orange" | "blue" | "pink";

/** Non-self speakers take these in turn, starting again after the fifth. */
export const speakerTonePalette: readonly Exclude<SpeakerTone, "self">[] = [
  "blue",
  "purple",
  "green",
  "orange",
  "pink",
];

export interface SpeakerChip {
  name: string;
  tone: SpeakerTone;
  label: string;
}

const presentText = (value: unknown): value is string => typeof value === "string" && value.trim().length > 0;

/** The names under which the signed-in user may appear in a transcript. */
export function getSelfNameVariants(user: SessionUser | null | undefined): string[] {
  if (!user) return [];
  const joined = [user.given_name, user.family_name].filter(presentText).join(" ");
  return [user.name, joined, user.nickname, user.preferred_username].filter(presentText);
}

/** Case, width, accents' composition and runs of white space do not make another name. */
export function normalizeSpeakerName(name: string): string {
  return name.normalize("NFKC").replace(/\s+/g, " ").trim().toLocaleLowerCase();
}

export function isSelfSpeaker(speaker: string, selfNames: readonly string[]): boolean {
  const normalized = normalizeSpeakerName(speaker);
  return normalized.length > 0 && selfNames.some((name) => normalizeSpeakerName(name) === normalized);
}

export function speakerDisplayLabel(speaker: string, tone: SpeakerTone): string {
  return tone === "self" ? "You" : speaker;
}

/** Tones for speakers given in order of first appearance. */
export function assignSpeakerTones(
  speakers: readonly string[],
  selfNames: readonly string[],
): Map<string, SpeakerTone> {
  const tones = new Map<string, SpeakerTone>();
  let next = 0;
  for (const speaker of speakers) {
    if (tones.has(speaker)) continue;
    if (isSelfSpeaker(speaker, selfNames)) {
      tones.set(speaker, "self");
    } else {
      tones.set(speaker, speakerTonePalette[next % speakerTonePalette.length] ?? "blue");
      next++;
    }
  }
  return tones;
}
