/*
 * Holds the project to its layer table in three ways. The table itself is checked for order, then
 * the real source tree is scanned into import edges that must resolve, obey the table and form no
 * unlisted cycle. Planted fixtures then show that the scan and the lint rules do report a breach,
 * so an empty result on the real tree means something. The last group keeps the list of on-demand
 * modules in step with the `import()` calls found in the source.
 */
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { Linter } from "eslint";
import { describe, expect, it } from "vitest";
import { folderCycles, scanImports, type ImportEdge } from "./imports";
import { importProblem, isTestCode, layerOf, maxLintDepth, zoneOf } from "./rules.js";
import { exception, layers, onDemandModules, pendingCycles, scannedRoots } from "./table.js";

const root = resolve(import.meta.dirname, "../..");
const fixtures = join(import.meta.dirname, "fixtures");

const problems = (edges: readonly ImportEdge[]) =>
  edges.map(({ from, to }) => importProblem(from, to)).filter((problem) => problem !== null);

describe("the layer table", () => {
  it("names only folders listed before each entry, each once", () => {
    const seen = new Set<string>();
    for (const layer of layers) {
      expect(seen.has(layer.folder), `${layer.folder} is listed twice`).toBe(false);
      // `seen` gains a layer only after its own names are checked, so a layer cannot name itself
      // or a later one. That order alone rules out a loop among the table's entries.
      for (const folder of [...layer.imports, ...(layer.tests ?? [])]) {
        expect(seen.has(folder), `${layer.folder} names ${folder}, which is not listed before it`).toBe(true);
      }
      seen.add(layer.folder);
    }
  });

  it("has its one exception cross the table, from a folder that may not otherwise import its target", () => {
    const from = layerOf(exception.from)!;
    const to = layerOf(exception.to)!;
    expect(from.imports).not.toContain(to.folder);
    // The same target is tried from two places in one layer: inside the exception's folder it
    // passes, directly in the layer's folder it is refused. The exception thus stays narrower than
    // its layer.
    expect(importProblem(`${exception.from}/Page.tsx`, `${exception.to}/Tab.tsx`)).toBeNull();
    expect(importProblem(`${from.folder}/Other.tsx`, `${exception.to}/Tab.tsx`)).toMatch(/may not import/);
  });
});

describe("the program's imports", () => {
  const scan = scanImports(root, scannedRoots, ["scripts/layers/fixtures"]);

  it("resolve, and every file lies in a folder of the table, shallow enough for the lint blocks", () => {
    expect(scan.unresolved).toEqual([]);
    const deep = scan.files.filter((file) => {
      const zone = zoneOf(file);
      // Counts the folders between the zone and the file: in zone `src/ui`, `src/ui/a/b.ts` leaves
      // `/a/b.ts`, which splits into three parts, less two gives depth 1. A file deeper than
      // `maxLintDepth` would match no lint block, so its imports would go unchecked in the editor.
      return !zone || file.slice(zone.folder.length).split("/").length - 2 > maxLintDepth;
    });
    expect(deep).toEqual([]);
  });

  it("follow the layer table", () => {
    expect(problems(scan.edges)).toEqual([]);
  });

  it("form no folder-level cycle outside the tests, but for those still to break", () => {
    // Nothing imports test code, so tests and their kits cannot close a loop of the program.
    const program = scan.edges.filter(({ from }) => !isTestCode(from));
    // The comparison is exact, so a cycle that has been broken must also leave `pendingCycles`, or
    // this fails.
    expect(folderCycles(program, (path) => layerOf(path)?.folder ?? null)).toEqual(pendingCycles);
    // Pending cycles are tolerated only among folders under `host/` or `service/`. A loop between
    // layers is named `layer <folder>`, which the pattern does not match, so it cannot be parked
    // in the list.
    expect(pendingCycles.flat().filter((folder) => !/^(?:host|service)\//.test(folder))).toEqual([]);
  });
});

describe("a planted upward import", () => {
  const probe = "src/ui/probe.ts";

  it("is found by the scan, by file and by folder", () => {
    const { edges } = scanImports(join(fixtures, "upward"), ["src"]);
    expect(problems(edges)).toEqual([
      `${probe} imports src/meetings/page.ts: src/ui may not import src/meetings (scripts/layers/table.js)`,
      `${probe} imports src/meetings/index.ts: src/ui may not import src/meetings (scripts/layers/table.js)`,
    ]);
  });

  it("is refused by the lint rule, by file and by folder", async () => {
    const config = (await import(pathToFileURL(join(root, "eslint.config.js")).href)).default;
    const linter = new Linter({ configType: "flat", cwd: root });
    const text = readFileSync(join(fixtures, "upward", probe), "utf8");
    // The fixture's text is linted under the path `src/ui/probe.ts` of the real project, because
    // the config picks its blocks by path; under its fixture path the `src/ui` blocks would not
    // apply.
    const messages = linter.verify(text, config, { filename: join(root, probe) });
    expect(messages.map(({ ruleId, line }) => [ruleId, line])).toEqual([
      ["no-restricted-imports", 2],
      ["no-restricted-imports", 3],
    ]);
  });
});

describe("a planted cycle", () => {
  it("is found between the two folders", () => {
    const { edges } = scanImports(join(fixtures, "cycle"), ["src"]);
    // Both folders belong to one layer, so the table has no objection and only the folder graph
    // can show the loop.
    expect(problems(edges)).toEqual([]);
    expect(folderCycles(edges, (path) => layerOf(path)?.folder ?? null)).toEqual([
      ["src/meetings/a", "src/meetings/b"],
    ]);
  });
});

describe("the modules loaded on demand", () => {
  const scan = scanImports(root, ["src"]);
  // Gives the name a module has in the table, whether it is a file or a folder: below `src/x`,
  // both `src/x/Foo.tsx` and `src/x/Foo/part.ts` give `Foo`.
  const firstSegment = (path: string, folder: string) =>
    path
      .slice(folder.length + 1)
      .split("/")[0]!
      .replace(/\.[cm]?[jt]sx?$/, "");

  it("are listed for folders with an index, each module there", () => {
    for (const { folder, modules } of onDemandModules) {
      expect(existsSync(join(root, folder, "index.ts")), `${folder}/index.ts`).toBe(true);
      const present = new Set(
        scan.files.filter((file) => file.startsWith(`${folder}/`)).map((file) => firstSegment(file, folder)),
      );
      expect(modules.filter((name) => !present.has(name))).toEqual([]);
    }
  });

  it("include every module of those folders that a window loads through import()", () => {
    const missing: string[] = [];
    for (const file of scan.files) {
      const text = readFileSync(join(root, file), "utf8");
      for (const [, specifier] of text.matchAll(/\bimport\(\s*"(\.[^"]+)"\s*\)/g)) {
        // The edge supplies the resolved path for the specifier as written. An import that did not
        // resolve has no edge and is passed over here; the scan of the whole program reports it.
        const edge = scan.edges.find((one) => one.from === file && one.specifier === specifier);
        const entry = edge && onDemandModules.find(({ folder }) => edge.to.startsWith(`${folder}/`));
        if (entry && !entry.modules.includes(firstSegment(edge.to, entry.folder))) missing.push(edge.to);
      }
    }
    expect(missing).toEqual([]);
  });

  it("may not be re-exported by their folder's index, but their types may", async () => {
    const config = (await import(pathToFileURL(join(root, "eslint.config.js")).href)).default;
    const linter = new Linter({ configType: "flat", cwd: root });
    const text = [
      'export * from "./AskTolvanShareDialog";',
      'export { AskTolvanShareDialog } from "./AskTolvanShareDialog.tsx";',
      'export type { AskTolvanShareDialogProps } from "./AskTolvanShareDialog";',
      'export * from "./ChatShareDialog";',
      "",
    ].join("\n");
    const filename = join(root, "src/assistant/window/share/index.ts");
    const messages = linter.verify(text, config, { filename });
    expect(messages.map(({ ruleId, line }) => [ruleId, line])).toEqual([
      ["@typescript-eslint/no-restricted-imports", 1],
      ["@typescript-eslint/no-restricted-imports", 2],
    ]);
  });
});
