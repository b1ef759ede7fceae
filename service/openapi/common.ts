import type { ApiArea } from "./operation.ts";
import { bool, openRecord } from "./schema.ts";

/** What every area answers with, and the service's own liveness route. */
export const commonApi: ApiArea = {
  schemas: {
    ErrorBody: openRecord(
      {
        detail: {
          description: "What is wrong: a text, or for usage limits a record with code, message and action.",
        },
      },
      ["detail"],
    ),
    OkResult: openRecord({ ok: bool() }, ["ok"]),
    Health: openRecord({ ok: { const: true } }, ["ok"]),
  },
  operations: [
    {
      method: "get",
      path: "/health",
      operationId: "health",
      summary: "Liveness",
      response: "Health",
      secured: false,
    },
  ],
};
