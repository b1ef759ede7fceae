/*
 * Describes the transcription route as data for the service's API description: the shapes of
 * request and result, and the one operation that uses them. The operation refers to its shapes by
 * their keys under schemas, and routes.ts passes the request's key to readBody.
 */
import type { ApiArea } from "../openapi/operation.ts";
import { list, openRecord, record, str, version1 } from "../openapi/schema.ts";

/** The clip types the windows record in; anything else is refused. */
export const transcriptionMimeTypes = ["audio/webm", "audio/mp4"] as const;

/**
 * Renaming a schema key means changing the operation's body or response with it, and for the
 * request also the name in routes.ts.
 */
export const transcriptionApi: ApiArea = {
  schemas: {
    TranscriptionRequest: record(
      {
        version: version1,
        audioBase64: str({ description: "The whole clip's bytes in standard Base64, padded." }),
        mimeType: str({ enum: [...transcriptionMimeTypes] }),
        customVocab: list(str({ maxLength: 200 }), {
          maxItems: 1000,
          description: "Words of the organisation the transcription should know, as the CRM spells them.",
        }),
      },
      ["version", "audioBase64", "mimeType", "customVocab"],
    ),
    TranscriptionResult: openRecord(
      { transcription: str({ description: "What was said; empty when nothing was heard." }) },
      ["transcription"],
    ),
  },
  operations: [
    {
      method: "post",
      path: "/transcription/transcribe",
      operationId: "transcribeClip",
      summary: "Transcribes one recorded clip (a body of up to 16 MiB)",
      body: "TranscriptionRequest",
      response: "TranscriptionResult",
      errors: { 413: "The body is larger than the route takes" },
    },
  ],
};
