/*
 * Checks the reading of first screens on small throwaway projects instead of the real source tree.
 * Each case writes its own window loaders beside a fixed bridge loader and reads the folder back:
 * one expects the exact modules per kind, the others an error. The shared `root` is how the
 * clean-up after each test finds the folder, so a test makes at most one project.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { readWindowFirstScreens } from "./firstScreens";

const bridgeLoader = `
export function loadBridgeScript(kind) {
  switch (kind) {
    case "main":
      return import("./index");
    case "fab":
      return import("./fab");
  }
}`;

let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** A project of the given files (and the empty modules the loaders name). */
function project(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), "first-screens-"));
  // The modules can stay empty, since the reader only has to open them. `files` is spread last, so
  // a case can replace a default.
  const all: Record<string, string> = {
    "src/bridge/load.ts": bridgeLoader,
    "src/bridge/index.ts": "",
    "src/bridge/fab.ts": "",
    "src/shell/Motion.tsx": "",
    "src/shell/main/MainApp.tsx": "",
    "src/shell/fab/FabApp.tsx": "",
    ...files,
  };
  for (const [path, text] of Object.entries(all)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe("a window kind's first screen, read from its loaders", () => {
  it("counts what a shared wrapper waits for with the kind's own imports", () => {
    const at = project({
      "src/shell/windowRoots.tsx": `
        async function withMotion(loading) {
          const [root] = await Promise.all([loading, import("./Motion")]);
          return root;
        }
        export const windowRoots = {
          main: () => withMotion(import("./main/MainApp")),
          fab: async () => import("./fab/FabApp"),
        };`,
    });
    // The wrapper's call is visited before its argument, so Motion comes before MainApp, and this
    // comparison depends on that order. `fab` calls no wrapper and gets its own module alone.
    expect(readWindowFirstScreens(at)).toEqual({
      main: { bridge: "src/bridge/index.ts", screen: ["src/shell/Motion.tsx", "src/shell/main/MainApp.tsx"] },
      fab: { bridge: "src/bridge/fab.ts", screen: ["src/shell/fab/FabApp.tsx"] },
    });
  });

  it.each([
    [
      "a module named at run time",
      `main: () => import(name), fab: () => import("./fab/FabApp")`,
      /not written out/,
    ],
    [
      "a kind without a bridge script",
      `main: () => import("./main/MainApp"), chat: () => import("./fab/FabApp")`,
      /no bridge script for "chat"/,
    ],
    [
      "a module that is not there",
      `main: () => import("./main/Gone"), fab: () => import("./fab/FabApp")`,
      /not a file/,
    ],
  ])("refuses %s", (_, loaders, message) => {
    // `name` is bound to a plain string, yet `import(name)` is still refused: specifiers are read
    // as literals, not evaluated.
    const at = project({
      "src/shell/windowRoots.tsx": `const name = "x";\nexport const windowRoots = { ${loaders} };`,
    });
    expect(() => readWindowFirstScreens(at)).toThrow(message);
  });
});
