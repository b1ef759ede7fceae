/*
 * Runs both steps of sorting first-load modules into files over a hand-made bundler output.
 * firstPass makes the chunks, taking each window kind's bridge script and screens from the real
 * windowFirstScreens; labelFirstLoads turns them into labels, and secondPassFiles takes some
 * labels back after asking a small importer graph. The expected labels therefore depend on the
 * window kinds the program has.
 */
import { describe, expect, it } from "vitest";
import { labelFirstLoads, secondPassFiles, windowFirstScreens, type BuiltChunk } from "./windowChunks";

const root = "/app";
const at = (path: string) => `${root}/${path}`;
const client = at("node_modules/react-dom/client.js");

/**
 * A first pass's output: the page's entry, React's client, the window root, each kind's
 * bridge script and screen as lazy loads of their own, and the shared chunks named below.
 */
function firstPass(shared: Array<{ file: string; modules: string[]; importedBy: string[] }>): BuiltChunk[] {
  // Imports are given from the other side: a shared entry names its importers in importedBy, and a
  // chunk collects the files of the entries that name it.
  const chunk = (fileName: string, facade: string | null, moduleIds: string[]): BuiltChunk => ({
    type: "chunk",
    fileName,
    facadeModuleId: facade,
    moduleIds,
    imports: shared.filter(({ importedBy }) => importedBy.includes(fileName)).map(({ file }) => file),
    dynamicImports: [],
  });
  // One path serves as file name, facade and only module, so importedBy can name a lazy chunk by
  // its source path.
  const lazy = (path: string) => chunk(path, at(path), [at(path)]);
  // Kinds that share a bridge script or screen put the same chunk here twice; the list returned
  // below keeps the first of each file name.
  const kindChunks = Object.values(windowFirstScreens).flatMap(({ bridge, screen }) => [
    lazy(bridge),
    ...screen.map(lazy),
  ]);
  return [
    chunk("index.html", at("index.html"), [
      at("index.html"),
      at("src/main.tsx"),
      at("src/shell/services/windowKind.ts"),
    ]),
    chunk("client", client, [client, at("node_modules/react-dom/cjs/react-dom-client.production.js")]),
    chunk("root", at("src/shell/RendererRoot.tsx"), [
      at("src/shell/RendererRoot.tsx"),
      at("src/shell/windowRoots.tsx"),
    ]),
    lazy("src/meetings/home/HomePage.tsx"),
    ...kindChunks.filter(
      (item, index) => kindChunks.findIndex((other) => other.fileName === item.fileName) === index,
    ),
    ...shared.map(({ file, modules }) => chunk(file, null, modules.map(at))),
  ];
}

/**
 * importedBy matches these against chunk file names, so a path that no chunk carries would leave
 * its shared chunk unreached and unlabelled.
 */
const toastRoot = "src/shell/notification-toast/toastWindow.ts";
const mainRoot = "src/shell/main-window/MainApp.tsx";
const chatRoot = "src/shell/chat-window/ChatApp.tsx";
const fabScript = "src/bridge/fab.ts";

describe("the first loads' files", () => {
  const chunks = firstPass([
    {
      file: "bridge",
      modules: ["src/bridge/expose.ts"],
      importedBy: Object.values(windowFirstScreens).map((k) => k.bridge),
    },
    { file: "button", modules: ["src/ui/button/TovButton.tsx"], importedBy: [toastRoot, mainRoot, chatRoot] },
    {
      file: "countdown",
      modules: ["src/shell/notification-toast/toastCountdown.ts"],
      importedBy: [toastRoot],
    },
    { file: "fab-objects", modules: ["src/bridge/shared/fabObjects.ts"], importedBy: [fabScript] },
    {
      file: "skeleton",
      modules: ["src/ui/skeleton/TovSkeleton.tsx"],
      importedBy: ["src/meetings/home/HomePage.tsx"],
    },
  ]);
  // Runs while the tests are collected. labelFirstLoads throws when no chunk holds the page,
  // React's client, the window root or a kind's bridge script or screen, so firstPass has to
  // supply them all.
  const { labels } = labelFirstLoads(root, chunks);

  // A module reached in both steps counts under start only. The button is reached from three
  // screens and no bridge script, so its kinds are sorted and joined behind "screen~"; a list
  // holding every kind becomes "all".
  it.each([
    ["src/bridge/expose.ts", "start~all"],
    ["src/bridge/shared/fabObjects.ts", "start~fab"],
    ["node_modules/react-dom/cjs/react-dom-client.production.js", "screen~all"],
    ["src/shell/windowRoots.tsx", "screen~all"],
    ["src/ui/button/TovButton.tsx", "screen~chat~main~notification-toast"],
    // The entry's file held it, but the screens import it too: a shared file never imports the
    // entry's, which would start the page wherever that file loads.
    ["src/shell/services/windowKind.ts", "start~all"],
    ["src/shell/notification-toast/toastCountdown.ts", "screen~notification-toast"],
  ])("puts %s into %s", (module, label) => {
    expect(labels.get(at(module))).toBe(label);
  });

  // The first three are the entry's own module or a chunk's facade. The skeleton hangs only on the
  // home page's chunk, which is not among the first loads walked, so it gets no label at all.
  it.each([
    ["the page's entry", "src/main.tsx"],
    ["a lazy load's own module", toastRoot],
    ["React's client, loaded lazily", "node_modules/react-dom/client.js"],
    ["a later page's code", "src/ui/skeleton/TovSkeleton.tsx"],
  ])("leaves %s where the bundler puts it", (_, module) => {
    expect(labels.has(at(module))).toBe(false);
  });

  describe("given a later page of the main window that uses the toast's code", () => {
    const importers: Record<string, string[]> = {
      [at("src/shell/notification-toast/toastCountdown.ts")]: [
        at(toastRoot),
        at("src/meetings/home/HomePage.tsx"),
      ],
      [at("src/ui/button/TovButton.tsx")]: [
        at(toastRoot),
        at(mainRoot),
        at(chatRoot),
        at("src/meetings/home/HomePage.tsx"),
      ],
    };
    importers[at("src/shell/window.css")] = [at("src/shell/RendererRoot.tsx")];
    const lazyLoads = new Set([
      at(toastRoot),
      at(mainRoot),
      at(chatRoot),
      at("src/meetings/home/HomePage.tsx"),
    ]);
    const graph = {
      // A module without listed importers gets an empty list, which gives secondPassFiles no
      // reason to drop it.
      getModuleInfo: (id: string) => ({
        importers: importers[id] ?? [],
        dynamicImporters: lazyLoads.has(id) ? [at("src/shell/windowRoots.tsx")] : [],
        isEntry: false,
      }),
    };
    const files = secondPassFiles(labelFirstLoads(root, chunks), graph);

    // Only the toast runs this module first, so its importers are checked: the toast's root passes
    // as a first load's own module, but the home page is neither labelled nor a root, and the
    // label goes.
    it("leaves the toast's own module to the bundler, so the page does not fetch the toast's file", () => {
      expect(files.has(at("src/shell/notification-toast/toastCountdown.ts"))).toBe(false);
    });

    it("keeps the window root's page styles with the root, out of the files other pages share", () => {
      expect(files.has(at("src/shell/window.css"))).toBe(false);
    });

    // The home page imports the button too, but main and chat both run it first, so it is not in
    // notInBigWindows and its importers are never looked at.
    it("keeps a module both big windows run first, which the page finds loaded", () => {
      expect(files.get(at("src/ui/button/TovButton.tsx"))).toBe("screen~chat~main~notification-toast");
    });
  });
});
