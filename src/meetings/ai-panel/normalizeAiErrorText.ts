export const nothingToWorkWithText = "Nothing to work with yet. Wait for someone to speak.";
export const aiNotReadyText = "AI is not ready yet. Try again in a moment.";
export const somethingWentWrongText = "Something went wrong. Try again.";

/** What the bridge puts before the message of a rejected request. */
const bridgePrefix = /^Error invoking remote method '[^']*': (?:Error: )?/;

/** A back-end AI error as a short text for the user. */
export function normalizeAiErrorText(text: string | null | undefined): string {
  const rest = (text ?? "").replace(bridgePrefix, "").trim();
  const lower = rest.toLowerCase();
  if (lower.includes("transcript is not available yet")) return nothingToWorkWithText;
  if (lower.includes("not initialized")) return aiNotReadyText;
  return rest || somethingWentWrongText;
}
