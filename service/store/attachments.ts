/*
 * Keeps file records in the attachments table and fills each in by stages. A row starts without
 * content, pointer or chat, and separate updates add them later. The chat step finds its row by
 * the pointer, so it has to come after the pointer step. addFile runs every stage in one
 * transaction, so a failure midway leaves no half-made file.
 */
import type { Db } from "./db.ts";
import { newId } from "./ids.ts";

export interface AttachmentRow {
  id: string;
  org_id: string;
  user_id: string;
  file_name: string;
  content_type: string;
  size_bytes: number;
  content: Buffer | null;
  metadata_pointer_id: string | null;
  chat_id: string | null;
  created_at: number;
}

/** Uploaded files, and the files of the collaterals answers produce. */
export class FileStore {
  constructor(private readonly db: Db) {}

  createAttachment(row: Omit<AttachmentRow, "content" | "metadata_pointer_id" | "chat_id">): void {
    this.db
      .prepare(
        `INSERT INTO attachments (id, org_id, user_id, file_name, content_type, size_bytes, created_at) VALUES (@id, @org_id, @user_id, @file_name, @content_type, @size_bytes, @created_at)`,
      )
      .run(row);
  }

  getAttachment(id: string): AttachmentRow | undefined {
    return this.db.prepare(`SELECT * FROM attachments WHERE id = ?`).get(id) as AttachmentRow | undefined;
  }

  byMetadataPointer(pointerId: string): AttachmentRow | undefined {
    return this.db.prepare(`SELECT * FROM attachments WHERE metadata_pointer_id = ?`).get(pointerId) as
      AttachmentRow | undefined;
  }

  /**
   * Rows without a metadata pointer are left out; the oldest file comes first.
   */
  ofChat(chatId: string): AttachmentRow[] {
    return this.db
      .prepare(
        `SELECT * FROM attachments WHERE chat_id = ? AND metadata_pointer_id IS NOT NULL ORDER BY created_at`,
      )
      .all(chatId) as AttachmentRow[];
  }

  /**
   * Replaces the size given at creation with the real byte length of the content, so the two
   * cannot disagree.
   */
  setContent(id: string, content: Buffer): void {
    this.db
      .prepare(`UPDATE attachments SET content = ?, size_bytes = ? WHERE id = ?`)
      .run(content, content.length, id);
  }

  /**
   * The first pointer stays: once one is set, a later call matches no row and changes nothing,
   * without an error.
   */
  setMetadataPointer(id: string, pointerId: string): void {
    this.db
      .prepare(`UPDATE attachments SET metadata_pointer_id = ? WHERE id = ? AND metadata_pointer_id IS NULL`)
      .run(pointerId, id);
  }

  /**
   * Takes the pointer, not the row's id. A file already in a chat stays there, and an unknown
   * pointer updates nothing.
   */
  attachToChat(pointerId: string, chatId: string): void {
    this.db
      .prepare(`UPDATE attachments SET chat_id = ? WHERE metadata_pointer_id = ? AND chat_id IS NULL`)
      .run(chatId, pointerId);
  }

  /**
   * A file the service made itself (a collateral's PDF, deck or table), stored processed and
   * in its chat at once, as an upload is after its processing.
   */
  addFile(input: {
    orgId: string;
    userId: string;
    chatId: string;
    name: string;
    contentType: string;
    content: Buffer;
    now: number;
  }): AttachmentRow {
    const id = newId();
    this.db.transaction(() => {
      this.createAttachment({
        id,
        org_id: input.orgId,
        user_id: input.userId,
        file_name: input.name,
        content_type: input.contentType,
        size_bytes: input.content.length,
        created_at: input.now,
      });
      this.setContent(id, input.content);
      // The file's own id doubles as its pointer, which the next call needs to find the row.
      this.setMetadataPointer(id, id);
      this.attachToChat(id, input.chatId);
    })();
    return this.getAttachment(id) as AttachmentRow;
  }
}
