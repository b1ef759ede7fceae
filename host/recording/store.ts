import { randomUUID } from "node:crypto";
import { dirname, join } from "node:path";
import Database from "better-sqlite3";
import type {
  MeetingNote,
  RecordingState,
  SavedNextQuestion,
  TranscriptEntry,
} from "../../src/bridge/shared/records";
import { ensurePrivateDir, ensurePrivateFile, SQLITE_COMPANIONS } from "../state/private-files";

export type RecordingKind = "audio" | "meeting";

/** One recording as the host keeps it; times are epoch milliseconds. */
export interface RecordingRow {
  /** Grows with every start: the order in which recordings began. */
  id: number;
  windowId: string;
  noteId: string;
  kind: RecordingKind;
  state: RecordingState;
  platform: string;
  title: string | null;
  startTime: number;
  /**
   * Covers finished pauses; one still open is known only by pausedAt until resume or stop adds it
   * here.
   */
  totalPausedMs: number;
  pausedAt: number | null;
  inviteId: string | null;
  endedAt: number | null;
}

export interface NewRecording {
  windowId: string;
  kind: RecordingKind;
  platform: string;
  title?: string | null;
  inviteId?: string | null;
  startTime: number;
}

/**
 * Callers cannot choose the sequence number; appendEntry takes it from the index the insert
 * returns.
 */
export type NewEntry = Omit<TranscriptEntry, "seq">;

/**
 * The fields that change during a recording's life. Window, note and start time are fixed at
 * creation, which lets callers hold on to them across updates.
 */
export type RecordingPatch = Partial<Pick<RecordingRow, "state" | "totalPausedMs" | "pausedAt" | "endedAt">>;

const SCHEMA_VERSION = 1;

/** The one database file of notes and recordings in a data folder. */
export function recordingStoreFile(dataDir: string): string {
  return join(dataDir, "recordings.db");
}

/**
 * Entries are stored in the order of their key, note and then index, so reading a transcript or
 * finding its last index is a walk along that key. AUTOINCREMENT keeps a recording id from ever
 * being reused, and the ordering by id relies on that.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS notes (
  id TEXT PRIMARY KEY,
  date INTEGER NOT NULL,
  platform TEXT NOT NULL,
  invite_id TEXT,
  discovery TEXT
);
CREATE TABLE IF NOT EXISTS transcript_entries (
  note_id TEXT NOT NULL REFERENCES notes(id),
  idx INTEGER NOT NULL,
  speaker TEXT NOT NULL,
  text TEXT NOT NULL,
  timestamp TEXT NOT NULL,
  start_ms INTEGER,
  end_ms INTEGER,
  PRIMARY KEY (note_id, idx)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS recordings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  window_id TEXT NOT NULL,
  note_id TEXT NOT NULL REFERENCES notes(id),
  kind TEXT NOT NULL,
  state TEXT NOT NULL,
  platform TEXT NOT NULL,
  title TEXT,
  start_time INTEGER NOT NULL,
  total_paused_ms INTEGER NOT NULL DEFAULT 0,
  paused_at INTEGER,
  invite_id TEXT,
  ended_at INTEGER
);
CREATE INDEX IF NOT EXISTS recordings_by_window ON recordings (window_id, id);
CREATE INDEX IF NOT EXISTS recordings_by_state ON recordings (state);
CREATE TABLE IF NOT EXISTS simulated_world (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

interface RecordingDbRow {
  id: number;
  window_id: string;
  note_id: string;
  kind: RecordingKind;
  state: RecordingState;
  platform: string;
  title: string | null;
  start_time: number;
  total_paused_ms: number;
  paused_at: number | null;
  invite_id: string | null;
  ended_at: number | null;
}

interface EntryDbRow {
  idx: number;
  speaker: string;
  text: string;
  timestamp: string;
  start_ms: number | null;
  end_ms: number | null;
}

function toRecording(row: RecordingDbRow): RecordingRow {
  return {
    id: row.id,
    windowId: row.window_id,
    noteId: row.note_id,
    kind: row.kind,
    state: row.state,
    platform: row.platform,
    title: row.title,
    startTime: row.start_time,
    totalPausedMs: row.total_paused_ms,
    pausedAt: row.paused_at,
    inviteId: row.invite_id,
    endedAt: row.ended_at,
  };
}

function toEntry(row: EntryDbRow): TranscriptEntry {
  const entry: TranscriptEntry = {
    seq: row.idx,
    speaker: row.speaker,
    text: row.text,
    timestamp: row.timestamp,
  };
  // A missing time is left off the entry instead of being passed on as null.
  if (row.start_ms !== null) entry.startMs = row.start_ms;
  if (row.end_ms !== null) entry.endMs = row.end_ms;
  return entry;
}

/**
 * Notes, transcripts and recordings in one SQLite file. Every write is its own
 * committed transaction before the caller tells any window about it, and the
 * journal is synced on each commit, so a host killed at any moment keeps every
 * entry a window may have seen.
 */
export class RecordingStore {
  private readonly db: Database.Database;
  /**
   * Has no annotation because TypeScript infers the type from the assignment in the constructor.
   */
  private readonly statements;

  constructor(file: string) {
    // An in-memory database has no file to prepare, and dirname would turn its special name into
    // the current folder.
    if (file !== ":memory:") {
      ensurePrivateDir(dirname(file));
      ensurePrivateFile(file, SQLITE_COMPANIONS);
    }
    this.db = new Database(file);
    this.db.pragma("journal_mode = WAL");
    // With a write-ahead log, NORMAL would skip the sync at commit, and a power cut could undo the
    // latest entries.
    this.db.pragma("synchronous = FULL");
    // Applies to this connection and is not saved in the file, so it is set on each open. It makes
    // an append to an unknown note fail.
    this.db.pragma("foreign_keys = ON");
    // Waits up to two seconds for another connection's lock before a statement fails as busy.
    this.db.pragma("busy_timeout = 2000");
    this.migrate();
    const db = this.db;
    this.statements = {
      insertNote: db.prepare(
        "INSERT INTO notes (id, date, platform, invite_id) VALUES (@id, @date, @platform, @inviteId)",
      ),
      insertRecording: db.prepare(
        `INSERT INTO recordings (window_id, note_id, kind, state, platform, title, start_time, invite_id)
         VALUES (@windowId, @noteId, @kind, 'recording', @platform, @title, @startTime, @inviteId)
         RETURNING *`,
      ),
      updateRecording: db.prepare(
        `UPDATE recordings SET state = @state, total_paused_ms = @totalPausedMs, paused_at = @pausedAt,
         ended_at = @endedAt WHERE id = @id RETURNING *`,
      ),
      recordingById: db.prepare("SELECT * FROM recordings WHERE id = ?"),
      unfinished: db.prepare("SELECT * FROM recordings WHERE state != 'idle' ORDER BY id"),
      latestForWindow: db.prepare("SELECT * FROM recordings WHERE window_id = ? ORDER BY id DESC LIMIT 1"),
      recordingOfNote: db.prepare("SELECT * FROM recordings WHERE note_id = ? ORDER BY id DESC LIMIT 1"),
      // The next index comes from the primary key's last row, so an append costs the same at any length.
      appendEntry: db.prepare(
        `INSERT INTO transcript_entries (note_id, idx, speaker, text, timestamp, start_ms, end_ms)
         SELECT @noteId, COALESCE(MAX(idx) + 1, 0), @speaker, @text, @timestamp, @startMs, @endMs
         FROM transcript_entries WHERE note_id = @noteId
         RETURNING idx`,
      ),
      entryCount: db.prepare(
        "SELECT COALESCE(MAX(idx) + 1, 0) AS count FROM transcript_entries WHERE note_id = ?",
      ),
      note: db.prepare("SELECT * FROM notes WHERE id = ?"),
      discovery: db.prepare("SELECT discovery FROM notes WHERE id = ?"),
      setDiscovery: db.prepare("UPDATE notes SET discovery = ? WHERE id = ?"),
      entries: db.prepare(
        "SELECT idx, speaker, text, timestamp, start_ms, end_ms FROM transcript_entries WHERE note_id = ? ORDER BY idx",
      ),
      worldGet: db.prepare("SELECT value FROM simulated_world WHERE key = ?"),
      worldSet: db.prepare(
        "INSERT INTO simulated_world (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
      ),
    };
  }

  private migrate(): void {
    const version = this.db.pragma("user_version", { simple: true }) as number;
    // Checked before the schema runs, so the tables of a newer database are left alone and opening
    // the store fails instead.
    if (version > SCHEMA_VERSION) {
      throw new Error(`The recordings database was written by a newer version (schema ${version})`);
    }
    // Runs on every open, and existing tables are skipped. Editing a column in the schema text
    // therefore changes new databases only; an existing one would need its own migration step.
    this.db.exec(SCHEMA);
    this.db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }

  /** Makes the note and its recording together: there is never a recording without its note. */
  createRecording(recording: NewRecording): RecordingRow {
    const noteId = randomUUID();
    // The transaction wrapper returns a function, and the call at its end runs it. If the second
    // insert throws, the note is rolled back too.
    return this.db.transaction(() => {
      this.statements.insertNote.run({
        id: noteId,
        date: recording.startTime,
        platform: recording.platform,
        inviteId: recording.inviteId ?? null,
      });
      const row = this.statements.insertRecording.get({
        windowId: recording.windowId,
        noteId,
        kind: recording.kind,
        platform: recording.platform,
        title: recording.title ?? null,
        startTime: recording.startTime,
        inviteId: recording.inviteId ?? null,
      }) as RecordingDbRow;
      return toRecording(row);
    })();
  }

  updateRecording(id: number, patch: RecordingPatch): RecordingRow {
    const current = this.statements.recordingById.get(id) as RecordingDbRow | undefined;
    if (!current) throw new Error(`No recording ${id}`);
    const base = toRecording(current);
    // A field missing from the patch keeps its stored value, while an explicit null overwrites it.
    // Pausing passes a state and a pause start and so keeps the total; resuming passes a null
    // pausedAt to clear it.
    const next = { ...base, ...patch };
    const row = this.statements.updateRecording.get({
      id,
      state: next.state,
      totalPausedMs: Math.round(next.totalPausedMs),
      pausedAt: next.pausedAt,
      endedAt: next.endedAt,
    }) as RecordingDbRow;
    return toRecording(row);
  }

  /** Recordings that were recording, paused or stopping, in the order they began. */
  unfinishedRecordings(): RecordingRow[] {
    return (this.statements.unfinished.all() as RecordingDbRow[]).map(toRecording);
  }

  /**
   * Includes ended recordings, which is how a stop that arrives after the end can be told from one
   * for an unknown window.
   */
  latestRecordingForWindow(windowId: string): RecordingRow | null {
    const row = this.statements.latestForWindow.get(windowId) as RecordingDbRow | undefined;
    return row ? toRecording(row) : null;
  }

  recordingOfNote(noteId: string): RecordingRow | null {
    const row = this.statements.recordingOfNote.get(noteId) as RecordingDbRow | undefined;
    return row ? toRecording(row) : null;
  }

  /** Stores the entry at the end of the note's transcript and says where it went. */
  appendEntry(noteId: string, entry: NewEntry): { index: number; entry: TranscriptEntry } {
    // The insert works out its own index: with entries 0 to 4 the highest is 4 and the new one
    // gets 5, and in an empty note the maximum is null and becomes 0.
    const row = this.statements.appendEntry.get({
      noteId,
      speaker: entry.speaker,
      text: entry.text,
      timestamp: entry.timestamp,
      startMs: entry.startMs ?? null,
      endMs: entry.endMs ?? null,
    }) as { idx: number };
    return { index: row.idx, entry: { seq: row.idx, ...entry } };
  }

  /**
   * Takes the highest index plus one instead of counting rows, which is the same as long as
   * entries are only ever appended. An unknown note gives 0, just like an empty one.
   */
  entryCount(noteId: string): number {
    return (this.statements.entryCount.get(noteId) as { count: number }).count;
  }

  transcript(noteId: string): TranscriptEntry[] | null {
    // Separates an unknown note, which gives null, from a note without entries, which gives an
    // empty array.
    if (!this.statements.note.get(noteId)) return null;
    return (this.statements.entries.all(noteId) as EntryDbRow[]).map(toEntry);
  }

  note(noteId: string): MeetingNote | null {
    const row = this.statements.note.get(noteId) as
      | { id: string; date: number; platform: string; invite_id: string | null; discovery: string | null }
      | undefined;
    if (!row) return null;
    const note: MeetingNote = {
      date: new Date(row.date).toISOString(),
      platform: row.platform,
      transcript: (this.statements.entries.all(noteId) as EntryDbRow[]).map(toEntry),
    };
    if (row.invite_id) note.inviteId = row.invite_id;
    if (row.discovery)
      note.discoveryNavigator = JSON.parse(row.discovery) as MeetingNote["discoveryNavigator"];
    return note;
  }

  /** Keeps the note's last suggested question; false when there is no such note. */
  saveLastNbq(noteId: string, saved: SavedNextQuestion): boolean {
    return this.db.transaction(() => {
      const row = this.statements.discovery.get(noteId) as { discovery: string | null } | undefined;
      if (!row) return false;
      const discovery = row.discovery ? (JSON.parse(row.discovery) as Record<string, unknown>) : {};
      // Writes the whole object back with only lastNbq replaced, so other discovery data survives.
      // Reading and writing share one transaction, so no other write can slip in between.
      this.statements.setDiscovery.run(JSON.stringify({ ...discovery, lastNbq: saved }), noteId);
      return true;
    })();
  }

  /** State of the simulated outside world (capture permissions) that outlives the host. */
  worldValue<T>(key: string): T | undefined {
    const row = this.statements.worldGet.get(key) as { value: string } | undefined;
    // Undefined means the key was never set; a stored null comes back as null. The type parameter
    // is the caller's claim and is not checked against the parsed value.
    return row ? (JSON.parse(row.value) as T) : undefined;
  }

  setWorldValue(key: string, value: unknown): void {
    this.statements.worldSet.run(key, JSON.stringify(value));
  }

  close(): void {
    // A second close does nothing.
    if (this.db.open) this.db.close();
  }
}
