import type { ApiArea } from "../openapi/operation.ts";
import { openRecord, record, str, version1 } from "../openapi/schema.ts";

/** A mailbox draft made of a saved e-mail collateral, in the user's own linked mailbox. */
export const messagesApi: ApiArea = {
  schemas: {
    CreateEmailDraftBody: record(
      {
        version: version1,
        artifactId: str({ minLength: 1, maxLength: 200, description: "The e-mail collateral to draft." }),
      },
      ["version", "artifactId"],
    ),
    EmailDraft: openRecord({ webUrl: str({ description: "The draft in the mailbox's web page (https)." }) }, [
      "webUrl",
    ]),
  },
  operations: [
    {
      method: "post",
      path: "/messages/drafts",
      operationId: "createEmailDraft",
      summary: "Makes the newest saved version of an e-mail collateral a draft in the user's linked mailbox",
      body: "CreateEmailDraftBody",
      response: "EmailDraft",
      errors: {
        404: "No collateral of a chat the user may read has this id.",
        409: "The user has no linked mailbox, or it must be connected again.",
        422: "The collateral cannot be made into a draft (it is not an e-mail).",
      },
    },
  ],
};
