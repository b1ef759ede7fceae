// `npm run bench`: builds the windows, then runs every benchmark under bench/ in turn. Each
// prints its goals as "met" or "MISSED" and ends non-zero when it missed one; the run goes on
// through the others and ends non-zero if any did.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");

const build = spawnSync(join(root, "node_modules/.bin/vite"), ["build", "--logLevel", "warn"], {
  cwd: root,
  stdio: "inherit",
});
if (build.status !== 0) process.exit(build.status ?? 1);

const benchDir = join(root, "bench");
const benches = readdirSync(benchDir)
  .filter((f) => f.endsWith(".bench.ts"))
  .sort();
const failed = [];
for (const file of benches) {
  console.log(`\n# ${file}`);
  const run = spawnSync(join(root, "node_modules/.bin/tsx"), [join(benchDir, file)], {
    cwd: root,
    stdio: "inherit",
  });
  if (run.status !== 0) failed.push(file);
}
if (failed.length > 0) {
  console.log(
    `\n${failed.length} of ${benches.length} benchmarks missed a goal or failed: ${failed.join(", ")}`,
  );
  process.exit(1);
}
console.log(`\nEvery goal of the ${benches.length} benchmarks met.`);
