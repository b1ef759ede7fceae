// What each window kind loads for its first screen, from the build in dist/: the page's
// entry and what it waits for, the kind's bridge script, the window root and every module
// the kind's root waits for before it renders (read from the loaders' code, as the build
// groups them), with the stylesheets they bring and the fonts those stylesheets fetch for
// Latin text. The main window's first screen is its splash, under which its first page (home)
// arrives; that page is shown on a line of its own, and so is the meeting page with and without
// the Ask tab's conversation, which comes as a chunk of its own and must stay out of the main
// window's first load. Raw and gzipped sizes; the goals are on the gzipped code.
// The same loads are then read from Chromium, each window opened on the host serving dist/:
// every script a window fetched before its root and providers were in must be counted.
// The widget and the toast are built each on its own (dist/windows/<kind>/): their first load
// is what their page's entry imports, read from their own build's table.
// Run after `vite build`: npx tsx bench/first-load.bench.ts
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { windowFirstScreens } from "../scripts/windowChunks.ts";
import type { WindowKind } from "../src/bridge/shared/records";
import { ownPageFolder, ownPageKinds } from "../src/bridge/shared/windowPages";
import { fetchedBeforeFirstScreen } from "./firstScreenFetches.ts";
import { goal, goalsSummary } from "./support.ts";

const dist = resolve(import.meta.dirname, "../dist");
interface ManifestEntry {
  file: string;
  name?: string;
  src?: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}
/** One build of the windows: its folder inside dist/ ("" for the common one) and its table. */
interface Build {
  folder: string;
  manifest: Record<string, ManifestEntry>;
}
function readBuild(folder: string): Build {
  const path = join(dist, folder, ".vite/manifest.json");
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch {
    throw new Error(`${path} is missing: run vite build first`);
  }
  return { folder, manifest: JSON.parse(text) as Record<string, ManifestEntry> };
}
const common = readBuild("");
const manifest = common.manifest;
const ownBuilds = new Map(ownPageKinds.map((kind) => [kind, readBuild(`${ownPageFolder(kind)}/`)]));
/** A kind built on its own: its page's entry with all it imports, and the page's one stylesheet. */
const ownStart = (kind: WindowKind) =>
  ["index.html", "style.css"].filter((key) => ownBuilds.get(kind)?.manifest[key]);

const askConversation = "src/assistant/answers/meeting-ask/MeetingAskTolvanChat.tsx";
// Each kind's start as the code loads it: the bridge script, then every module its root waits for.
const start = (kind: string) => {
  const screen = windowFirstScreens[kind];
  if (!screen) throw new Error(`no window kind ${kind}`);
  return [screen.bridge, ...screen.screen];
};
const kinds: Record<string, { label: string; keys: string[]; build?: Build; goalKiB?: number }> = {
  main: { label: "main", keys: start("main"), goalKiB: 200 },
  "main-home": { label: "+ home", keys: [...start("main"), "src/meetings/home/HomePage.tsx"] },
  "main-meeting": {
    label: "+ meeting",
    keys: [...start("main"), "src/meetings/meeting-page/MeetingPage.tsx"],
  },
  "main-meeting-ask": {
    label: "+ ask tab",
    keys: [...start("main"), "src/meetings/meeting-page/MeetingPage.tsx", askConversation],
  },
  auth: { label: "sign-in", keys: start("auth"), goalKiB: 140 },
  fab: { label: "widget", keys: ownStart("fab"), build: ownBuilds.get("fab"), goalKiB: 80 },
  "notification-toast": {
    label: "toast",
    keys: ownStart("notification-toast"),
    build: ownBuilds.get("notification-toast"),
    goalKiB: 80,
  },
  chat: { label: "chat", keys: start("chat"), goalKiB: 500 },
};
const shown = Object.keys(kinds).filter((kind) => !kind.includes("-") || kind === "notification-toast");
const unmeasured = Object.keys(windowFirstScreens).filter((kind) => !shown.includes(kind));
if (unmeasured.length > 0) throw new Error(`the bench measures no first load of ${unmeasured.join(", ")}`);

// The entry's other dynamic imports load only in some runs: the test hooks when the host
// runs for tests, the reporters when their keys are built in.
const conditional = [
  /testHooks/,
  /analytics\/analytics|^analytics$/,
  /analytics\/errorReporting|^errorReporting$/,
];
const entry = manifest["index.html"];
if (!entry) throw new Error("dist/ has no build manifest: run vite build first");
// A module shared with a window's own code is keyed by its chunk ("_analytics-….js"), so the
// patterns are tried on the chunk's name too.
const isConditional = (key: string) => {
  const names = [key, manifest[key]?.src ?? "", manifest[key]?.name ?? ""];
  return conditional.some((pattern) => names.some((name) => pattern.test(name)));
};
const always = [
  "index.html",
  ...(entry.dynamicImports ?? []).filter((key) => !key.startsWith("src/bridge/") && !isConditional(key)),
];

/** The files (paths inside dist/) the keys load, with what they import and their stylesheets. */
function closure(keys: readonly string[], build: Build = common): Set<string> {
  const files = new Set<string>();
  const visit = (key: string) => {
    const item = build.manifest[key];
    if (!item) throw new Error(`not in the build manifest of dist/${build.folder}: ${key}`);
    if (files.has(build.folder + item.file)) return;
    files.add(build.folder + item.file);
    for (const css of item.css ?? []) files.add(build.folder + css);
    for (const imported of item.imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return files;
}

/** The font files a stylesheet's faces fetch for upright Latin text. */
function latinFonts(cssFile: string): string[] {
  const css = readFileSync(join(dist, cssFile), "utf8");
  const fonts: string[] = [];
  for (const face of css.match(/@font-face\s*{[^}]*}/g) ?? []) {
    if (/font-style:\s*italic/.test(face)) continue;
    const range = /unicode-range:\s*([^;}]*)/.exec(face)?.[1] ?? "U+0-10FFFF";
    if (!/U\+0+(-|,|\s|$)|U\+0000-00FF/i.test(range)) continue;
    const url = /url\(["']?([^"')]+\.woff2)["']?\)/.exec(face)?.[1];
    if (url) fonts.push(url.replace(/^\.?\/?/, "").replace(/^(\.\.\/)+/, "assets/"));
  }
  return fonts;
}

const size = (file: string) => {
  const bytes = readFileSync(join(dist, file));
  return { raw: bytes.length, gz: gzipSync(bytes, { level: 9 }).length };
};
const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(6);

console.log("First load of each window kind, in KiB (raw / gzipped):");
const results: Array<{ kind: string; label: string; gz: number; limit: number }> = [];
const loads = new Map<string, Set<string>>();
for (const [kind, { label, keys, build, goalKiB }] of Object.entries(kinds)) {
  const files = build ? closure(keys, build) : closure([...always, ...keys]);
  loads.set(kind, files);
  const sums = { js: { raw: 0, gz: 0 }, css: { raw: 0, gz: 0 }, fonts: { raw: 0, gz: 0 } };
  const fonts = new Set<string>();
  for (const file of files) {
    const bucket = file.endsWith(".css") ? sums.css : sums.js;
    const measured = size(file);
    bucket.raw += measured.raw;
    bucket.gz += measured.gz;
    if (file.endsWith(".css")) latinFonts(file).forEach((font) => fonts.add(font));
  }
  for (const font of fonts) {
    const measured = size(font);
    sums.fonts.raw += measured.raw;
    sums.fonts.gz += measured.gz;
  }
  const total = sums.js.gz + sums.css.gz + sums.fonts.gz;
  console.log(
    `  ${label.padEnd(9)} js ${kib(sums.js.raw)} /${kib(sums.js.gz)}   css ${kib(sums.css.raw)} /${kib(sums.css.gz)}` +
      `   fonts ${kib(sums.fonts.raw)} /${kib(sums.fonts.gz)}   all gzipped ${kib(total)}   (${files.size + fonts.size} files)`,
  );
  if (goalKiB !== undefined) results.push({ kind, label, gz: sums.js.gz, limit: goalKiB });
}
// The HLS player comes with a meeting's recording, as a chunk of its own, never with the chat
// window's first screen.
const hlsKey = Object.keys(manifest).find((key) => key.startsWith("node_modules/hls.js/"));
if (!hlsKey) throw new Error("the build has no chunk of hls.js");
const hls = manifest[hlsKey] as ManifestEntry & { isDynamicEntry?: boolean };
const hlsSize = size(hls.file);
const chatFirstLoad = closure([...always, ...kinds.chat!.keys]);
console.log(`  hls.js   js ${kib(hlsSize.raw)} /${kib(hlsSize.gz)}   (loaded with a meeting's recording)`);
console.log("  (+ home: the main window with its first page, fetched while the splash shows)");
console.log("  (+ meeting: with the meeting page instead; + ask tab: and the Ask tab's conversation)");
console.log("  (react-dom's client alone is about 62 KiB gzipped)");

// The same loads as Chromium fetches them. Scripts a window fetches only because its host
// runs for tests (the test hooks and what they import) are left out; whatever else the page fetched before its first screen must be in
// the count above, and the goal is on the larger of the two.
const testOnly = new Set(
  [common, ...ownBuilds.values()].flatMap((build) => [
    ...closure(
      Object.keys(build.manifest).filter((key) =>
        /testHooks/.test(`${key} ${build.manifest[key]?.src ?? ""}`),
      ),
      build,
    ),
  ]),
);
const fetched = await fetchedBeforeFirstScreen(results.map(({ kind }) => kind as WindowKind));
console.log("Fetched by each window in Chromium before its first screen (gzipped code, KiB):");
const uncounted = new Map<string, string[]>();
for (const result of results) {
  const counted = loads.get(result.kind);
  const files = [...new Set(fetched.get(result.kind) ?? [])].filter(
    (file) => counted?.has(file) || !testOnly.has(file),
  );
  const gz = files.reduce((sum, file) => sum + size(file).gz, 0);
  uncounted.set(
    result.kind,
    files.filter((file) => !counted?.has(file)),
  );
  console.log(`  ${result.label.padEnd(9)} js ${kib(gz)}   (${files.length} files)`);
  result.gz = Math.max(result.gz, gz);
}
for (const { kind, label, gz, limit } of results) {
  goal(gz / 1024 <= limit, `${label}: ${(gz / 1024).toFixed(1)} KiB gzipped code ≤ ${limit} KiB`);
  const missing = uncounted.get(kind) ?? [];
  goal(
    missing.length === 0,
    `${label}: every script fetched before the first screen is counted${missing.length ? ` (not: ${missing.join(", ")})` : ""}`,
  );
}
goal(
  hls.isDynamicEntry === true && !chatFirstLoad.has(hls.file),
  `hls.js (${(hlsSize.gz / 1024).toFixed(1)} KiB gzipped) outside the chat window's first JS`,
);
// The conversation's own code: what only the Ask tab brings, beyond the meeting page's load.
const askOnly = [...(loads.get("main-meeting-ask") ?? [])].filter(
  (file) => file.endsWith(".js") && !loads.get("main-meeting")?.has(file),
);
const askEntry = manifest[askConversation]?.file;
const askKiB = askOnly.reduce((sum, file) => sum + size(file).gz, 0) / 1024;
goal(
  askEntry !== undefined &&
    askOnly.includes(askEntry) &&
    !loads.get("main")?.has(askEntry) &&
    !loads.get("main-home")?.has(askEntry),
  `the Ask tab's conversation (${askKiB.toFixed(1)} KiB gzipped code) is a chunk of its own, outside the main window's first load and the meeting page's`,
);
goalsSummary();
