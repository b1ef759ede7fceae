import type { ApiArea } from "../../openapi/operation.ts";
import { eventSchemas } from "./events.ts";
import { chatOperationSchemas, chatOperations } from "./paths.ts";
import { chatSchemas } from "./schemas.ts";

/** Chat, answer streams with resume, attachments and tool approvals, under /agents. */
export const chatApi: ApiArea = {
  schemas: { ...chatSchemas, ...eventSchemas, ...chatOperationSchemas },
  operations: chatOperations,
};
