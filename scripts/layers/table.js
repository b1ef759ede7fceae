/**
 * The layer table: every folder of the program and the folders it may import, listed
 * from the bottom up. A file belongs to the longest folder listed that holds it; it may
 * import files of its own folder and of the folders its entry names, nothing else, so a
 * folder only ever imports folders listed before it. The lint rule (eslint.config.js)
 * and the layer test (layers.test.ts) are both made from this table.
 *
 * Test code (a `*.test.*` file, or any file inside a `testing/` folder or a folder marked
 * `test`) may also import its folder's `tests` and the test kits of every folder it may
 * import; test code under src/ may use the window-side kit in src/test. Nothing else
 * imports test code.
 */

/** What the features stand on. */
const base = ["src/ui", "src/resources", "src/bridge/shared", "src/bridge", "src/shell/services"];

/** @type {import("./table").Layer[]} */
export const layers = [
  // The stand-in service.
  { folder: "service", imports: [] },
  // Component library, one folder per widget family.
  { folder: "src/ui", imports: [] },
  // Our own art: app glyphs and provider logos, written with the library's icon tag.
  { folder: "src/resources", imports: ["src/ui"] },
  // Contract table, records, wire format, string table; the host reads it too.
  { folder: "src/bridge/shared", imports: [] },
  // Transport, invoke/subscribe/expose, one script per window kind.
  { folder: "src/bridge", imports: ["src/bridge/shared"] },
  // The window-side test kit: the fake bridge built from the contract table, the test setup.
  { folder: "src/test", imports: ["src/ui", "src/bridge/shared", "src/bridge"], test: true },
  // Providers, analytics, logging, strings and locale formatting every feature uses.
  { folder: "src/shell/services", imports: ["src/ui", "src/resources", "src/bridge/shared", "src/bridge"] },
  // Page motion shared by the pages: route wrapper, transitions.
  { folder: "src/shell/page", imports: ["src/ui", "src/shell/services"] },
  // The app-neutral chat engine; its service tests run the stand-in service in-process.
  { folder: "src/assistant/engine", imports: [], tests: ["service"] },
  // Wires bridge, snackbars, analytics and session into the engine.
  { folder: "src/assistant/app", imports: [...base, "src/assistant/engine"] },
  // Reference markup and its converters.
  { folder: "src/assistant/markup", imports: [...base, "src/assistant/engine"] },
  {
    folder: "src/assistant/composer",
    imports: [...base, "src/assistant/engine", "src/assistant/app", "src/assistant/markup"],
  },
  {
    folder: "src/assistant/answers",
    imports: [
      ...base,
      "src/assistant/engine",
      "src/assistant/app",
      "src/assistant/markup",
      "src/assistant/composer",
    ],
  },
  {
    folder: "src/assistant/collateral",
    imports: [
      ...base,
      "src/assistant/engine",
      "src/assistant/app",
      "src/assistant/markup",
      "src/assistant/composer",
      "src/assistant/answers",
    ],
  },
  {
    folder: "src/assistant/window",
    imports: [
      ...base,
      "src/shell/page",
      "src/assistant/engine",
      "src/assistant/app",
      "src/assistant/markup",
      "src/assistant/composer",
      "src/assistant/answers",
      "src/assistant/collateral",
    ],
  },
  // Upcoming meetings, cards, home, meeting page, transcript, meters, AI panel.
  { folder: "src/meetings", imports: [...base, "src/shell/page"] },
  // The component gallery page; its feature sections show the assistant's parts over fixtures
  // (the composer on a fixed models list, the collateral editor over a cache of fixtures, the
  // turn rail over a fixture conversation).
  {
    folder: "src/gallery",
    imports: [
      "src/ui",
      "src/resources",
      "src/bridge/shared",
      "src/shell/services",
      "src/assistant/engine",
      "src/assistant/markup",
      "src/assistant/composer",
      "src/assistant/answers",
      "src/assistant/collateral",
    ],
  },
  // Window roots, routes and the pages that compose the features; nothing imports it.
  {
    folder: "src/shell",
    imports: [
      ...base,
      "src/shell/page",
      "src/assistant/engine",
      "src/assistant/app",
      "src/assistant/markup",
      "src/assistant/composer",
      "src/assistant/answers",
      "src/assistant/collateral",
      "src/assistant/window",
      "src/meetings",
    ],
  },
  // A window page's start, and the entries of the kinds built each on its own.
  {
    folder: "src/start",
    imports: ["src/ui", "src/bridge/shared", "src/bridge", "src/shell/services", "src/shell"],
  },
  // The page's entry: loads the bridge script, then the window root.
  {
    folder: "src/main.tsx",
    imports: ["src/ui", "src/bridge", "src/shell/services", "src/shell", "src/start"],
  },
  // The stand-in back end and the desk page.
  { folder: "host", imports: ["src/bridge/shared"] },
  // The launcher behind `npm start`, CI summary, bench runner, this table.
  { folder: "scripts", imports: ["src/bridge/shared", "service", "host"] },
  // Browser tests.
  {
    folder: "e2e",
    imports: ["src/bridge/shared", "src/assistant/engine", "src/meetings", "src/shell", "service", "host"],
    test: true,
  },
  // Benchmarks; those of the engine run it against the stand-in service, those of the running
  // stack drive it as the browser tests do; the first-load bench reads the build's table of
  // what each window kind starts with.
  {
    folder: "bench",
    imports: [
      "src/ui",
      "src/bridge/shared",
      "src/shell/services",
      "src/assistant/engine",
      "src/assistant/markup",
      "src/assistant/composer",
      "src/assistant/answers",
      "src/assistant/collateral",
      "src/assistant/window",
      "src/meetings",
      "service",
      "host",
      "scripts",
      "e2e",
    ],
    test: true,
  },
];

/**
 * The one import that crosses the table: the meeting page mounts the answers' Ask
 * Tolvan tab for the meeting.
 */
/** @type {import("./table").LayerException} */
export const exception = { from: "src/meetings/meeting-page", to: "src/assistant/answers/meeting-ask" };

/** Packages a folder's production code may not import, except in the named sub-folders. */
/** @type {import("./table").PackageRule[]} */
export const packageRules = [
  {
    folder: "src/assistant/engine",
    except: ["src/assistant/engine/provider"],
    packages: "^(?:react(?:-dom)?|@tanstack/react-query)(?:/.*)?$",
    message: "The engine has no React outside engine/provider/.",
  },
];

/**
 * Modules a window loads on demand (through `React.lazy` or `import()`, or only from such a
 * module), which their folder's index.ts may not re-export: through the index they would join
 * the first load of every screen that imports it. Type-only re-exports cost nothing and stay
 * allowed. Names are relative to the folder; a name also covers a folder of that name.
 */
/** @type {import("./table").OnDemandModules[]} */
export const onDemandModules = [
  {
    folder: "src/assistant/answers/sources",
    modules: ["AskTolvanSources", "SourceCards", "useSourcesPanelContent"],
  },
  { folder: "src/assistant/answers/previews", modules: ["EntityPreview"] },
  { folder: "src/assistant/composer/prompts", modules: ["AskTolvanSavedPrompts"] },
  {
    folder: "src/assistant/composer/suggested-prompts",
    modules: [
      "ChatSuggestedPrompts",
      "catalogue",
      "contextPicks",
      "meetingTopic",
      "persona",
      "requestBodies",
      "requests",
      "useSuggestedPrompts",
    ],
  },
  { folder: "src/assistant/collateral/session", modules: ["InlineEmailCollateral"] },
  { folder: "src/assistant/collateral/schedule", modules: ["InlineScheduleCollateral"] },
  { folder: "src/assistant/window/connectors", modules: ["ChatConnectors"] },
  { folder: "src/assistant/window/share", modules: ["AskTolvanShareDialog"] },
];

/**
 * Folder cycles of the host and the service that their split per area breaks. The layer
 * test fails on any other cycle, and on an entry here once its cycle is gone.
 */
/** @type {string[][]} */
export const pendingCycles = [
  ["host/core", "host/session", "host/state"],
  [
    "service/*",
    "service/artifacts",
    "service/auth",
    "service/chat",
    "service/connectors",
    "service/faults",
    "service/http",
    "service/messages",
    "service/organizations",
    "service/resources",
    "service/seed",
    "service/transcription",
  ],
  ["service/chat/*", "service/chat/runs"],
];

/** The folders whose files the layer test reads. */
export const scannedRoots = ["src", "host", "service", "scripts", "e2e", "bench"];
