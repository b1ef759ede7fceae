import { homedir } from "node:os";
import { join } from "node:path";
import { startService } from "./server.ts";

// Runs the service on its own: `node_modules/.bin/tsx service/main.ts`.
// What it writes (chat contents, its signing key) is the user's alone.
process.umask(0o077);
const dataRoot = process.env.TOLVAN_DATA_DIR || join(homedir(), ".tolvan");
const port = Number(process.env.SERVICE_PORT ?? "4300");
// The windows' origin(s), comma-separated: the pages allowed to call the service.
const origin = process.env.TOLVAN_WINDOW_ORIGIN;

const service = await startService({
  port: Number.isInteger(port) && port >= 0 ? port : 4300,
  dataDir: join(dataRoot, "service"),
  testMode: process.env.TOLVAN_SERVICE_TEST_MODE === "1",
  allowedOrigins: origin
    ? origin
        .split(",")
        .map((o) => o.trim())
        .filter(Boolean)
    : [],
});
console.log(`Service: ${service.url}`);

let stopping = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void service.close().then(() => process.exit(0));
  });
}
