import type { Db } from "./db.ts";
import { newId } from "./ids.ts";

export type RunStatus = "running" | "paused" | "completed" | "failed" | "stopped";
export type Role = "user" | "assistant";

export interface MessageRow {
  seq: number;
  id: string;
  chat_id: string;
  parent_id: string | null;
  role: Role;
  created_at: number;
  run_id: string;
  run_status: RunStatus;
  is_hidden: number;
  body: string;
}

export interface NewMessage {
  chatId: string;
  parentId: string | null;
  role: Role;
  runId: string;
  runStatus: RunStatus;
  isHidden: boolean;
  body: Record<string, unknown>;
  now: number;
  /** The message is the newest of the branch the chat shows. */
  becomesLatest: boolean;
  /** An id handed out before the message is written (an answer's id is streamed first). */
  id?: string;
}

/** The message tree of every chat: each message names its parent; siblings share one. */
export class MessageStore {
  /** The message and the chat's latest mark in one go; the row comes back from the insert itself. */
  private readonly write: (id: string, input: NewMessage) => MessageRow;

  constructor(private readonly db: Db) {
    this.write = db.transaction((id: string, input: NewMessage): MessageRow => {
      const row = db
        .prepare(
          `INSERT INTO messages (id, chat_id, parent_id, role, created_at, run_id, run_status, is_hidden, body)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
        )
        .get(
          id,
          input.chatId,
          input.parentId,
          input.role,
          input.now,
          input.runId,
          input.runStatus,
          input.isHidden ? 1 : 0,
          JSON.stringify(input.body),
        ) as MessageRow;
      if (input.becomesLatest)
        db.prepare(
          `UPDATE chats SET latest_message_id = ?, last_updated_at = MAX(last_updated_at, ?) WHERE id = ?`,
        ).run(id, input.now, input.chatId);
      return row;
    });
  }

  insert(input: NewMessage): MessageRow {
    const id = input.id ?? newId();
    return this.write(id, input);
  }

  get(id: string): MessageRow | undefined {
    return this.db.prepare(`SELECT * FROM messages WHERE id = ?`).get(id) as MessageRow | undefined;
  }

  ofChat(chatId: string): MessageRow[] {
    return this.db
      .prepare(`SELECT * FROM messages WHERE chat_id = ? ORDER BY seq`)
      .all(chatId) as MessageRow[];
  }

  ofRun(runId: string): MessageRow[] {
    return this.db.prepare(`SELECT * FROM messages WHERE run_id = ? ORDER BY seq`).all(runId) as MessageRow[];
  }

  setBody(id: string, body: Record<string, unknown>): void {
    this.db.prepare(`UPDATE messages SET body = ? WHERE id = ?`).run(JSON.stringify(body), id);
  }

  /** Marks every message of a run; a finished run's marks are never overwritten by a late writer. */
  setRunStatus(runId: string, status: RunStatus): void {
    this.db
      .prepare(`UPDATE messages SET run_status = ? WHERE run_id = ? AND run_status IN ('running', 'paused')`)
      .run(status, runId);
  }
}
