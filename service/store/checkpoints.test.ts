/*
 * Checks on a real folder that the worker's checkpoints reach the database file during use and
 * that closing leaves no log behind.
 */
import { existsSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkpointsStopped } from "./checkpoints.ts";
import { openStores } from "./index.ts";

const folders: string[] = [];
// splice(0) empties the list as it hands the folders over, so none is removed twice.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe("the database's write-ahead log", () => {
  it("is copied into the database file while the service runs, and gone once it closed", async () => {
    const folder = mkdtempSync(join(tmpdir(), "tolvan-checkpoints-"));
    folders.push(folder);
    const { db } = openStores(folder);
    const file = db.name;
    const sizeBefore = statSync(file).size;
    for (let i = 0; i < 2000; i += 1)
      db.prepare(`INSERT INTO seeds (name, seeded_at) VALUES (?, ?)`).run(`seed-${i}-${"x".repeat(200)}`, i);
    // The commit of this turn leaves the rows in the log; only a checkpoint grows the file.
    await expect.poll(() => statSync(file).size, { timeout: 5000 }).toBeGreaterThan(sizeBefore);
    db.close();
    // The worker holds its own connection, and SQLite removes the log when the last connection
    // closes, so the check must wait for the worker to exit.
    await checkpointsStopped(db);
    expect(existsSync(`${file}-wal`)).toBe(false);
    // With the log gone, the rows can only come from the database file.
    const again = openStores(folder);
    expect(again.db.prepare(`SELECT COUNT(*) AS n FROM seeds WHERE name LIKE 'seed-%'`).get()).toEqual({
      n: 2000,
    });
    again.db.close();
    await checkpointsStopped(again.db);
  });
});
