import { TovAvatarV2, TovAvatarV2Fallback, joinClassNames, type TovAvatarV2Size } from "../../../ui";
import "./recipientAvatar.css";

/** The tones a recipient's avatar takes; the stylesheet colours each. */
export const recipientAvatarPalette = [
  "blue",
  "purple",
  "pink",
  "orange",
  "green",
  "indigo",
  "blue-light",
  "fuchsia",
] as const;

export type RecipientAvatarTone = (typeof recipientAvatarPalette)[number] | "gray";

/** The same tone for an address in every letter case; gray while the person's name is unknown. */
export function recipientAvatarTone(name: string, email: string): RecipientAvatarTone {
  if (!name) return "gray";
  let hash = 0;
  for (const character of email.trim().toLowerCase()) {
    hash = (31 * hash + character.charCodeAt(0)) % 1000003;
  }
  return recipientAvatarPalette[hash % recipientAvatarPalette.length] ?? "gray";
}

/** The first and last words' first letters; one word's first letter; else the address's first character. */
export function recipientInitials(name: string, email: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const first = (word: string) => Array.from(word)[0] ?? "";
  if (words.length === 0) return first(email.trim()).toUpperCase();
  if (words.length === 1) return first(words[0]!);
  return (first(words[0]!) + first(words[words.length - 1]!)).toUpperCase();
}

export interface AskTolvanRecipientAvatarProps {
  name: string;
  email: string;
  size?: TovAvatarV2Size;
  className?: string;
}

export function AskTolvanRecipientAvatar({
  name,
  email,
  size = "xxs",
  className,
}: AskTolvanRecipientAvatarProps) {
  return (
    <TovAvatarV2
      size={size}
      aria-hidden="true"
      data-tone={recipientAvatarTone(name, email)}
      className={joinClassNames("AskTolvanRecipientAvatar", className)}
    >
      <TovAvatarV2Fallback>{recipientInitials(name, email)}</TovAvatarV2Fallback>
    </TovAvatarV2>
  );
}
