import { artifactsApi } from "../artifacts/openapi.ts";
import { authApi } from "../auth/openapi.ts";
import { chatApi } from "../chat/openapi/index.ts";
import { connectorsApi } from "../connectors/openapi.ts";
import { commonApi } from "./common.ts";
import type { ApiArea } from "./operation.ts";

/**
 * Every area's part of the contract, in document order. An area keeps its schemas and
 * routes beside its code (`service/<area>/openapi.ts`, or a folder of that name); a new one (artifacts, connectors,
 * transcription, resources) is added here with one line.
 */
export const apiAreas: ApiArea[] = [commonApi, authApi, chatApi, connectorsApi, artifactsApi];
