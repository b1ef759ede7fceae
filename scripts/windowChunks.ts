/**
 * How the build cuts the windows' first loads into files. Left to itself the bundler makes one
 * file per set of lazy modules that share a piece of code; with some eighty lazy modules in the
 * program, a small window's start was thirty to forty files of a few hundred bytes each, every
 * one compressed on its own. Here the code each window kind runs before its first screen goes
 * into one file per step (with the bridge script, with the screen) and per set of kinds that
 * run it: a window's first load is the code it was before, in a handful of files.
 *
 * Which code a window runs is the bundler's own answer: a first pass builds in memory with
 * the bundler's cuts, and the files of each kind's start are read from its output.
 */
import { resolve } from "node:path";
import { readWindowFirstScreens } from "./firstScreens.ts";

/** What each window kind runs before its first screen, read from the code that loads it. */
export const windowFirstScreens = readWindowFirstScreens(resolve(import.meta.dirname, ".."));

/** The page and its entry, which runs the bridge script, then loads React's client and the window root. */
const page = "index.html";
const pageScript = "src/main.tsx";
const windowRoot = "src/shell/RendererRoot.tsx";
const reactClient = /[\\/]node_modules[\\/]react-dom[\\/]client\.js$/;

/** The parts of a first pass's output chunk read here. */
export interface BuiltChunk {
  type: "chunk";
  fileName: string;
  facadeModuleId: string | null;
  moduleIds: readonly string[];
  imports: readonly string[];
  dynamicImports: readonly string[];
}

/**
 * The file each module a window runs before its first screen goes into, by module id:
 * `start~<kinds>` for what runs with the bridge script, `screen~<kinds>` for the screen
 * (`all` for every kind). A module that starts a lazy load (a bridge script, a root, React's
 * client, the reporters) keeps a file of its own, so a load fetches what it fetched before
 * and a stylesheet stays with the module that brings it.
 */
export function labelFirstLoads(root: string, chunks: readonly BuiltChunk[]): FirstLoadFiles {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const holders = new Map<string, BuiltChunk>();
  for (const chunk of chunks) for (const module of chunk.moduleIds) holders.set(module, chunk);
  const facades = new Set(chunks.flatMap((chunk) => (chunk.facadeModuleId ? [chunk.facadeModuleId] : [])));
  const holder = (id: string | undefined, what: string) => {
    const chunk = id === undefined ? undefined : holders.get(id);
    if (!chunk) throw new Error(`the first pass has no chunk for ${what}`);
    return chunk;
  };
  const chunkOf = (path: string) => holder(resolve(root, path), path);
  const entry = chunkOf(page);
  const ownEntry = new Set([resolve(root, page), resolve(root, pageScript)]);
  const client = holder(
    [...holders.keys()].find((id) => reactClient.test(id)),
    "react-dom/client",
  );

  const modulesOf = (starts: readonly BuiltChunk[]) => {
    const files = new Set<string>();
    const stack = starts.map((chunk) => chunk.fileName);
    while (stack.length > 0) {
      const file = stack.pop()!;
      if (files.has(file)) continue;
      files.add(file);
      stack.push(...(byFile.get(file)?.imports ?? []));
    }
    return new Set([...files].flatMap((file) => byFile.get(file)?.moduleIds ?? []));
  };

  const kinds = Object.keys(windowFirstScreens);
  const steps = new Map<string, { start: string[]; screen: string[] }>();
  for (const [kind, { bridge, screen }] of Object.entries(windowFirstScreens)) {
    const start = modulesOf([entry, chunkOf(bridge)]);
    const shown = modulesOf([client, chunkOf(windowRoot), ...screen.map(chunkOf)]);
    for (const module of new Set([...start, ...shown])) {
      const uses = steps.get(module) ?? { start: [], screen: [] };
      (start.has(module) ? uses.start : uses.screen).push(kind);
      steps.set(module, uses);
    }
  }

  const name = (step: string, of: string[]) =>
    of.length === 0 ? [] : [`${step}~${of.length === kinds.length ? "all" : of.sort().join("~")}`];
  const labels = new Map<string, string>();
  const notInBigWindows = new Set<string>();
  const roots = new Set<string>();
  for (const [module, uses] of steps) {
    // The page's entry, lazy loads' own modules and the bundler's runtime stay where the
    // bundler puts them. What else the entry's file held goes to a shared file like any other
    // module: a shared file that imported the entry's file would start the whole page in every
    // page that loads it (the component gallery shares the library's files).
    if (facades.has(module) || ownEntry.has(module) || module.startsWith("\0")) {
      roots.add(module);
      continue;
    }
    labels.set(module, [...name("start", uses.start), ...name("screen", uses.screen)].join("+"));
    if (!bigKinds.every((kind) => uses.start.includes(kind) || uses.screen.includes(kind))) {
      notInBigWindows.add(module);
    }
  }
  return { labels, notInBigWindows, roots };
}

/** The windows with later pages: what both run first, their pages may take without cost. */
const bigKinds = ["main", "chat"];

export interface FirstLoadFiles {
  labels: Map<string, string>;
  /** Labelled modules that the main or the chat window does not run first. */
  notInBigWindows: Set<string>;
  /** The first loads' modules that stay where the bundler puts them: the entry's, the lazy loads' own. */
  roots: Set<string>;
}

interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { importers: readonly string[]; dynamicImporters: readonly string[]; isEntry: boolean } | null;
}

/**
 * The files of the build's second pass. A later page of the main or the chat window that
 * used a module of a file those windows do not load first would fetch the whole file, other
 * windows' code with it; so such a module keeps its file only while every module importing
 * it is in one of these files too (or is a first load's own), and otherwise is left to the
 * bundler, and so is what it alone brought in. A module left to the bundler so imports only
 * such modules and ones that both of those windows run first, never back into a file that
 * imports it.
 */
/**
 * A stylesheet goes with the file of the module that imports it, so it stays with a lazy
 * load's own module (the window root's page styles) and never reaches a page that only
 * shares some other code of that file (the component gallery).
 */
const isStylesheet = (id: string) => /\.css(?:$|\?)/.test(id);

export function secondPassFiles(
  { labels, notInBigWindows, roots }: FirstLoadFiles,
  graph: ModuleGraph,
): Map<string, string> {
  const kept = new Map(labels);
  const startsLoad = (id: string) => {
    const info = graph.getModuleInfo(id);
    return info !== null && (info.isEntry || info.dynamicImporters.length > 0);
  };
  for (const id of kept.keys()) if (startsLoad(id)) kept.delete(id);
  let dropped = true;
  while (dropped) {
    dropped = false;
    for (const id of kept.keys()) {
      const stylesheet = isStylesheet(id);
      if (!notInBigWindows.has(id) && !stylesheet) continue;
      const importers = graph.getModuleInfo(id)?.importers ?? [];
      if (importers.some((importer) => !kept.has(importer) && (stylesheet || !roots.has(importer)))) {
        kept.delete(id);
        dropped = true;
      }
    }
  }
  return kept;
}
