export type ClassNameFlags = Record<string, boolean | null | undefined>;
export type ClassNameValue = string | ClassNameFlags | false | null | undefined;

/**
 * Joins class names in the order given. Records contribute the names whose flag is true;
 * false, absent and empty values are skipped, so callers can write conditions inline.
 */
export function joinClassNames(...values: ClassNameValue[]): string {
  const names: string[] = [];
  for (const value of values) {
    if (!value) continue;
    if (typeof value === "string") {
      names.push(value);
      continue;
    }
    for (const [name, flag] of Object.entries(value)) {
      if (flag === true && name) names.push(name);
    }
  }
  return names.join(" ");
}
