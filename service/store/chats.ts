/*
 * Stores chats as rows and answers the filtered list of one user's chats. The launch point is
 * written at creation as JSON; the list later queries into that JSON in SQL, and sourceOf parses
 * it to name where the chat began. Stars and views sit in tables of their own keyed by chat and
 * user, so marking twice changes nothing, and they vanish with their chat through cascading
 * foreign keys.
 */
import type { Db } from "./db.ts";
import { newId } from "./ids.ts";

export interface ChatRow {
  id: string;
  org_id: string;
  created_by: string;
  title: string;
  created_at: number;
  last_updated_at: number;
  latest_message_id: string;
  launch_point: string;
  is_archived: number;
  is_shared: number;
  share_id: string | null;
  is_public: number;
  is_temporary: number;
  email_message_id: string | null;
  cannot_continue_reason: string | null;
  /** JSON of the records the chat is about, as the last send that named any gave them. */
  additional_context: string | null;
  /** The recurring prompt this chat is a run of. */
  scheduled_prompt_content_id: string | null;
  /** The Slack thread a chat started from Slack continues in. */
  slack_thread_permalink: string | null;
}

/**
 * Stored as JSON text. The list filters read page, reference.dealId, reference.callId and
 * reference.inviteId by path, so renaming one of these keys would stop stored chats from matching.
 */
export interface LaunchPoint {
  version: 1;
  page: string;
  reference?: Record<string, unknown>;
}

export interface ChatListFilters {
  userId: string;
  title?: string;
  launchPointPage?: string;
  launchDealId?: string;
  launchCallId?: string;
  sources?: string[];
  starred?: boolean;
  updatedAfter?: number;
  updatedBefore?: number;
  scheduledPromptContentId?: string;
}

/** Chats and their per-user marks (stars, views). Messages live in messages.ts. */
export class ChatStore {
  constructor(private readonly db: Db) {}

  /**
   * The returned row includes what the table filled in, such as '-1' for latest_message_id. A
   * given id that already exists makes the insert throw.
   */
  create(input: {
    orgId: string;
    userId: string;
    title: string;
    launchPoint: LaunchPoint;
    isTemporary: boolean;
    now: number;
    id?: string;
    scheduledPromptContentId?: string;
  }): ChatRow {
    const id = input.id ?? newId();
    return this.db
      .prepare(
        `INSERT INTO chats (id, org_id, created_by, title, created_at, last_updated_at, launch_point, is_temporary,
           scheduled_prompt_content_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
      )
      .get(
        id,
        input.orgId,
        input.userId,
        input.title,
        input.now,
        input.now,
        JSON.stringify(input.launchPoint),
        input.isTemporary ? 1 : 0,
        input.scheduledPromptContentId ?? null,
      ) as ChatRow;
  }

  get(id: string): ChatRow | undefined {
    return this.db.prepare(`SELECT * FROM chats WHERE id = ?`).get(id) as ChatRow | undefined;
  }

  update(
    id: string,
    fields: Partial<
      Pick<
        ChatRow,
        | "title"
        | "is_shared"
        | "share_id"
        | "is_public"
        | "email_message_id"
        | "latest_message_id"
        | "last_updated_at"
        | "additional_context"
        | "cannot_continue_reason"
        | "slack_thread_permalink"
        | "is_archived"
      >
    >,
  ): void {
    // An undefined field is left as it is, while null is written and clears the column: { title:
    // undefined, share_id: null } updates share_id alone.
    const entries = Object.entries(fields).filter(([, v]) => v !== undefined);
    // Without assignments the SQL would have an empty SET list, which SQLite rejects.
    if (entries.length === 0) return;
    // Column names come from the typed key list above, never from a request.
    const assignments = entries.map(([k]) => `${k} = ?`).join(", ");
    this.db.prepare(`UPDATE chats SET ${assignments} WHERE id = ?`).run(...entries.map(([, v]) => v), id);
  }

  /**
   * The time never moves back: with 2000 stored, a late call with 1500 keeps 2000.
   */
  touch(id: string, now: number): void {
    this.db.prepare(`UPDATE chats SET last_updated_at = MAX(last_updated_at, ?) WHERE id = ?`).run(now, id);
  }

  /**
   * Foreign keys take the chat's messages, runs, stars, views, feedback and thinking along.
   * Artifacts and attachments hold a plain chat_id without a reference, so their rows stay.
   */
  delete(id: string): void {
    this.db.prepare(`DELETE FROM chats WHERE id = ?`).run(id);
  }

  setStar(chatId: string, userId: string, starred: boolean): void {
    if (starred)
      this.db.prepare(`INSERT OR IGNORE INTO stars (chat_id, user_id) VALUES (?, ?)`).run(chatId, userId);
    else this.db.prepare(`DELETE FROM stars WHERE chat_id = ? AND user_id = ?`).run(chatId, userId);
  }

  isStarred(chatId: string, userId: string): boolean {
    return (
      this.db.prepare(`SELECT 1 FROM stars WHERE chat_id = ? AND user_id = ?`).get(chatId, userId) !==
      undefined
    );
  }

  markViewed(chatId: string, userId: string): void {
    this.db.prepare(`INSERT OR IGNORE INTO views (chat_id, user_id) VALUES (?, ?)`).run(chatId, userId);
  }

  /**
   * Repeated views are ignored on insert, so row order is the order in which users first viewed
   * the chat.
   */
  viewers(chatId: string): string[] {
    return (
      this.db.prepare(`SELECT user_id FROM views WHERE chat_id = ? ORDER BY rowid`).all(chatId) as Array<{
        user_id: string;
      }>
    ).map((r) => r.user_id);
  }

  /** The user's own chats that match the filters, newest update first. Temporary chats are never listed. */
  list(filters: ChatListFilters): ChatRow[] {
    // Each condition pushed here must push its arguments at the same moment, because the
    // placeholders are filled purely by position.
    const where = ["c.created_by = ?", "c.is_temporary = 0"];
    const args: unknown[] = [filters.userId];
    // instr compares plain text, so % or _ in the search are ordinary characters, unlike with
    // LIKE. SQLite's built-in lower folds only ASCII letters.
    if (filters.title) {
      where.push("instr(lower(c.title), lower(?)) > 0");
      args.push(filters.title);
    }
    if (filters.launchPointPage) {
      where.push("json_extract(c.launch_point, '$.page') = ?");
      args.push(filters.launchPointPage);
    }
    if (filters.launchDealId) {
      where.push("json_extract(c.launch_point, '$.reference.dealId') = ?");
      args.push(filters.launchDealId);
    }
    if (filters.launchCallId) {
      // One id is tried against both keys, hence it is passed twice.
      where.push(
        "(json_extract(c.launch_point, '$.reference.callId') = ? OR json_extract(c.launch_point, '$.reference.inviteId') = ?)",
      );
      args.push(filters.launchCallId, filters.launchCallId);
    }
    // Three cases: true keeps starred chats, false keeps unstarred ones, and undefined does not
    // filter.
    if (filters.starred !== undefined) {
      where.push(
        `${filters.starred ? "" : "NOT "}EXISTS (SELECT 1 FROM stars s WHERE s.chat_id = c.id AND s.user_id = ?)`,
      );
      args.push(filters.userId);
    }
    // Both time bounds are inclusive and compared with undefined, so a bound of 0 still counts.
    if (filters.updatedAfter !== undefined) {
      where.push("c.last_updated_at >= ?");
      args.push(filters.updatedAfter);
    }
    if (filters.scheduledPromptContentId !== undefined) {
      where.push("c.scheduled_prompt_content_id = ?");
      args.push(filters.scheduledPromptContentId);
    }
    if (filters.updatedBefore !== undefined) {
      where.push("c.last_updated_at <= ?");
      args.push(filters.updatedBefore);
    }
    const rows = this.db
      .prepare(
        `SELECT c.* FROM chats c WHERE ${where.join(" AND ")} ORDER BY c.last_updated_at DESC, c.rowid DESC`,
      )
      .all(...args) as ChatRow[];
    // The source is derived from two columns by sourceOf, so it is filtered after the query. An
    // empty list means no filter rather than no chats.
    return filters.sources && filters.sources.length > 0
      ? rows.filter((row) => filters.sources?.includes(sourceOf(row)))
      : rows;
  }
}

/** The list source of a chat: where it was started. */
export function sourceOf(row: ChatRow): string {
  // The scheduled prompt wins over the page: a scheduled run whose page is "slack_message" still
  // counts as "automation". Unrecognized pages fall through to "in_app".
  if (row.scheduled_prompt_content_id) return "automation";
  const page = (JSON.parse(row.launch_point) as LaunchPoint).page;
  if (page === "slack_message") return "slack";
  if (page === "public_api") return "api";
  return "in_app";
}
