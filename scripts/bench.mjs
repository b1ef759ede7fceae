// `npm run bench`: the code each window kind loads first, then every benchmark under bench/.
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";

const root = resolve(import.meta.dirname, "..");
const dist = join(root, "dist");

execFileSync(join(root, "node_modules/.bin/vite"), ["build", "--logLevel", "warn"], {
  cwd: root,
  stdio: "inherit",
});
const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8"));

const kinds = {
  main: ["src/bridge/index.ts", "src/shell/main-window/MainApp.tsx"],
  fab: ["src/bridge/fab.ts", "src/shell/fab/FabApp.tsx"],
  chat: ["src/bridge/chat-window.ts", "src/shell/chat-window/ChatApp.tsx"],
  auth: ["src/bridge/auth-window.ts", "src/shell/sign-in/AuthApp.tsx"],
  "notification-toast": [
    "src/bridge/notification-toast.ts",
    "src/shell/notification-toast/NotificationToastApp.tsx",
  ],
};
// What every window loads before its own bridge script and root: the entry and what it always imports.
const common = [
  "index.html",
  ...(manifest["index.html"].dynamicImports ?? []).filter((k) => !k.startsWith("src/bridge/")),
];

function closure(keys) {
  const files = new Set();
  const visit = (key) => {
    const entry = manifest[key];
    if (!entry) throw new Error(`not in the build manifest: ${key}`);
    if (files.has(entry.file)) return;
    files.add(entry.file);
    for (const css of entry.css ?? []) files.add(css);
    for (const imported of entry.imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return files;
}

// The chat window loads the collateral editor and its converters on demand, never first.
const firstJsGoals = { chat: 500 };
const firstJs = {};
console.log("Code each window kind loads first (gzipped):");
for (const [kind, keys] of Object.entries(kinds)) {
  const files = closure([...common, ...keys]);
  let js = 0;
  let css = 0;
  for (const file of files) {
    const size = gzipSync(readFileSync(join(dist, file))).length;
    if (file.endsWith(".css")) css += size;
    else js += size;
  }
  firstJs[kind] = js / 1024;
  console.log(
    `  ${kind.padEnd(20)} ${(js / 1024).toFixed(1).padStart(7)} KiB js  ${(css / 1024).toFixed(1).padStart(6)} KiB css  (${files.size} files)`,
  );
}

for (const [kind, goal] of Object.entries(firstJsGoals)) {
  const met = firstJs[kind] <= goal;
  console.log(
    `  ${met ? "met   " : "MISSED"} the ${kind} window's first JS ${firstJs[kind].toFixed(1)} KiB <= ${goal} KiB`,
  );
}

const benchDir = join(root, "bench");
const benches = readdirSync(benchDir)
  .filter((f) => f.endsWith(".bench.ts"))
  .sort();
for (const file of benches) {
  console.log(`\n# ${file}`);
  execFileSync(join(root, "node_modules/.bin/tsx"), [join(benchDir, file)], { cwd: root, stdio: "inherit" });
}
