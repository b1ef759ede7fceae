/**
 * The subset of JSON Schema (2020-12, as OpenAPI 3.1 uses it) that the service's contract
 * is written in. The validator understands exactly these keywords, so the document and the
 * checks made on requests cannot drift apart.
 */
export type JsonType = "string" | "number" | "integer" | "boolean" | "object" | "array" | "null";

export interface JsonSchema {
  $ref?: string;
  type?: JsonType | JsonType[];
  description?: string;
  const?: string | number | boolean | null;
  enum?: Array<string | number | boolean | null>;
  properties?: Record<string, JsonSchema>;
  required?: string[];
  additionalProperties?: boolean | JsonSchema;
  items?: JsonSchema;
  minItems?: number;
  maxItems?: number;
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
  pattern?: string;
  anyOf?: JsonSchema[];
  default?: unknown;
}

export function ref(name: string): JsonSchema {
  return { $ref: `#/components/schemas/${name}` };
}

export const str = (extra: Partial<JsonSchema> = {}): JsonSchema => ({ type: "string", ...extra });
export const int = (extra: Partial<JsonSchema> = {}): JsonSchema => ({ type: "integer", ...extra });
export const num = (extra: Partial<JsonSchema> = {}): JsonSchema => ({ type: "number", ...extra });
export const bool = (extra: Partial<JsonSchema> = {}): JsonSchema => ({ type: "boolean", ...extra });
export const version1: JsonSchema = { const: 1, description: "Format version; always 1." };
export const list = (items: JsonSchema, extra: Partial<JsonSchema> = {}): JsonSchema => ({
  type: "array",
  items,
  ...extra,
});
export const nullable = (schema: JsonSchema): JsonSchema =>
  schema.type && !Array.isArray(schema.type)
    ? { ...schema, type: [schema.type, "null"] }
    : { anyOf: [schema, { type: "null" }] };

/** A closed record: every key not listed is refused, the listed `required` keys must be there. */
export function record(
  properties: Record<string, JsonSchema>,
  required: string[] = [],
  description?: string,
): JsonSchema {
  return {
    type: "object",
    ...(description ? { description } : {}),
    properties,
    required,
    additionalProperties: false,
  };
}

/** An open record: the listed keys are checked, others pass (records the service returns and may grow). */
export function openRecord(
  properties: Record<string, JsonSchema>,
  required: string[] = [],
  description?: string,
): JsonSchema {
  return {
    type: "object",
    ...(description ? { description } : {}),
    properties,
    required,
    additionalProperties: true,
  };
}
