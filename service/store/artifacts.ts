import type { Db } from "./db.ts";

/** Who made a version: a user, or the assistant on a user's behalf. */
export type CollaboratorType = "user" | "ai_agent";

/** One stored version of a collateral; a write never changes a row, it adds the next version. */
export interface ArtifactRow {
  id: string;
  version: number;
  chat_id: string;
  org_id: string;
  artifact_type: string;
  title: string;
  /** JSON of the version's data. */
  data: string;
  /** When and by whom the collateral's first version was made; every version repeats it. */
  created_at: number;
  created_by: string;
  creator_type: CollaboratorType;
  /** When and by whom this version was written. */
  updated_at: number;
  updated_by: string;
  updater_type: CollaboratorType;
  archived: number;
  is_private: number;
  /** JSON list of the owners. */
  owners: string;
}

export interface NewArtifactVersion {
  id: string;
  chatId: string;
  orgId: string;
  artifactType: string;
  title: string;
  data: Record<string, unknown>;
  by: { id: string; type: CollaboratorType };
  now: number;
}

/** The collaterals of the chats, every version kept. */
export class ArtifactStore {
  constructor(private readonly db: Db) {}

  /** Writes the collateral's next version (1 for a new one); the first version's maker stays its creator. */
  putNext(input: NewArtifactVersion): ArtifactRow {
    return this.db.transaction(() => {
      const first = this.get(input.id, 1);
      const version = this.latestVersion(input.id) + 1 || 1;
      this.db
        .prepare(
          `INSERT INTO artifacts (id, version, chat_id, org_id, artifact_type, title, data, created_at, created_by,
             creator_type, updated_at, updated_by, updater_type, archived, is_private, owners)
           VALUES (@id, @version, @chat_id, @org_id, @artifact_type, @title, @data, @created_at, @created_by,
             @creator_type, @updated_at, @updated_by, @updater_type, @archived, @is_private, @owners)`,
        )
        .run({
          id: input.id,
          version,
          chat_id: input.chatId,
          org_id: input.orgId,
          artifact_type: input.artifactType,
          title: input.title,
          data: JSON.stringify(input.data),
          created_at: first?.created_at ?? input.now,
          created_by: first?.created_by ?? input.by.id,
          creator_type: first?.creator_type ?? input.by.type,
          updated_at: input.now,
          updated_by: input.by.id,
          updater_type: input.by.type,
          archived: first?.archived ?? 0,
          is_private: first?.is_private ?? 0,
          owners: first?.owners ?? JSON.stringify([input.by.id]),
        });
      return this.get(input.id, version) as ArtifactRow;
    })();
  }

  get(id: string, version: number): ArtifactRow | undefined {
    return this.read(
      this.db.prepare(`SELECT * FROM artifacts WHERE id = ? AND version = ?`).get(id, version) as
        ArtifactRow | undefined,
    );
  }

  latest(id: string): ArtifactRow | undefined {
    return this.read(
      this.db.prepare(`SELECT * FROM artifacts WHERE id = ? ORDER BY version DESC LIMIT 1`).get(id) as
        ArtifactRow | undefined,
    );
  }

  /** The highest version of the collateral, -1 when there is none. */
  latestVersion(id: string): number {
    const row = this.db.prepare(`SELECT MAX(version) AS v FROM artifacts WHERE id = ?`).get(id) as {
      v: number | null;
    };
    return row.v ?? -1;
  }

  /** Every version of every collateral of the chat, the most recently written first. */
  ofChat(chatId: string): ArtifactRow[] {
    return (
      this.db
        .prepare(
          `SELECT * FROM artifacts WHERE chat_id = ? ORDER BY COALESCE(NULLIF(updated_at, 0), created_at) DESC, rowid DESC`,
        )
        .all(chatId) as ArtifactRow[]
    ).map((row) => this.read(row) as ArtifactRow);
  }

  latestOfChat(chatId: string): ArtifactRow | undefined {
    return this.read(
      this.db
        .prepare(
          `SELECT * FROM artifacts WHERE chat_id = ? ORDER BY COALESCE(NULLIF(updated_at, 0), created_at) DESC, rowid DESC LIMIT 1`,
        )
        .get(chatId) as ArtifactRow | undefined,
    );
  }

  /** Rows written before a version kept its own write time read as written when made. */
  private read(row: ArtifactRow | undefined): ArtifactRow | undefined {
    return row && !row.updated_at ? { ...row, updated_at: row.created_at, updated_by: row.created_by } : row;
  }
}
