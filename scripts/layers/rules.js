/**
 * What the layer table means for one import, and the lint blocks made from it.
 * Shared by eslint.config.js and the layer test, so the two cannot read the table differently.
 */
import { exception, layers, onDemandModules, packageRules } from "./table.js";

const tableFile = "scripts/layers/table.js";
const layerByFolder = new Map(layers.map((layer) => [layer.folder, layer]));

function within(path, folder) {
  return path === folder || path.startsWith(`${folder}/`);
}

function longestHolding(entries, path) {
  let best = null;
  for (const entry of entries) {
    if (within(path, entry.folder) && (!best || entry.folder.length > best.folder.length)) best = entry;
  }
  return best;
}

/** The layer a path (relative to the project root) belongs to, or null. */
export function layerOf(path) {
  return longestHolding(layers, path);
}

/**
 * The table's folders and the exception's two ends: the exception's source may import
 * its target, which otherwise belongs to its layer like any other of its files.
 */
export const zones = [
  ...layers.map((layer) => ({ folder: layer.folder, layer: layer.folder, extra: [] })),
  ...[exception.from, exception.to].map((folder) => {
    const layer = layerOf(folder);
    if (!layer) throw new Error(`The layer exception's ${folder} lies in no folder of the table`);
    return { folder, layer: layer.folder, extra: folder === exception.from ? [exception.to] : [] };
  }),
];

export function zoneOf(path) {
  return longestHolding(zones, path);
}

const testFile = /\.test\.[cm]?[jt]sx?$/;

/** A test file, a file in a `testing/` folder, or a file of a test-only folder. */
export function isTestCode(path) {
  return !!layerOf(path)?.test || testFile.test(path) || path.split("/").slice(0, -1).includes("testing");
}

/** Whether code of `from` (as test code or not) may import files of `to`. */
function zoneAllows(from, to, asTest) {
  if (to.layer === from.layer) return true;
  const layer = layerByFolder.get(from.layer);
  const allowed = [...layer.imports, ...from.extra];
  if (asTest) allowed.push(...(layer.tests ?? []), ...(within(from.folder, "src") ? ["src/test"] : []));
  return allowed.includes(to.layer) || allowed.includes(to.folder);
}

/** Why `from` may not import `to` (files, relative to the project root), or null when it may. */
export function importProblem(from, to) {
  const fromZone = zoneOf(from);
  const toZone = zoneOf(to);
  if (!fromZone) return `${from} lies in no folder of the layer table`;
  if (!toZone) return `${from} imports ${to}, which lies in no folder of the layer table`;
  if (testFile.test(to)) return `${from} imports the test file ${to}`;
  const asTest = isTestCode(from);
  if (!asTest && isTestCode(to)) return `${from} is not test code and may not import the test kit ${to}`;
  if (!zoneAllows(fromZone, toZone, asTest)) {
    return `${from} imports ${to}: ${fromZone.folder} may not import ${toZone.layer} (${tableFile})`;
  }
  return null;
}

// Lint blocks. A relative import leaves its file's folder by its leading "../" steps, so
// for a file at a known depth below its zone's folder the folder it reaches is known:
// each block covers the files at one depth and names, per number of steps, the forbidden
// folders reachable from there, as the file would write them.

/** How deep below its zone's folder a file may lie and still be covered by the lint blocks. */
export const maxLintDepth = 8;

const sources = "{ts,tsx,js,mjs}";
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const isFileZone = (zone) => /\.[a-z]+$/.test(zone.folder);
const segments = (path) => (path === "" ? [] : path.split("/"));

function relativeName(zone, base) {
  const rest = zone.folder.slice(base === "" ? 0 : base.length + 1);
  return isFileZone(zone) ? `(?:${escape(rest)}|${escape(rest.replace(/\.[a-z]+$/, ""))})` : escape(rest);
}

function exclusions(names) {
  return names.length ? `(?!/(?:${names.join("|")})(?:/|$))` : "";
}

function forbiddenPatterns(zone, asTest, base, steps) {
  const allowed = (other) => zoneAllows(zone, other, asTest);
  const message = (other) => `${zone.folder} may not import ${other.layer} (${tableFile}).`;
  const prefix = `^(?:\\.\\./){${steps - 1}}\\.\\.`;
  const below = zones.filter((other) => base === "" || other.folder.startsWith(`${base}/`));
  const patterns = [];
  const holder = longestHolding(zones, base);
  // A pattern leaves out the folders inside it: those are allowed, or have a pattern of their own.
  if (holder && !allowed(holder)) {
    const inner = below.map((other) => relativeName(other, base));
    patterns.push({ regex: `${prefix}(?!/\\.\\.(?:/|$))${exclusions(inner)}`, message: message(holder) });
  }
  for (const other of below) {
    if (allowed(other)) continue;
    const kept = zones
      .filter((inner) => inner.folder.startsWith(`${other.folder}/`))
      .map((inner) => relativeName(inner, other.folder));
    const tail = isFileZone(other) ? "$" : `(?=/|$)${exclusions(kept)}`;
    patterns.push({ regex: `${prefix}/${relativeName(other, base)}${tail}`, message: message(other) });
  }
  return patterns.map((pattern) => ({ ...pattern, caseSensitive: true }));
}

function filesAt(zone, depth, asTest) {
  if (isFileZone(zone)) return depth === 0 ? [zone.folder] : [];
  const steps = "*/".repeat(depth);
  if (!asTest || layerByFolder.get(zone.layer).test) return [`${zone.folder}/${steps}*.${sources}`];
  const kits = [];
  for (let at = 0; at < depth; at += 1) {
    kits.push(`${zone.folder}/${"*/".repeat(at)}testing/${"*/".repeat(depth - at - 1)}*.${sources}`);
  }
  return [`${zone.folder}/${steps}*.test.${sources}`, ...kits];
}

const testCodeGlobs = [`**/*.test.${sources}`, "**/testing/**"];

/** The `no-restricted-imports` blocks for every folder of the table, at every depth. */
export function layerLintBlocks() {
  const blocks = [];
  for (const zone of zones) {
    const nested = zones.filter((other) => other.folder.startsWith(`${zone.folder}/`));
    const testOnly = !!layerByFolder.get(zone.layer).test;
    for (const asTest of testOnly ? [true] : [false, true]) {
      // Imports that stay below the file's own folder are not told apart here.
      for (const other of nested) {
        if (!zoneAllows(zone, other, asTest)) {
          throw new Error(`${zone.folder} holds ${other.folder}, which it may not import`);
        }
      }
      const dir = isFileZone(zone) ? segments(zone.folder).slice(0, -1) : segments(zone.folder);
      for (let depth = 0; depth <= maxLintDepth; depth += 1) {
        const files = filesAt(zone, depth, asTest);
        if (!files.length) continue;
        const patterns = [];
        for (let steps = depth + 1; steps <= depth + dir.length; steps += 1) {
          const base = dir.slice(0, dir.length - (steps - depth)).join("/");
          patterns.push(...forbiddenPatterns(zone, asTest, base, steps));
        }
        if (!asTest) {
          patterns.push({
            regex: "(?:^|/)testing/|\\.test(?:\\.[cm]?[jt]sx?)?$",
            message: "Only test code imports test kits.",
          });
        }
        if (!patterns.length) continue;
        const ignores = [
          ...nested.map((other) => (isFileZone(other) ? other.folder : `${other.folder}/**`)),
          ...(asTest ? [] : testCodeGlobs),
        ];
        blocks.push({
          files,
          ...(ignores.length ? { ignores } : {}),
          rules: { "no-restricted-imports": ["error", { patterns }] },
        });
      }
    }
  }
  for (const rule of packageRules) {
    blocks.push({
      files: [`${rule.folder}/**/*.${sources}`],
      ignores: [...rule.except.map((folder) => `${folder}/**`), ...testCodeGlobs],
      rules: {
        "@typescript-eslint/no-restricted-imports": [
          "error",
          { patterns: [{ regex: rule.packages, message: rule.message, caseSensitive: true }] },
        ],
      },
    });
  }
  blocks.push(...onDemandLintBlocks());
  return blocks;
}

/**
 * One block per folder of the on-demand table: its index.ts may not re-export (or import) those
 * modules, except as types. The typescript-eslint form of the rule, so that the layer blocks'
 * `no-restricted-imports` on the same file stays in force beside it.
 */
export function onDemandLintBlocks() {
  return onDemandModules.map(({ folder, modules }) => ({
    files: [`${folder}/index.ts`],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: `^\\./(?:${modules.map(escape).join("|")})(?:\\.[cm]?[jt]sx?)?(?:/|$)`,
              allowTypeImports: true,
              caseSensitive: true,
              message: `Loaded on demand: importing it from its own module keeps it out of the first load of every screen that imports ${folder} (${tableFile}).`,
            },
          ],
        },
      ],
    },
  }));
}
