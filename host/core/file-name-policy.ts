/**
 * File names that windows propose are outside input: before anything is written they
 * are reduced to one plain base name that every supported system accepts, so a name
 * can never reach outside the downloads folder, hide itself, or collide with a device.
 */

/** Bytes, leaving room under the usual 255-byte limit for a " (999)" suffix. */
export const maxFileNameBytes = 200;

// Control characters, and the bidirectional controls that can disguise an extension.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const invisible = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// Characters Windows refuses in a name; "/" and "\" never get this far.
const refused = /[<>:"|?*]/g;
const reservedStem = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³]|conin\$|conout\$)$/i;

/**
 * The safe base name for a proposed file name, or `fallback` when nothing usable is
 * left. Only the part after the last path separator counts.
 */
export function cleanFileName(proposed: string, fallback = "download"): string {
  const lastSegment = proposed.split(/[/\\]/).pop() ?? "";
  let name = lastSegment
    .normalize("NFC")
    .replace(invisible, "")
    .replace(refused, " ")
    .replace(/\s+/g, " ")
    // Leading dots hide a file, trailing dots and spaces are dropped by Windows: "..", "." and " " vanish.
    .replace(/^[.\s]+/, "")
    .replace(/[.\s]+$/, "");
  if (!name) return fallback;

  const { stem } = splitExtension(name);
  if (reservedStem.test(stem.split(".")[0]?.trim() ?? "")) name = `_${name}`;
  return truncateName(name);
}

/** "report.final.txt" → stem "report.final", extension ".txt"; a leading dot is no extension. */
export function splitExtension(name: string): { stem: string; extension: string } {
  const dot = name.lastIndexOf(".");
  if (dot <= 0 || dot === name.length - 1) return { stem: name, extension: "" };
  return { stem: name.slice(0, dot), extension: name.slice(dot) };
}

const encoder = new TextEncoder();
const byteLength = (text: string) => encoder.encode(text).length;

/** Shortens the stem, never the extension, on whole characters, to the byte limit. */
function truncateName(name: string): string {
  if (byteLength(name) <= maxFileNameBytes) return name;
  const { stem, extension } = splitExtension(name);
  // An absurd extension is no extension worth keeping.
  const keep = byteLength(extension) <= 16 ? extension : "";
  const budget = maxFileNameBytes - byteLength(keep);
  let out = "";
  let used = 0;
  for (const char of keep ? stem : name) {
    const size = byteLength(char);
    if (used + size > budget) break;
    out += char;
    used += size;
  }
  return out.replace(/[.\s]+$/, "") + keep;
}

/** The n-th alternative of a name that is taken: "notes.txt" → "notes (1).txt". */
export function numberedFileName(name: string, n: number): string {
  if (n <= 0) return name;
  const { stem, extension } = splitExtension(name);
  return `${stem} (${n})${extension}`;
}
