/*
 * Guards the API contract as a whole: the committed YAML must match what the TypeScript source
 * renders, schema names must resolve, and operations must not collide. The checks work on the
 * assembled contract, so an area added to it is covered without changes here.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { contract } from "../contract.ts";
import { pathParams } from "./operation.ts";
import { renderOpenApiYaml } from "./render.ts";

const { operations, schemas } = contract;

/**
 * Walks arrays and objects to any depth and adds to the one set passed in.
 * "#/components/schemas/Health" is stored as "Health".
 */
function refsIn(value: unknown, found: Set<string>): Set<string> {
  if (Array.isArray(value)) value.forEach((v) => refsIn(v, found));
  else if (value && typeof value === "object") {
    for (const [k, v] of Object.entries(value)) {
      if (k === "$ref" && typeof v === "string") found.add(v.replace("#/components/schemas/", ""));
      else refsIn(v, found);
    }
  }
  return found;
}

describe("the contract document", () => {
  it("is committed exactly as the TypeScript source renders it", () => {
    const committed = readFileSync(resolve(import.meta.dirname, "..", "openapi.yaml"), "utf8");
    // The comparison is of the exact text, so a change to the contract needs the YAML rendered
    // again.
    expect(committed).toBe(renderOpenApiYaml(contract));
  });

  it("names only schemas it defines", () => {
    const used = refsIn({ schemas, operations }, new Set());
    // An operation's body and response are bare schema names, not $ref objects, so the walk above
    // misses them.
    for (const op of operations) {
      if (op.body) used.add(op.body);
      if (op.response) used.add(op.response);
    }
    const missing = [...used].filter((name) => !(name in schemas));
    expect(missing).toEqual([]);
  });

  it("has one operation per method and path, each with a distinct id", () => {
    const keys = operations.map((op) => `${op.method} ${op.path}`);
    // A set drops repeats, so a smaller size means two operations share a key.
    expect(new Set(keys).size).toBe(keys.length);
    expect(new Set(operations.map((op) => op.operationId)).size).toBe(operations.length);
    expect(pathParams("/agents/chat/{threadId}/run/{runId}/resume")).toEqual(["threadId", "runId"]);
  });
});
