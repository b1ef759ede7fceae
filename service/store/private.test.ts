/*
 * Starts the service on a folder that other users may read, asks one question so that chat data is
 * written, then checks the permission bits of the folder and its files. Because the test passes in
 * its own folder, closing the service leaves it in place and afterEach removes it.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { question, startTestService, type TestService } from "../testing/harness.ts";

let root: string;
let service: TestService | undefined;
afterEach(async () => {
  await service?.close();
  rmSync(root, { recursive: true, force: true });
});

const mode = (path: string) => (statSync(path).mode & 0o777).toString(8);

describe("the service's data folder", () => {
  it("keeps chats and the signing key readable by the user alone, also in a folder left open", async () => {
    root = mkdtempSync(join(tmpdir(), "tolvan-service-modes-"));
    const dataDir = join(root, "service");
    mkdirSync(dataDir);
    chmodSync(dataDir, 0o755);
    service = await startTestService({ dataDir });
    await service.ask(question("Who is Maya?"));
    const files = ["service.sqlite", "service.sqlite-wal", "service.sqlite-shm", "signing-key"]
      .map((name) => join(dataDir, name))
      .filter((path) => existsSync(path));
    // Files that do not exist were filtered out, and an empty list would pass the next check
    // unnoticed.
    expect(files.length).toBeGreaterThanOrEqual(3);
    expect(files.map(mode)).toEqual(files.map(() => "600"));
    expect(mode(dataDir)).toBe("700");
  });
});
