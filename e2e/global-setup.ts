import { execFileSync } from "node:child_process";
import { join, resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { startStaticServer } from "./gallery-server";

/**
 * Builds the UI program once; the hosts of the tests serve the build, and the
 * component gallery is served from it for the gallery tests.
 */
export default async function setup(project: TestProject) {
  const root = resolve(import.meta.dirname, "..");
  if (process.env.E2E_SKIP_BUILD !== "1") {
    execFileSync(resolve(root, "node_modules/.bin/vite"), ["build", "--logLevel", "warn"], {
      cwd: root,
      stdio: "inherit",
    });
  }
  const gallery = await startStaticServer(join(root, "dist"));
  project.provide("galleryUrl", `${gallery.url}/gallery.html`);
  return () => gallery.close();
}
