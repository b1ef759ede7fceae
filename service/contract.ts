import { artifactsApi } from "./artifacts/openapi.ts";
import { authApi } from "./auth/openapi.ts";
import { chatApi } from "./chat/openapi/index.ts";
import { connectorsApi } from "./connectors/openapi.ts";
import { messagesApi } from "./messages/openapi.ts";
import { commonApi } from "./openapi/common.ts";
import { entityApi } from "./resources/entityOpenapi.ts";
import { mediaApi } from "./resources/mediaOpenapi.ts";
import { recordsApi } from "./resources/recordsOpenapi.ts";
import { resourcesApi } from "./resources/openapi.ts";
import { promptContextApi } from "./resources/prompt-context/openapi.ts";
import { contextSearchApi } from "./resources/search/openapi.ts";
import { contractOf } from "./openapi/document.ts";
import type { ApiArea } from "./openapi/operation.ts";
import { organizationsApi } from "./organizations/openapi.ts";
import { transcriptionApi } from "./transcription/openapi.ts";

/**
 * Every area's part of the contract, in document order. An area keeps its schemas and
 * routes beside its code (`service/<area>/openapi.ts`, or a folder of that name); a new
 * one (artifacts, connectors, transcription, resources) is added here with one line.
 */
export const apiAreas: readonly ApiArea[] = [
  commonApi,
  authApi,
  chatApi,
  connectorsApi,
  artifactsApi,
  organizationsApi,
  resourcesApi,
  recordsApi,
  entityApi,
  mediaApi,
  contextSearchApi,
  transcriptionApi,
  promptContextApi,
  messagesApi,
];

/** What the routes check their requests against, and what service/openapi.yaml is written from. */
export const contract = contractOf(apiAreas);
