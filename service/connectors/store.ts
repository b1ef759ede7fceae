/*
 * Keeps organisations' MCP servers in SQLite tables, along with user connections, per-tool
 * permissions and pending OAuth sign-ins. The class creates its tables when it is built, so its
 * methods can prepare statements straight away. A server's address goes through urlKey both when
 * it is stored and when it is looked up, which is what makes the uniqueness rule and withUrl
 * agree. Methods that add or change a server read the row back and return it as stored. The other
 * three tables refer to a server row, so the server has to be written first.
 */
import { createHash } from "node:crypto";
import {
  seedConnections,
  seedServers,
  seedToolPermissions,
  type SeedServer,
  type ToolPermission,
} from "../seed/connectors.ts";
import { seedOnce, type Db } from "../store/db.ts";
import { newId } from "../store/ids.ts";

/**
 * IF NOT EXISTS lets this run at each start, but it also means that editing a column here leaves
 * an already created table as it was. UNIQUE (org_id, url_key) allows the same address in two
 * organisations, not twice in one.
 */
const schema = `
CREATE TABLE IF NOT EXISTS mcp_servers (
  id TEXT PRIMARY KEY,
  org_id TEXT NOT NULL,
  slug TEXT,
  url TEXT NOT NULL,
  url_key TEXT NOT NULL,
  display_name TEXT NOT NULL,
  description TEXT,
  doc_url TEXT,
  enabled INTEGER NOT NULL DEFAULT 1,
  blocked INTEGER NOT NULL DEFAULT 0,
  oauth_client_id TEXT,
  oauth_client_secret_hash TEXT,
  scopes TEXT NOT NULL DEFAULT '[]',
  created_by TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (org_id, url_key)
);
CREATE TABLE IF NOT EXISTS mcp_connections (
  server_id TEXT NOT NULL REFERENCES mcp_servers (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL,
  status TEXT NOT NULL,
  connected_at INTEGER NOT NULL,
  PRIMARY KEY (server_id, user_id)
);
CREATE TABLE IF NOT EXISTS mcp_tool_permissions (
  server_id TEXT NOT NULL REFERENCES mcp_servers (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL,
  tool_name TEXT NOT NULL,
  permission TEXT NOT NULL,
  PRIMARY KEY (server_id, user_id, tool_name)
);
CREATE TABLE IF NOT EXISTS mcp_oauth_states (
  state_hash TEXT PRIMARY KEY,
  server_id TEXT NOT NULL REFERENCES mcp_servers (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL,
  return_url TEXT,
  expires_at INTEGER NOT NULL
);
`;

/**
 * A server exactly as SQLite returns it, with the column names unchanged.
 */
export interface ServerRow {
  id: string;
  org_id: string;
  /**
   * Null for a server added by its address; otherwise the catalogue entry it came from.
   */
  slug: string | null;
  url: string;
  /**
   * Derived from url by urlKey, so the two must be written together.
   */
  url_key: string;
  display_name: string;
  description: string | null;
  doc_url: string | null;
  /**
   * SQLite has no boolean type: 1 is true and 0 is false, here and in blocked.
   */
  enabled: number;
  blocked: number;
  oauth_client_id: string | null;
  oauth_client_secret_hash: string | null;
  /**
   * A JSON array of strings as text, '[]' when there are none; parse it before use.
   */
  scopes: string;
  created_by: string;
  created_at: number;
}

export interface ConnectionRow {
  server_id: string;
  user_id: string;
  status: "connected" | "expired";
  connected_at: number;
}

export interface OAuthStateRow {
  server_id: string;
  user_id: string;
  return_url: string | null;
  expires_at: number;
}

/** Two addresses of one server compare equal: case-blind scheme and host, no trailing slash. */
export function urlKey(url: string): string {
  // Throws on text that is not an absolute URL, so callers check the address first. A path of
  // /mcp/ becomes /mcp and a bare / becomes nothing. The parser drops a default port, and the key
  // leaves out any fragment or user name.
  const parsed = new URL(url);
  return `${parsed.protocol}//${parsed.host}${parsed.pathname.replace(/\/+$/, "")}${parsed.search}`.toLowerCase();
}

// Secrets and sign-in states are kept only as their digest: enough to recognise them, useless to a reader of the file.
const digest = (secret: string) => createHash("sha256").update(secret).digest("base64url");

/**
 * What create needs: the catalogue fields of a seeded server plus the settings an admin may give.
 * The secret is passed in plain and hashed on the way into the table.
 */
export interface NewServer extends Omit<SeedServer, "id"> {
  /** Fixed for the seeded servers; otherwise a new one. */
  id?: string;
  enabled: boolean;
  oauthClientId?: string;
  oauthClientSecret?: string;
  scopes: string[];
  now: number;
}

/**
 * Fields left undefined keep their stored value. There is no blocked here, so that flag changes
 * only through setBlocked.
 */
export interface ServerChange {
  url?: string;
  displayName?: string;
  enabled?: boolean;
  oauthClientId?: string;
  oauthClientSecret?: string;
  scopes?: string[];
}

/** The organisations' MCP servers, each user's connections to them and each user's tool permissions. */
export class ConnectorStore {
  constructor(private readonly db: Db) {
    db.exec(schema);
  }

  /** Fills a new data folder with the seeded servers, connections and permissions. */
  seed(now: number): void {
    seedOnce(this.db, "connectors", now, () => {
      // create has no input for blocked, so the flag is split off and set in a second step once
      // the row exists.
      for (const { blocked, ...server } of seedServers) {
        this.create({ ...server, enabled: true, scopes: [], now });
        if (blocked) this.setBlocked(server.id, true);
      }
      // Connections and permissions reference mcp_servers, so they follow the loop that inserts
      // the servers.
      for (const connection of seedConnections)
        this.connect(connection.serverId, connection.userId, now, connection.status);
      for (const p of seedToolPermissions) this.setPermission(p.serverId, p.userId, p.toolName, p.permission);
    });
  }

  /**
   * Inserts a server and returns the stored row. A second server with the same address key in one
   * organisation breaks the UNIQUE rule and throws, so callers look with withUrl first.
   */
  create(input: NewServer): ServerRow {
    const id = input.id ?? newId();
    // blocked is not among the columns, so a new row takes its default of 0.
    this.db
      .prepare(
        `INSERT INTO mcp_servers (id, org_id, slug, url, url_key, display_name, description, doc_url, enabled,
           oauth_client_id, oauth_client_secret_hash, scopes, created_by, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        input.orgId,
        input.slug ?? null,
        input.url,
        urlKey(input.url),
        input.displayName,
        input.description ?? null,
        input.docUrl ?? null,
        input.enabled ? 1 : 0,
        input.oauthClientId ?? null,
        input.oauthClientSecret ? digest(input.oauthClientSecret) : null,
        JSON.stringify(input.scopes),
        input.createdBy,
        input.now,
      );
    return this.get(id) as ServerRow;
  }

  /**
   * Builds the SET list from the fields that are present. The id must belong to an existing row,
   * since the result is the row read back.
   */
  update(id: string, change: ServerChange): ServerRow {
    const fields: Array<[string, unknown]> = [];
    // The key moves with the address; otherwise withUrl and the UNIQUE rule would go on using the
    // old one.
    if (change.url !== undefined) fields.push(["url", change.url], ["url_key", urlKey(change.url)]);
    if (change.displayName !== undefined) fields.push(["display_name", change.displayName]);
    if (change.enabled !== undefined) fields.push(["enabled", change.enabled ? 1 : 0]);
    if (change.oauthClientId !== undefined) fields.push(["oauth_client_id", change.oauthClientId]);
    if (change.oauthClientSecret !== undefined)
      fields.push(["oauth_client_secret_hash", digest(change.oauthClientSecret)]);
    if (change.scopes !== undefined) fields.push(["scopes", JSON.stringify(change.scopes)]);
    // With no fields the statement would have an empty SET list, which is a syntax error, so an
    // empty change just returns the current row.
    if (fields.length > 0) {
      // Column names come from the fixed list above, never from a request.
      const assignments = fields.map(([column]) => `${column} = ?`).join(", ");
      this.db
        .prepare(`UPDATE mcp_servers SET ${assignments} WHERE id = ?`)
        .run(...fields.map(([, value]) => value), id);
    }
    return this.get(id) as ServerRow;
  }

  get(id: string): ServerRow | undefined {
    return this.db.prepare(`SELECT * FROM mcp_servers WHERE id = ?`).get(id) as ServerRow | undefined;
  }

  /**
   * Servers seeded together share one created_at, so rowid breaks the tie and keeps them in the
   * order of insertion.
   */
  ofOrg(orgId: string): ServerRow[] {
    return this.db
      .prepare(`SELECT * FROM mcp_servers WHERE org_id = ? ORDER BY created_at, rowid`)
      .all(orgId) as ServerRow[];
  }

  withUrl(orgId: string, url: string): ServerRow | undefined {
    return this.db
      .prepare(`SELECT * FROM mcp_servers WHERE org_id = ? AND url_key = ?`)
      .get(orgId, urlKey(url)) as ServerRow | undefined;
  }

  /**
   * Returns a list because a catalogue entry with an address template can be set up several times
   * in one organisation, once per address.
   */
  withSlug(orgId: string, slug: string): ServerRow[] {
    return this.db
      .prepare(`SELECT * FROM mcp_servers WHERE org_id = ? AND slug = ? ORDER BY created_at, rowid`)
      .all(orgId, slug) as ServerRow[];
  }

  setBlocked(id: string, blocked: boolean): ServerRow {
    this.db.prepare(`UPDATE mcp_servers SET blocked = ? WHERE id = ?`).run(blocked ? 1 : 0, id);
    return this.get(id) as ServerRow;
  }

  /**
   * The ON DELETE CASCADE clauses take the server's connections, permissions and pending sign-ins
   * along, provided foreign keys are enforced on the database connection.
   */
  remove(id: string): void {
    this.db.prepare(`DELETE FROM mcp_servers WHERE id = ?`).run(id);
  }

  connection(serverId: string, userId: string): ConnectionRow | undefined {
    return this.db
      .prepare(`SELECT * FROM mcp_connections WHERE server_id = ? AND user_id = ?`)
      .get(serverId, userId) as ConnectionRow | undefined;
  }

  connect(
    serverId: string,
    userId: string,
    now: number,
    status: ConnectionRow["status"] = "connected",
  ): void {
    // The primary key allows one row per server and user, so connecting again overwrites the
    // status and time instead of failing.
    this.db
      .prepare(
        `INSERT INTO mcp_connections (server_id, user_id, status, connected_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (server_id, user_id) DO UPDATE SET status = excluded.status, connected_at = excluded.connected_at`,
      )
      .run(serverId, userId, status, now);
  }

  disconnect(serverId: string, userId: string): void {
    this.db.prepare(`DELETE FROM mcp_connections WHERE server_id = ? AND user_id = ?`).run(serverId, userId);
  }

  /**
   * Holds only the tools with a stored choice; a tool missing from the map has no row, and the
   * caller decides what that means.
   */
  permissionsOf(serverId: string, userId: string): Map<string, ToolPermission> {
    const rows = this.db
      .prepare(`SELECT tool_name, permission FROM mcp_tool_permissions WHERE server_id = ? AND user_id = ?`)
      .all(serverId, userId) as Array<{ tool_name: string; permission: ToolPermission }>;
    return new Map(rows.map((row) => [row.tool_name, row.permission]));
  }

  setPermission(serverId: string, userId: string, toolName: string, permission: ToolPermission): void {
    this.db
      .prepare(
        `INSERT INTO mcp_tool_permissions (server_id, user_id, tool_name, permission) VALUES (?, ?, ?, ?)
         ON CONFLICT (server_id, user_id, tool_name) DO UPDATE SET permission = excluded.permission`,
      )
      .run(serverId, userId, toolName, permission);
  }

  /** Keeps a sign-in state until it is used once or expires. */
  addState(state: string, row: OAuthStateRow, now: number): void {
    // Expired sign-ins are cleared whenever a new one is added, so abandoned ones do not pile up.
    // A row whose expires_at equals now counts as expired.
    this.db.prepare(`DELETE FROM mcp_oauth_states WHERE expires_at <= ?`).run(now);
    this.db
      .prepare(
        `INSERT INTO mcp_oauth_states (state_hash, server_id, user_id, return_url, expires_at) VALUES (?, ?, ?, ?, ?)`,
      )
      .run(digest(state), row.server_id, row.user_id, row.return_url, row.expires_at);
  }

  /** The sign-in the state belongs to, gone from the store from now on: a state works once. */
  takeState(state: string): OAuthStateRow | undefined {
    const hash = digest(state);
    // Reading and deleting share one transaction, so the row cannot be handed out without also
    // being removed.
    const take = this.db.transaction(() => {
      const row = this.db
        .prepare(
          `SELECT server_id, user_id, return_url, expires_at FROM mcp_oauth_states WHERE state_hash = ?`,
        )
        .get(hash) as OAuthStateRow | undefined;
      if (row) this.db.prepare(`DELETE FROM mcp_oauth_states WHERE state_hash = ?`).run(hash);
      // No clock is read here: expires_at comes back with the row so that the caller can compare
      // it.
      return row;
    });
    return take();
  }
}
