import { dictationMimeTypes, type DictationMimeType } from "./dictationText";

/** The first recording format the browser's recorder supports, or none. */
export function pickDictationMimeType(
  isTypeSupported: (mimeType: string) => boolean,
): DictationMimeType | null {
  return dictationMimeTypes.find((mimeType) => isTypeSupported(mimeType)) ?? null;
}

const isDictationMimeType = (value: string): value is DictationMimeType =>
  (dictationMimeTypes as readonly string[]).includes(value);

/**
 * The type a clip is uploaded with: the recorder's reported type without its parameters
 * ("audio/webm;codecs=opus" is "audio/webm"), when that is a type the service takes; else
 * the format asked for at start.
 */
export function uploadMimeType(reported: string, chosen: DictationMimeType): DictationMimeType {
  const bare = (reported.split(";")[0] ?? "").trim().toLowerCase();
  return isDictationMimeType(bare) ? bare : chosen;
}

/**
 * Bytes turned into a binary text this many at a time: one call with every byte of a clip of
 * many MB as arguments would pass the engine's argument limit.
 */
export const base64SliceBytes = 32768;

/** Standard Base64 of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += base64SliceBytes) {
    parts.push(String.fromCharCode(...bytes.subarray(at, at + base64SliceBytes)));
  }
  return btoa(parts.join(""));
}
