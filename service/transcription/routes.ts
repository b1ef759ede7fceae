import { Hono } from "hono";
import type { AppEnv, ServiceContext } from "../context.ts";
import { jsonRouteFaults } from "../faults/answer.ts";
import { fail, readBody } from "../http/respond.ts";

export const transcribePath = "/transcription/transcribe";

/**
 * The transcription route's own body limit. Five minutes at a browser's default Opus rate
 * come to a few MB, and Base64 adds a third: far over the 2 MiB every other JSON route takes.
 */
export const maxTranscriptionBodyBytes = 16 * 1024 * 1024;

interface TranscriptionRequest {
  version: 1;
  audioBase64: string;
  mimeType: "audio/webm" | "audio/mp4";
  customVocab: string[];
}

// One pass over a text of many MB: the alphabet, then at most two padding signs.
const base64Alphabet = /^[A-Za-z0-9+/]*={0,2}$/;

/** The clip's size in bytes, or why it cannot be a clip. */
function clipBytes(audioBase64: string): number | string {
  if (audioBase64.length % 4 !== 0 || !base64Alphabet.test(audioBase64))
    return "audioBase64: is not standard padded Base64";
  const bytes = (audioBase64.length / 4) * 3 - (audioBase64.match(/=*$/)?.[0].length ?? 0);
  return bytes === 0 ? "audioBase64: the clip is empty" : bytes;
}

/**
 * What the stand-in "hears": always the same question, naming the first word of the
 * vocabulary when one was sent, so that a test sees the vocabulary arrive.
 */
export function transcriptOf(customVocab: readonly string[]): string {
  const word = customVocab.map((entry) => entry.trim()).find((entry) => entry !== "");
  return word
    ? `What did we agree with ${word} on the last call, and what are the next steps?`
    : "What did we agree on the last call, and what are the next steps?";
}

/** Dictation's transcription, under /transcription, behind the bearer token. */
export function transcriptionRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use("*", jsonRouteFaults(ctx, "transcription"));

  app.post("/transcribe", async (c) => {
    const parsed = await readBody<TranscriptionRequest>(c, "TranscriptionRequest");
    if (!parsed.ok) return parsed.response;
    const size = clipBytes(parsed.value.audioBase64);
    if (typeof size === "string") return fail(c, 400, size);
    return c.json({ transcription: transcriptOf(parsed.value.customVocab) });
  });

  return app;
}
