/*
 * Declares the recording lookup for the API contract: one GET operation, its CallMedia answer and
 * its two refusals. A 404 covers both an unknown call and a call without a recording, so a client
 * cannot tell them apart by status alone.
 */
import type { ApiArea } from "../openapi/operation.ts";
import { bool, openRecord, str, type JsonSchema } from "../openapi/schema.ts";

/**
 * All three fields are required, so a reader need not decide what a missing flag would mean before
 * choosing how to play the address.
 */
const schemas: Record<string, JsonSchema> = {
  CallMedia: openRecord(
    {
      url: str({ description: "The recording's https address; it stops working after an hour." }),
      isHls: bool({ description: "The address is an HLS playlist." }),
      isAudioOnly: bool({ description: "The recording has no picture." }),
    },
    ["url", "isHls", "isAudioOnly"],
  ),
};

/** A call's recording, as the desktop back end asks for it. */
export const mediaApi: ApiArea = {
  schemas,
  operations: [
    {
      method: "get",
      path: "/calls/{callId}/media",
      operationId: "getCallMedia",
      summary: "A fresh address of a call's recording, with whether it is HLS and whether it is audio only",
      response: "CallMedia",
      errors: {
        403: "The call is another organisation's.",
        404: "No call of this id, or the call has no recording.",
      },
    },
  ],
};
