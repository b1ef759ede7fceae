import { createRequire } from "node:module";
import { Worker } from "node:worker_threads";
import type { Db } from "./db.ts";

/** How often the log is copied back into the database file. */
const checkpointEveryMs = 200;
/** What SQLite does by itself when no one else checkpoints: every 1000 pages of log. */
const ownCheckpointPages = 1000;

// A connection of its own on another thread copies the write-ahead log back into the database
// file. SQLite would otherwise do it inside whichever commit finds the log long, with its file
// syncs, on the thread that answers requests: a stall of several milliseconds for every stream
// waiting on it. A passive checkpoint neither waits for nor blocks the writer.
const checkpointer = `
const { parentPort, workerData } = require("node:worker_threads");
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma("busy_timeout = 50");
const checkpoint = () => {
  try {
    db.pragma("wal_checkpoint(PASSIVE)");
  } catch {
    // busy or closing: the next turn tries again
  }
};
const timer = setInterval(checkpoint, workerData.everyMs);
parentPort.once("message", () => {
  clearInterval(timer);
  checkpoint();
  db.close();
  parentPort.close();
});
`;

const stopped = new WeakMap<Db, Promise<void>>();

/**
 * Moves the checkpoints of this connection's log to a worker thread; the connection goes back
 * to checkpointing by itself should the worker fail. Closing the connection ends the worker.
 */
export function checkpointElsewhere(db: Db): void {
  if (db.memory) return;
  const worker = new Worker(checkpointer, {
    eval: true,
    workerData: {
      driver: createRequire(import.meta.url).resolve("better-sqlite3"),
      file: db.name,
      everyMs: checkpointEveryMs,
    },
  });
  worker.unref();
  stopped.set(db, new Promise((done) => worker.once("exit", () => done())));
  const checkInline = () => {
    if (db.open) db.pragma(`wal_autocheckpoint = ${ownCheckpointPages}`);
  };
  worker.once("error", (error) => {
    console.error("The database's checkpoints run inline again:", error.message);
    checkInline();
  });
  db.pragma("wal_autocheckpoint = 0");
  const close = db.close.bind(db);
  db.close = () => {
    // Held open until its last checkpoint is made, so the file is left whole.
    worker.ref();
    worker.postMessage("close");
    return close();
  };
}

/** Settles once the worker has made its last checkpoint and let go of the file. */
export function checkpointsStopped(db: Db): Promise<void> {
  return stopped.get(db) ?? Promise.resolve();
}
