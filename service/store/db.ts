import { join } from "node:path";
import Database from "better-sqlite3";
import { checkpointElsewhere } from "./checkpoints.ts";
import { privateDatabaseFile, privateFolder } from "./private.ts";

export type Db = Database.Database;

const schema = `
CREATE TABLE IF NOT EXISTS chats (
  id TEXT PRIMARY KEY,
  org_id TEXT NOT NULL,
  created_by TEXT NOT NULL,
  title TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  last_updated_at INTEGER NOT NULL,
  latest_message_id TEXT NOT NULL DEFAULT '-1',
  launch_point TEXT NOT NULL,
  is_archived INTEGER NOT NULL DEFAULT 0,
  is_shared INTEGER NOT NULL DEFAULT 0,
  share_id TEXT,
  is_public INTEGER NOT NULL DEFAULT 0,
  is_temporary INTEGER NOT NULL DEFAULT 0,
  email_message_id TEXT,
  cannot_continue_reason TEXT,
  additional_context TEXT,
  scheduled_prompt_content_id TEXT,
  slack_thread_permalink TEXT
);
CREATE INDEX IF NOT EXISTS chats_by_owner ON chats (created_by, last_updated_at DESC);
CREATE TABLE IF NOT EXISTS messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  chat_id TEXT NOT NULL REFERENCES chats (id) ON DELETE CASCADE,
  parent_id TEXT,
  role TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  run_id TEXT NOT NULL DEFAULT '',
  run_status TEXT NOT NULL,
  is_hidden INTEGER NOT NULL DEFAULT 0,
  body TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_by_chat ON messages (chat_id, seq);
CREATE TABLE IF NOT EXISTS stars (chat_id TEXT NOT NULL REFERENCES chats (id) ON DELETE CASCADE, user_id TEXT NOT NULL, PRIMARY KEY (chat_id, user_id));
CREATE TABLE IF NOT EXISTS views (chat_id TEXT NOT NULL REFERENCES chats (id) ON DELETE CASCADE, user_id TEXT NOT NULL, PRIMARY KEY (chat_id, user_id));
CREATE TABLE IF NOT EXISTS feedback (
  chat_id TEXT NOT NULL REFERENCES chats (id) ON DELETE CASCADE,
  message_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  timestamp INTEGER NOT NULL,
  reaction INTEGER NOT NULL,
  comment TEXT,
  PRIMARY KEY (chat_id, message_id, user_id)
);
CREATE TABLE IF NOT EXISTS thinking (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  chat_id TEXT NOT NULL REFERENCES chats (id) ON DELETE CASCADE,
  entry TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS runs (
  id TEXT PRIMARY KEY,
  chat_id TEXT NOT NULL REFERENCES chats (id) ON DELETE CASCADE,
  user_message_id TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  finished_at INTEGER,
  request_key TEXT,
  options TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX IF NOT EXISTS runs_by_chat ON runs (chat_id, created_at);
CREATE INDEX IF NOT EXISTS runs_by_request ON runs (request_key, created_at);
CREATE TABLE IF NOT EXISTS approvals (
  id TEXT PRIMARY KEY,
  run_id TEXT NOT NULL REFERENCES runs (id) ON DELETE CASCADE,
  chat_id TEXT NOT NULL,
  tool_call_id TEXT NOT NULL,
  server_id TEXT NOT NULL DEFAULT '',
  server_slug TEXT NOT NULL,
  server_display_name TEXT NOT NULL,
  remote_tool_name TEXT NOT NULL,
  summary TEXT NOT NULL,
  raw_args TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  status TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS artifacts (
  id TEXT NOT NULL,
  version INTEGER NOT NULL,
  chat_id TEXT NOT NULL,
  org_id TEXT NOT NULL,
  artifact_type TEXT NOT NULL,
  title TEXT NOT NULL,
  data TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  created_by TEXT NOT NULL,
  creator_type TEXT NOT NULL DEFAULT 'ai_agent',
  updated_at INTEGER NOT NULL DEFAULT 0,
  updated_by TEXT NOT NULL DEFAULT '',
  updater_type TEXT NOT NULL DEFAULT 'ai_agent',
  archived INTEGER NOT NULL DEFAULT 0,
  is_private INTEGER NOT NULL DEFAULT 0,
  owners TEXT NOT NULL DEFAULT '[]',
  PRIMARY KEY (id, version)
);
CREATE INDEX IF NOT EXISTS artifacts_by_chat ON artifacts (chat_id);
CREATE TABLE IF NOT EXISTS attachments (
  id TEXT PRIMARY KEY,
  org_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  file_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size_bytes INTEGER NOT NULL,
  content BLOB,
  metadata_pointer_id TEXT UNIQUE,
  chat_id TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS seeds (name TEXT PRIMARY KEY, seeded_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
`;

export function openDatabase(dataDir: string): Db {
  const db = new Database(privateDatabaseFile(join(privateFolder(dataDir), "service.sqlite")));
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = NORMAL");
  db.pragma("foreign_keys = ON");
  db.exec(schema);
  keepStatements(db);
  batchWritesPerTurn(db);
  checkpointElsewhere(db);
  // Columns added after a data folder was first made.
  ensureColumn(db, "chats", "additional_context", "TEXT");
  ensureColumn(db, "runs", "options", "TEXT NOT NULL DEFAULT '{}'");
  ensureColumn(db, "approvals", "server_id", "TEXT NOT NULL DEFAULT ''");
  ensureColumn(db, "chats", "scheduled_prompt_content_id", "TEXT");
  for (const [column, definition] of [
    ["creator_type", "TEXT NOT NULL DEFAULT 'ai_agent'"],
    ["updated_at", "INTEGER NOT NULL DEFAULT 0"],
    ["updated_by", "TEXT NOT NULL DEFAULT ''"],
    ["updater_type", "TEXT NOT NULL DEFAULT 'ai_agent'"],
    ["archived", "INTEGER NOT NULL DEFAULT 0"],
    ["is_private", "INTEGER NOT NULL DEFAULT 0"],
    ["owners", "TEXT NOT NULL DEFAULT '[]'"],
  ] as const)
    ensureColumn(db, "artifacts", column, definition);
  ensureColumn(db, "chats", "slack_thread_permalink", "TEXT");
  // The sign-in a refresh token descends from; a reused token revokes the whole line.
  ensureColumn(db, "refresh_tokens", "family_id", "TEXT");
  return db;
}

/**
 * Each SQL text is compiled once for the connection and its statement kept: the stores ask
 * for a statement on every call, and compiling costs more than most of their queries. A
 * statement is reused only through run, get and all, which leave it as they found it. The
 * texts come from the code, never from a request, so the set stays small.
 */
function keepStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = kept.get(source);
    if (!statement) {
      statement = compile(source);
      kept.set(source, statement);
    }
    return statement;
  }) as Db["prepare"];
}

const pendingCommits = new WeakMap<Db, { flush(): void; committed(): Promise<void> | undefined }>();

/**
 * The writes of one turn of the event loop share one commit. Fifty answers starting together
 * would otherwise each pay a commit for their turn and every stored event; under one
 * transaction the pages they touch are written once. The commit runs before anything queued
 * later in the turn, the streams' writes among them, so nothing is sent that is not stored.
 * A transaction of the code's own inside the turn becomes a savepoint, all or nothing as before.
 */
function batchWritesPerTurn(db: Db): void {
  const begin = db.prepare("BEGIN");
  const commit = db.prepare("COMMIT");
  let scheduled = false;
  let waiting: Array<() => void> = [];
  const flush = () => {
    scheduled = false;
    try {
      if (db.open && db.inTransaction) commit.run();
    } finally {
      const done = waiting;
      waiting = [];
      for (const resolve of done) resolve();
    }
  };
  const join = () => {
    if (db.inTransaction) return;
    begin.run();
    if (!scheduled) {
      scheduled = true;
      setImmediate(flush);
    }
  };
  pendingCommits.set(db, {
    flush,
    committed: () => (scheduled ? new Promise<void>((resolve) => waiting.push(resolve)) : undefined),
  });
  const prepare = db.prepare.bind(db);
  const wrapped = new WeakSet<Database.Statement>();
  db.prepare = ((source: string) => {
    const statement = prepare(source);
    // A write may also hand rows back (INSERT … RETURNING), through get or all.
    if (!statement.readonly && !wrapped.has(statement)) {
      wrapped.add(statement);
      const run = statement.run.bind(statement);
      const get = statement.get.bind(statement);
      const all = statement.all.bind(statement);
      statement.run = ((...params: unknown[]) => {
        join();
        return run(...params);
      }) as typeof statement.run;
      statement.get = ((...params: unknown[]) => {
        join();
        return get(...params);
      }) as typeof statement.get;
      statement.all = ((...params: unknown[]) => {
        join();
        return all(...params);
      }) as typeof statement.all;
    }
    return statement;
  }) as Db["prepare"];
  // One transaction function for the connection, made once: making one per call costs more
  // than the savepoint it stands for. Each caller's work runs inside it.
  const shared = db.transaction((work: () => unknown) => work());
  db.transaction = ((fn: (...args: never[]) => unknown) => {
    const variant =
      (inner: (work: () => unknown) => unknown) =>
      (...args: never[]) => {
        join();
        return inner(() => fn(...args));
      };
    return Object.assign(variant(shared), {
      default: variant(shared.default),
      deferred: variant(shared.deferred),
      immediate: variant(shared.immediate),
      exclusive: variant(shared.exclusive),
    });
  }) as Db["transaction"];
}

/** Commits the writes of the current turn now: before the database closes. */
export function commitPendingWrites(db: Db): void {
  pendingCommits.get(db)?.flush();
}

/** Settles once the current turn's writes are committed; nothing when none wait. */
export function writesCommitted(db: Db): Promise<void> | undefined {
  return pendingCommits.get(db)?.committed();
}

/** Runs `write` once per data folder: what a new folder starts with, never put back once changed. */
export function seedOnce(db: Db, name: string, now: number, write: () => void): void {
  db.transaction(() => {
    const done = db.prepare(`INSERT OR IGNORE INTO seeds (name, seeded_at) VALUES (?, ?)`).run(name, now);
    if (done.changes > 0) write();
  })();
}

function ensureColumn(db: Db, table: string, column: string, definition: string): void {
  const columns = db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as Array<{ name: string }>;
  if (!columns.some((c) => c.name === column))
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
}
