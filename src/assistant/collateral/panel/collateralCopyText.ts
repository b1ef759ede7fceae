import type { CollateralData } from "../../engine";
import { stripReferenceSpans } from "../../markup";

/**
 * A collateral as plain text for the clipboard: the file's text when the viewer reads one;
 * an e-mail's subject and body; else the body, or a schedule's agenda.
 */
export function collateralCopyText(data: CollateralData | null | undefined, fileText?: string): string {
  if (fileText !== undefined) return fileText;
  if (!data) return "";
  if (data.artifactType === "email") {
    const body = stripReferenceSpans(data.body);
    return data.subject ? `${data.subject}\n\n${body}` : body;
  }
  if ("body" in data && typeof data.body === "string") return stripReferenceSpans(data.body);
  if (data.artifactType === "meeting_schedule") return stripReferenceSpans(data.agenda);
  return "";
}
