import type { Db } from "./db.ts";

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

export interface ArtifactRow {
  id: string;
  version: number;
  chat_id: string;
  org_id: string;
  artifact_type: string;
  title: string;
  data: string;
  created_at: number;
  created_by: string;
}

/** Uploaded files and the collaterals (artifact versions) that answers produce. */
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

  ofChat(chatId: string): AttachmentRow[] {
    return this.db
      .prepare(
        `SELECT * FROM attachments WHERE chat_id = ? AND metadata_pointer_id IS NOT NULL ORDER BY created_at`,
      )
      .all(chatId) as AttachmentRow[];
  }

  setContent(id: string, content: Buffer): void {
    this.db
      .prepare(`UPDATE attachments SET content = ?, size_bytes = ? WHERE id = ?`)
      .run(content, content.length, id);
  }

  setMetadataPointer(id: string, pointerId: string): void {
    this.db
      .prepare(`UPDATE attachments SET metadata_pointer_id = ? WHERE id = ? AND metadata_pointer_id IS NULL`)
      .run(pointerId, id);
  }

  attachToChat(pointerId: string, chatId: string): void {
    this.db
      .prepare(`UPDATE attachments SET chat_id = ? WHERE metadata_pointer_id = ? AND chat_id IS NULL`)
      .run(chatId, pointerId);
  }

  putArtifact(row: ArtifactRow): void {
    this.db
      .prepare(
        `INSERT INTO artifacts (id, version, chat_id, org_id, artifact_type, title, data, created_at, created_by)
         VALUES (@id, @version, @chat_id, @org_id, @artifact_type, @title, @data, @created_at, @created_by)`,
      )
      .run(row);
  }

  latestArtifactOfChat(chatId: string): ArtifactRow | undefined {
    return this.db
      .prepare(`SELECT * FROM artifacts WHERE chat_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1`)
      .get(chatId) as ArtifactRow | undefined;
  }

  latestArtifactVersion(id: string): number {
    const row = this.db.prepare(`SELECT MAX(version) AS v FROM artifacts WHERE id = ?`).get(id) as {
      v: number | null;
    };
    return row.v ?? -1;
  }
}
