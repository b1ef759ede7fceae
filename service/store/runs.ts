import type { Db } from "./db.ts";
import type { RunStatus } from "./messages.ts";

export interface RunRow {
  id: string;
  chat_id: string;
  user_message_id: string;
  status: RunStatus;
  created_at: number;
  finished_at: number | null;
  request_key: string | null;
  /** JSON of the send's options the answer depends on (web search, the collateral asked about). */
  options: string;
}

export interface ApprovalRow {
  id: string;
  run_id: string;
  chat_id: string;
  tool_call_id: string;
  /** The connector's server id ("" for approvals stored before servers had one here). */
  server_id: string;
  server_slug: string;
  server_display_name: string;
  remote_tool_name: string;
  summary: string;
  raw_args: string;
  expires_at: number;
  status: "PENDING" | "EXPIRED" | "APPROVED" | "REJECTED";
}

/** Runs and the tool approvals they wait on. The events of a run live in memory (runs/log.ts). */
export class RunStore {
  constructor(private readonly db: Db) {}

  create(run: Omit<RunRow, "finished_at" | "status">): void {
    this.db
      .prepare(
        `INSERT INTO runs (id, chat_id, user_message_id, status, created_at, request_key, options) VALUES (?, ?, ?, 'running', ?, ?, ?)`,
      )
      .run(run.id, run.chat_id, run.user_message_id, run.created_at, run.request_key, run.options);
  }

  /** A run of the same request made within the window, unless it ended stopped or failed. */
  findByRequestKey(key: string, since: number): RunRow | undefined {
    return this.db
      .prepare(
        `SELECT * FROM runs WHERE request_key = ? AND created_at >= ? AND status NOT IN ('stopped', 'failed') ORDER BY created_at DESC LIMIT 1`,
      )
      .get(key, since) as RunRow | undefined;
  }

  get(id: string): RunRow | undefined {
    return this.db.prepare(`SELECT * FROM runs WHERE id = ?`).get(id) as RunRow | undefined;
  }

  /** The run of the chat that is running or waiting for a tool decision, if any. */
  activeOfChat(chatId: string): RunRow | undefined {
    return this.db
      .prepare(
        `SELECT * FROM runs WHERE chat_id = ? AND status IN ('running', 'paused') ORDER BY created_at DESC LIMIT 1`,
      )
      .get(chatId) as RunRow | undefined;
  }

  latestOfChat(chatId: string): RunRow | undefined {
    return this.db
      .prepare(`SELECT * FROM runs WHERE chat_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1`)
      .get(chatId) as RunRow | undefined;
  }

  setStatus(id: string, status: RunStatus, now: number): void {
    const finished = status === "running" || status === "paused" ? null : now;
    this.db.prepare(`UPDATE runs SET status = ?, finished_at = ? WHERE id = ?`).run(status, finished, id);
  }

  /** Runs that were live when the service stopped cannot go on: they end failed, with their messages. */
  failInterrupted(now: number): number {
    const fail = this.db.transaction(() => {
      const ids = (
        this.db.prepare(`SELECT id FROM runs WHERE status = 'running'`).all() as Array<{ id: string }>
      ).map((r) => r.id);
      for (const id of ids) {
        this.db.prepare(`UPDATE runs SET status = 'failed', finished_at = ? WHERE id = ?`).run(now, id);
        this.db
          .prepare(`UPDATE messages SET run_status = 'failed' WHERE run_id = ? AND run_status = 'running'`)
          .run(id);
      }
      return ids.length;
    });
    return fail();
  }

  addApproval(row: ApprovalRow): void {
    this.db
      .prepare(
        `INSERT INTO approvals (id, run_id, chat_id, tool_call_id, server_id, server_slug, server_display_name, remote_tool_name, summary, raw_args, expires_at, status)
         VALUES (@id, @run_id, @chat_id, @tool_call_id, @server_id, @server_slug, @server_display_name, @remote_tool_name, @summary, @raw_args, @expires_at, @status)`,
      )
      .run(row);
  }

  approvalsOfRun(runId: string): ApprovalRow[] {
    return this.db
      .prepare(`SELECT * FROM approvals WHERE run_id = ? ORDER BY rowid`)
      .all(runId) as ApprovalRow[];
  }

  getApproval(id: string): ApprovalRow | undefined {
    return this.db.prepare(`SELECT * FROM approvals WHERE id = ?`).get(id) as ApprovalRow | undefined;
  }

  setApprovalStatus(id: string, status: ApprovalRow["status"]): void {
    this.db.prepare(`UPDATE approvals SET status = ? WHERE id = ?`).run(status, id);
  }
}
