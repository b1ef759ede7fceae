/*
 * Walks a value and its schema together and stops at the first fault, returned as a text, with
 * null meaning that the value fits. validateNamed wraps a component name in a reference and passes
 * it to validate, which turns the outcome of check into a Validation. check and checkObject call
 * each other for nested values, extending the path as they descend. A bad value gives a result,
 * but a reference that cannot be resolved throws, since that is a fault of the schemas and not of
 * the input.
 */
import type { JsonSchema, JsonType } from "./schema.ts";

/** The named schemas a `$ref` may point at: the contract's, by component name. */
export type SchemaRegistry = Readonly<Record<string, JsonSchema>>;

/**
 * Checks a value against a schema of the contract and names the first fault, with the path of
 * the field ("message.content.text: must be a text"). Only the keywords of schema.ts exist.
 */
export type Validation = { ok: true } | { ok: false; detail: string };

const typeWords: Record<JsonType, string> = {
  string: "a text",
  number: "a number",
  integer: "an integer",
  boolean: "true or false",
  object: "an object",
  array: "a list",
  null: "null",
};

function typeOf(value: unknown): JsonType {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  // Whole numbers are reported as integer, so 1.0 counts as one and 1.5 does not; matchesType lets
  // an integer pass where a number is asked for.
  if (typeof value === "number") return Number.isInteger(value) ? "integer" : "number";
  return typeof value as JsonType;
}

function matchesType(value: unknown, type: JsonType): boolean {
  const actual = typeOf(value);
  return actual === type || (type === "number" && actual === "integer");
}

export function resolveSchema(schema: JsonSchema, schemas: SchemaRegistry): JsonSchema {
  let current = schema;
  // Follows references that lead to further references. The depth limit ends a circular chain: 21
  // steps are allowed and the next one throws.
  for (let depth = 0; current.$ref; depth += 1) {
    const name = current.$ref.replace("#/components/schemas/", "");
    const target = schemas[name];
    if (!target || depth > 20) throw new Error(`Unknown schema ${current.$ref}`);
    current = target;
  }
  return current;
}

const at = (path: string) => (path ? `${path}: ` : "");
/**
 * Builds paths such as attachments[0].name: a number becomes an index, a key gets a dot, and a key
 * at the root stands alone.
 */
const join = (path: string, key: string | number) =>
  typeof key === "number" ? `${path}[${key}]` : path ? `${path}.${key}` : key;

function check(value: unknown, raw: JsonSchema, path: string, schemas: SchemaRegistry): string | null {
  const schema = resolveSchema(raw, schemas);
  // A union is decided by its options alone; other keywords beside anyOf are not looked at.
  if (schema.anyOf) {
    const faults = schema.anyOf.map((option) => check(value, option, path, schemas));
    if (faults.some((f) => f === null)) return null;
    // For a nullable reference, "must be null" says little about a wrong value, so the first other
    // fault is preferred. A list given for a nullable object is reported as "must be an object".
    return faults.find((f) => f !== null && !f.endsWith("must be null")) ?? faults[0] ?? null;
  }
  // Comes before the type check, so version 2 is told "must be 1". The comparison is strict, so
  // the text "1" fails too.
  if (schema.const !== undefined && value !== schema.const)
    return `${at(path)}must be ${JSON.stringify(schema.const)}`;
  if (schema.type) {
    const types = Array.isArray(schema.type) ? schema.type : [schema.type];
    if (!types.some((t) => matchesType(value, t)))
      return `${at(path)}must be ${types.map((t) => typeWords[t]).join(" or ")}`;
  }
  if (schema.enum && !schema.enum.includes(value as string))
    return `${at(path)}must be one of ${schema.enum.map((e) => JSON.stringify(e)).join(", ")}`;
  if (typeof value === "string") {
    // Lengths count UTF-16 units, so one emoji outside the basic plane counts as two.
    if (schema.minLength !== undefined && value.length < schema.minLength)
      return schema.minLength === 1
        ? `${at(path)}must not be empty`
        : `${at(path)}must be at least ${schema.minLength} characters`;
    if (schema.maxLength !== undefined && value.length > schema.maxLength)
      return `${at(path)}must be at most ${schema.maxLength} characters`;
    // The pattern may match anywhere in the text unless it carries its own ^ and $.
    if (schema.pattern !== undefined && !new RegExp(schema.pattern, "u").test(value))
      return `${at(path)}has characters that are not allowed`;
  }
  if (typeof value === "number") {
    if (schema.minimum !== undefined && value < schema.minimum)
      return `${at(path)}must be at least ${schema.minimum}`;
    if (schema.maximum !== undefined && value > schema.maximum)
      return `${at(path)}must be at most ${schema.maximum}`;
  }
  if (Array.isArray(value)) {
    if (schema.minItems !== undefined && value.length < schema.minItems)
      return `${at(path)}must hold at least ${schema.minItems} entries`;
    if (schema.maxItems !== undefined && value.length > schema.maxItems)
      return `${at(path)}must hold at most ${schema.maxItems} entries`;
    if (schema.items) {
      for (const [index, item] of value.entries()) {
        const fault = check(item, schema.items, join(path, index), schemas);
        if (fault) return fault;
      }
    }
  }
  if (typeOf(value) === "object") return checkObject(value as Record<string, unknown>, schema, path, schemas);
  return null;
}

function checkObject(
  value: Record<string, unknown>,
  schema: JsonSchema,
  path: string,
  schemas: SchemaRegistry,
): string | null {
  // Missing fields are reported before unknown or wrong ones, in the order of the required list. A
  // null value counts as present and is left to the field's own schema.
  for (const name of schema.required ?? []) {
    if (value[name] === undefined) return `${join(path, name)}: is required`;
  }
  const properties = schema.properties ?? {};
  for (const [name, item] of Object.entries(value)) {
    const property = properties[name];
    if (property) {
      if (item === undefined) continue;
      const fault = check(item, property, join(path, name), schemas);
      if (fault) return fault;
    } else if (schema.additionalProperties === false) {
      return `${join(path, name)}: is not a known field`;
    } else if (typeof schema.additionalProperties === "object") {
      const fault = check(item, schema.additionalProperties, join(path, name), schemas);
      if (fault) return fault;
    }
  }
  return null;
}

/**
 * Without a registry, a schema that holds a reference throws as soon as that reference is reached.
 */
export function validate(value: unknown, schema: JsonSchema, schemas: SchemaRegistry = {}): Validation {
  const fault = check(value, schema, "", schemas);
  return fault ? { ok: false, detail: fault } : { ok: true };
}

export function validateNamed(value: unknown, name: string, schemas: SchemaRegistry): Validation {
  return validate(value, { $ref: `#/components/schemas/${name}` }, schemas);
}
