import { list, str, type JsonSchema } from "./schema.ts";

export type HttpMethod = "get" | "post" | "patch" | "put" | "delete";

export interface QueryParam {
  name: string;
  schema: JsonSchema;
  description?: string;
  required?: boolean;
}

export interface Operation {
  method: HttpMethod;
  path: string;
  operationId: string;
  summary: string;
  query?: QueryParam[];
  body?: string;
  /** Component name of the success body; absent for an empty 204-style answer. */
  response?: string;
  status?: number;
  stream?: boolean;
  /** False for the routes that need no bearer token. */
  secured?: boolean;
  /** The answer is an HTML page; a text says what the page is. */
  html?: boolean | string;
  redirect?: boolean;
  form?: JsonSchema;
  /** The answer is a file of this content type, not JSON. */
  file?: string;
  /** The body is raw bytes, not JSON. */
  binaryBody?: boolean;
  /** Refusals beyond the usual ones, by status: what each means. */
  errors?: Record<number, string>;
}

/** One area of the service (chat, auth, …): its named schemas and its operations. */
export interface ApiArea {
  schemas: Record<string, JsonSchema>;
  operations: Operation[];
}

export const q = (name: string, schema: JsonSchema, description?: string): QueryParam => ({
  name,
  schema,
  ...(description ? { description } : {}),
});
export const repeated = (name: string, description: string): QueryParam => q(name, list(str()), description);

export function pathParams(path: string): string[] {
  return [...path.matchAll(/\{([^}]+)\}/g)].map((m) => m[1] ?? "");
}
