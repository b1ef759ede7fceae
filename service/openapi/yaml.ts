/**
 * Writes plain JSON data as block-style YAML. Strings are always double-quoted in JSON's
 * escaping, which YAML reads the same way, so no value can be misread as another type.
 */
const plainKey = /^[A-Za-z_$][A-Za-z0-9_$-]*$/;

/**
 * Names outside the plain pattern are quoted, so the status key 200 is written as "200" and stays
 * a text.
 */
function key(name: string): string {
  return plainKey.test(name) ? name : JSON.stringify(name);
}

function scalar(value: unknown): string {
  if (value === null) return "null";
  if (typeof value === "string") return JSON.stringify(value);
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  throw new Error(`Cannot write ${typeof value} as YAML`);
}

function isEmptyCollection(value: unknown): boolean {
  return (
    (Array.isArray(value) && value.length === 0) ||
    (typeof value === "object" && value !== null && !Array.isArray(value) && Object.keys(value).length === 0)
  );
}

function lines(value: unknown, indent: string, out: string[]): void {
  if (Array.isArray(value)) {
    for (const item of value) {
      if (typeof item === "object" && item !== null && !isEmptyCollection(item)) {
        // The item is written two spaces deeper, then its first line swaps that indent for the
        // dash. At the root, { a: 1, b: 2 } gives "- a: 1" followed by "  b: 2", which keeps the
        // keys aligned.
        const inner: string[] = [];
        lines(item, indent + "  ", inner);
        const first = inner[0] ?? "";
        out.push(`${indent}- ${first.slice(indent.length + 2)}`, ...inner.slice(1));
      } else {
        out.push(`${indent}- ${inline(item)}`);
      }
    }
    return;
  }
  for (const [name, item] of Object.entries(value as Record<string, unknown>)) {
    // Undefined fields are dropped, as JSON.stringify does; an undefined list item reaches scalar
    // and throws.
    if (item === undefined) continue;
    if (typeof item === "object" && item !== null && !isEmptyCollection(item)) {
      out.push(`${indent}${key(name)}:`);
      // A list may start at its key's own indent, because YAML counts the dash as indentation; a
      // nested object needs the two extra spaces.
      lines(item, Array.isArray(item) ? indent : indent + "  ", out);
    } else {
      out.push(`${indent}${key(name)}: ${inline(item)}`);
    }
  }
}

/**
 * Callers pass only scalars and empty collections, so an array here can be written as [] without
 * looking inside.
 */
function inline(value: unknown): string {
  if (Array.isArray(value)) return "[]";
  if (typeof value === "object" && value !== null) return "{}";
  return scalar(value);
}

/**
 * The header goes in unchanged, so it must be valid YAML and end with its own line break.
 */
export function toYaml(value: Record<string, unknown>, header = ""): string {
  const out: string[] = [];
  lines(value, "", out);
  return `${header}${out.join("\n")}\n`;
}
