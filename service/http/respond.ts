/*
 * Turns requests into checked values and refusals into JSON answers. The readers return a Parsed
 * result instead of throwing on bad input: a caller tests ok, and on false returns the ready-made
 * response as it is. Bodies and query parameters are both checked against the contract stored on
 * the request's context.
 */
import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import type { AppEnv } from "../context.ts";
import type { QueryParam } from "../openapi/operation.ts";
import { validate, validateNamed } from "../openapi/validate.ts";

/** Every refusal is JSON with a `detail` that says what is wrong. */
export function fail(c: Context<AppEnv>, status: ContentfulStatusCode, detail: unknown): Response {
  return c.json({ detail }, status);
}

export type Parsed<T> = { ok: true; value: T } | { ok: false; response: Response };

/** The JSON body as sent, before any check of its shape. */
export async function readJson(c: Context<AppEnv>): Promise<Parsed<unknown>> {
  const type = c.req.header("content-type") ?? "";
  // A missing header becomes "" and is refused with 415. Parameters may follow the type, as in
  // "application/json; charset=utf-8".
  if (!/^application\/json\b/i.test(type))
    return { ok: false, response: fail(c, 415, "Send the body as application/json") };
  try {
    return { ok: true, value: JSON.parse(await c.req.text()) as unknown };
  } catch {
    // An empty body ends here as well, since JSON.parse("") throws.
    return { ok: false, response: fail(c, 400, "The body is not valid JSON") };
  }
}

/** The JSON body, checked against the contract's schema of that name. */
export async function readBody<T>(c: Context<AppEnv>, schemaName: string): Promise<Parsed<T>> {
  const parsed = await readJson(c);
  if (!parsed.ok) return parsed;
  const checked = validateNamed(parsed.value, schemaName, c.get("contract").schemas);
  // The cast to T is not checked by the compiler, so the caller must name the schema that
  // describes T.
  return checked.ok
    ? { ok: true, value: parsed.value as T }
    : { ok: false, response: fail(c, 400, checked.detail) };
}

/**
 * Text that does not fit the declared type is returned unchanged, so that the schema check refuses
 * it: for an integer "12" becomes 12, while "abc" stays a string. Blank text needs its own test
 * because Number("") is 0.
 */
function coerce(raw: string, param: QueryParam): unknown {
  const type = param.schema.type;
  if (type === "integer" || type === "number")
    return raw.trim() !== "" && Number.isFinite(Number(raw)) ? Number(raw) : raw;
  if (type === "boolean") return raw === "true" ? true : raw === "false" ? false : raw;
  return raw;
}

/** The query parameters an operation declares, typed and checked; others are ignored. */
export function readQuery(c: Context<AppEnv>, operationId: string): Parsed<Record<string, unknown>> {
  const { operations, schemas } = c.get("contract");
  const op = operations.find((o) => o.operationId === operationId);
  // A wrong operation id is a mistake in the calling code, not in the request, so it throws rather
  // than answering 400.
  if (!op) throw new Error(`Unknown operation ${operationId}`);
  const value: Record<string, unknown> = {};
  for (const param of op.query ?? []) {
    if (param.schema.type === "array") {
      // A list may be sent as repeated name=… or name[]=… parameters. Its items stay strings;
      // coerce is not applied to them.
      const all = c.req.queries(param.name) ?? c.req.queries(`${param.name}[]`);
      if (all && all.length > 0) value[param.name] = all;
    } else {
      const raw = c.req.query(param.name);
      if (raw !== undefined) value[param.name] = coerce(raw, param);
    }
    // An absent optional parameter is left out of the result and skips the schema check, so
    // callers must expect undefined.
    if (value[param.name] === undefined) {
      if (param.required) return { ok: false, response: fail(c, 400, `${param.name}: is required`) };
      continue;
    }
    const checked = validate(value[param.name], param.schema, schemas);
    if (!checked.ok)
      return { ok: false, response: fail(c, 400, `${param.name}: ${checked.detail.replace(/^: /, "")}`) };
  }
  return { ok: true, value };
}
