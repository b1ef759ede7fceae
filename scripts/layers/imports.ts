import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, posix, relative, resolve } from "node:path";
import ts from "typescript";

/** One relative import: both ends relative to the scanned root, with `/` separators. */
export interface ImportEdge {
  from: string;
  to: string;
  specifier: string;
}

const sourceFile = /\.(?:tsx?|mjs|js)$/;
const candidates = ["", ".ts", ".tsx", ".js", ".mjs", ".d.ts", "/index.ts", "/index.tsx", "/index.js"];

function walk(dir: string, skip: ReadonlySet<string>, out: string[]): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.name === "node_modules" || entry.name.startsWith(".") || skip.has(path)) continue;
    if (entry.isDirectory()) walk(path, skip, out);
    else if (sourceFile.test(entry.name) && !entry.name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

function resolveImport(fromFile: string, specifier: string): string | null {
  const base = resolve(dirname(fromFile), specifier.replace(/\?.*$/, ""));
  for (const suffix of candidates) {
    const path = base + suffix;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  return null;
}

const toPosix = (path: string) => path.split("\\").join(posix.sep);

/**
 * Every source file under `roots` (folders of `root`) and its relative imports, static,
 * re-exported and dynamic, type-only ones included. Files under `skip` are left out.
 */
export function scanImports(
  root: string,
  roots: readonly string[],
  skip: readonly string[] = [],
): { files: string[]; edges: ImportEdge[]; unresolved: ImportEdge[] } {
  const skipped = new Set(skip.map((path) => resolve(root, path)));
  const files = roots.flatMap((folder) => walk(resolve(root, folder), skipped, []));
  const edges: ImportEdge[] = [];
  const unresolved: ImportEdge[] = [];
  for (const file of files) {
    const from = toPosix(relative(root, file));
    for (const { fileName: specifier } of ts.preProcessFile(readFileSync(file, "utf8"), true, true)
      .importedFiles) {
      if (!specifier.startsWith(".")) continue;
      const target = resolveImport(file, specifier);
      if (target) edges.push({ from, to: toPosix(relative(root, target)), specifier });
      else unresolved.push({ from, to: specifier, specifier });
    }
  }
  return { files: files.map((file) => toPosix(relative(root, file))), edges, unresolved };
}

/**
 * The folder-level import cycles: folders under one parent (its own files count as one
 * more, named "<parent>/*") that import one another round a loop. Where `unitOf` puts
 * two files in different units (layers), their import joins the two units instead,
 * whatever folders hold them. Each cycle is listed as its folders in order of name.
 */
export function folderCycles(
  edges: readonly ImportEdge[],
  unitOf: (path: string) => string | null = () => null,
): string[][] {
  const graph = new Map<string, Set<string>>();
  const link = (a: string, b: string) => {
    if (a === b) return;
    if (!graph.has(a)) graph.set(a, new Set());
    if (!graph.has(b)) graph.set(b, new Set());
    graph.get(a)!.add(b);
  };
  for (const { from, to } of edges) {
    const fromUnit = unitOf(from);
    const toUnit = unitOf(to);
    if (fromUnit !== toUnit && fromUnit !== null && toUnit !== null) {
      link(`layer ${fromUnit}`, `layer ${toUnit}`);
      continue;
    }
    const fromDirs = posix.dirname(from).split("/");
    const toDirs = posix.dirname(to).split("/");
    let shared = 0;
    while (shared < fromDirs.length && shared < toDirs.length && fromDirs[shared] === toDirs[shared])
      shared += 1;
    const parent = fromDirs.slice(0, shared).join("/");
    const node = (dirs: string[]) => (dirs.length > shared ? `${parent}/${dirs[shared]}` : `${parent}/*`);
    link(node(fromDirs), node(toDirs));
  }
  // Tarjan's strongly connected components: each with more than one folder is a cycle.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  let counter = 0;
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1) cycles.push(component.sort());
    }
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return cycles.sort((a, b) => a[0]!.localeCompare(b[0]!));
}
