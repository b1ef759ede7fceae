import { execFileSync } from "node:child_process";
import { resolve } from "node:path";

/** Builds the UI program once; the hosts of the tests serve the build. */
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === "1") return;
  const root = resolve(import.meta.dirname, "..");
  execFileSync(resolve(root, "node_modules/.bin/vite"), ["build", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
  });
}
