/*
 * Renders a contract as YAML text by building the document object first and then writing it below
 * the header.
 */
import { buildOpenApiDocument, type Contract } from "./document.ts";
import { toYaml } from "./yaml.ts";

/**
 * The leading # makes this a YAML comment, and the closing line break keeps the first key off that
 * line.
 */
const header =
  "# Generated from the areas listed in service/contract.ts by service/write-contract.ts; edit those, not this file.\n";

export function renderOpenApiYaml(contract: Contract): string {
  return toYaml(buildOpenApiDocument(contract), header);
}
