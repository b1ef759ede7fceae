/*
 * Checks how a window page is rendered and chosen, using small HTML files written to a temporary
 * folder. The rendering tests pass no Vite server, so the inline scripts come from the files
 * themselves, and they collect the moved code in a map through keepScript. The last group needs
 * only files that exist, since choosing a page never reads its content.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { INLINE_SCRIPT_PATH, renderWindowPage, windowPageFor } from "./window-page";

let folder: string;
// Each test assigns folder before its assertions, so this removes that test's own folder even when
// an assertion fails.
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe("the window page", () => {
  it("moves inline scripts to addresses of their own and names the desk's origins", async () => {
    folder = mkdtempSync(join(tmpdir(), "tolvan-window-page-"));
    writeFileSync(
      join(folder, "index.html"),
      '<html><head><script type="module">import "/@react-refresh";\nwindow.x = 1;</script></head>' +
        '<body><script type="module" src="/src/main.tsx"></script></body></html>',
    );
    const kept = new Map<string, string>();
    const html = await renderWindowPage({
      folder,
      vite: null,
      url: "/index.html?view=main",
      deskOrigins: ["http://127.0.0.1:4310", "http://localhost:4310"],
      keepScript: (path, code) => kept.set(path, code),
    });
    expect(html).not.toContain("window.x = 1");
    // If no script was kept, the empty pair makes the next assertion fail instead of the
    // destructuring throw.
    const [path, code] = [...kept][0] ?? ["", ""];
    expect(path.startsWith(INLINE_SCRIPT_PATH)).toBe(true);
    // The code must arrive unchanged, line break included, because the browser now runs what is
    // kept under that path.
    expect(code).toBe('import "/@react-refresh";\nwindow.x = 1;');
    expect(html).toContain(`<script type="module" src="${path}"></script>`);
    // A tag that already has a src does not match the inline pattern, so it stays where it was.
    expect(html).toContain('<script type="module" src="/src/main.tsx"></script>');
    expect(html).toContain(
      '<meta name="tolvan-desk-origins" content="http://127.0.0.1:4310 http://localhost:4310" />',
    );
  });

  it("serves the gallery from its own file and names it no desk origin, since no desk hands it a context", async () => {
    folder = mkdtempSync(join(tmpdir(), "tolvan-window-page-"));
    writeFileSync(join(folder, "index.html"), "<html><head></head><body>window</body></html>");
    writeFileSync(
      join(folder, "gallery.html"),
      '<html><head><script type="module">window.y = 2;</script></head><body>gallery</body></html>',
    );
    const kept = new Map<string, string>();
    const html = await renderWindowPage({
      folder,
      page: "gallery.html",
      vite: null,
      url: "/gallery.html",
      keepScript: (path, code) => kept.set(path, code),
    });
    expect(html).toContain("gallery");
    expect(html).not.toContain("window.y = 2");
    expect([...kept.values()]).toEqual(["window.y = 2;"]);
    // Leaving deskOrigins out skips the meta tag altogether, rather than writing one with empty
    // content.
    expect(html).not.toContain("tolvan-desk-origins");
  });

  describe("the page of a window's address", () => {
    /** A build holding the widget's own page and no toast page. */
    const build = () => {
      folder = mkdtempSync(join(tmpdir(), "tolvan-window-page-"));
      mkdirSync(join(folder, "windows/fab"), { recursive: true });
      writeFileSync(join(folder, "windows/fab/index.html"), "<html></html>");
      return folder;
    };
    // An own page is chosen only when a build is given, the kind has one, and its file exists. The
    // toast passes the first two conditions but its file is absent, so it falls back to
    // index.html; "../../etc" is rejected as a kind before any path is made from it.
    it.each([
      ["the widget, built on its own", "?view=fab", "built", "windows/fab/index.html"],
      ["the widget in development", "?view=fab", "none", "index.html"],
      ["the toast, whose own page the build lacks", "?view=notification-toast", "built", "index.html"],
      ["the main window", "?view=main", "built", "index.html"],
      ["no kind", "", "built", "index.html"],
      ["a kind that does not exist", "?view=../../etc", "built", "index.html"],
    ])("%s", (_, search, mode, page) => {
      // Built for the development row as well: the widget's page is then on disk, and the null
      // argument alone must lead to index.html.
      const built = build();
      expect(
        windowPageFor(new URL(`http://127.0.0.1/index.html${search}`), mode === "built" ? built : null),
      ).toBe(page);
    });
  });
});
