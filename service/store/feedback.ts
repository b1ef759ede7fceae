/*
 * Keeps two kinds of record per chat: one reaction for each user and message, which a newer one
 * replaces, and a growing log of thinking entries stored as JSON. Both refer to an existing chat
 * and are deleted with it.
 */
import type { Db } from "./db.ts";

export interface FeedbackRow {
  chat_id: string;
  message_id: string;
  user_id: string;
  timestamp: number;
  reaction: number;
  comment: string | null;
}

/** Reactions to answers, and the thinking (plans, task progress) kept with a chat. */
export class FeedbackStore {
  constructor(private readonly db: Db) {}

  /**
   * The whole reaction is replaced on conflict, comment included: sending a null comment later
   * erases the earlier text. The new timestamp also moves the row later in ofChat.
   */
  put(row: FeedbackRow): void {
    this.db
      .prepare(
        `INSERT INTO feedback (chat_id, message_id, user_id, timestamp, reaction, comment) VALUES (@chat_id, @message_id, @user_id, @timestamp, @reaction, @comment)
         ON CONFLICT (chat_id, message_id, user_id) DO UPDATE SET timestamp = excluded.timestamp, reaction = excluded.reaction, comment = excluded.comment`,
      )
      .run(row);
  }

  ofChat(chatId: string): FeedbackRow[] {
    return this.db
      .prepare(`SELECT * FROM feedback WHERE chat_id = ? ORDER BY timestamp`)
      .all(chatId) as FeedbackRow[];
  }

  get(chatId: string, messageId: string, userId: string): FeedbackRow | undefined {
    return this.db
      .prepare(`SELECT * FROM feedback WHERE chat_id = ? AND message_id = ? AND user_id = ?`)
      .get(chatId, messageId, userId) as FeedbackRow | undefined;
  }

  addThinking(chatId: string, entry: Record<string, unknown>): void {
    this.db.prepare(`INSERT INTO thinking (chat_id, entry) VALUES (?, ?)`).run(chatId, JSON.stringify(entry));
  }

  /**
   * Entries come back in the order they were added, by the table's increasing seq, since no time
   * is stored with them.
   */
  thinkingOf(chatId: string): Array<Record<string, unknown>> {
    return (
      this.db.prepare(`SELECT entry FROM thinking WHERE chat_id = ? ORDER BY seq`).all(chatId) as Array<{
        entry: string;
      }>
    ).map((r) => JSON.parse(r.entry) as Record<string, unknown>);
  }
}
