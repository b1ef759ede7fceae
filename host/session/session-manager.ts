import { rmSync } from "node:fs";
import type { SessionUser } from "../../src/bridge/shared/records";
import type { HostLogger } from "../core/log";
import { readJsonFile, setAsideCorruptFile, writeFileAtomic } from "../state/atomic-file";
import { sessionUserOf } from "./claims";
import {
  ServiceAuthError,
  type OrganizationInfo,
  type ServiceAuthClient,
  type TokenSet,
} from "./service-auth";

interface StoredSession {
  idToken: string;
  refreshToken: string;
  /** Epoch milliseconds. */
  obtainedAt: number;
  expiresAt: number;
  organization?: OrganizationInfo;
}

function isStoredSession(value: unknown): value is StoredSession {
  const v = value as Partial<StoredSession> | null;
  return (
    !!v &&
    typeof v.idToken === "string" &&
    typeof v.refreshToken === "string" &&
    typeof v.obtainedAt === "number" &&
    typeof v.expiresAt === "number"
  );
}

/** Renew this long before expiry, but never more than half a token's life ahead. */
const REFRESH_AHEAD_MS = 5 * 60 * 1000;

export type SessionListener = (user: SessionUser | null) => void;

/**
 * The signed-in session: the service's tokens, kept in a file of the data folder that
 * only the user can read, so a restart keeps the user signed in. Hands out an id
 * token that is not about to expire, renewing it with one refresh at a time.
 */
export class SessionManager {
  private session: StoredSession | null;
  private currentUser: SessionUser | null = null;
  private refreshing: Promise<string> | null = null;
  /** Bumped by every sign-in and sign-out, so a refresh that was overtaken is dropped. */
  private generation = 0;
  private readonly listeners = new Set<SessionListener>();

  constructor(
    private readonly file: string,
    readonly authClient: ServiceAuthClient,
    private readonly logger: HostLogger,
    private readonly now: () => number = Date.now,
  ) {
    this.session = this.load();
    this.currentUser = this.session ? sessionUserOf(this.session.idToken) : null;
  }

  private load(): StoredSession | null {
    const read = readJsonFile(this.file);
    if (read.state === "missing") return null;
    if (read.state === "ok" && isStoredSession(read.value) && sessionUserOf(read.value.idToken)) {
      return read.value;
    }
    setAsideCorruptFile(this.file);
    this.logger.warn("session", "The stored session could not be read; signed out");
    return null;
  }

  user(): SessionUser | null {
    return this.currentUser ? { ...this.currentUser } : null;
  }

  organization(): OrganizationInfo | null {
    return this.session?.organization ? { ...this.session.organization } : null;
  }

  /** Starts a session with the tokens of a finished sign-in. */
  signIn(tokens: TokenSet): SessionUser {
    const user = sessionUserOf(tokens.idToken);
    if (!user) throw new Error("The service handed out an id token that cannot be read");
    const replaced = this.session;
    this.generation++;
    this.refreshing = null;
    this.store(tokens, user);
    this.logger.info("session", "Signed in", { userId: user.sub });
    // A sign-in over a live session ends that session at the service too.
    if (replaced) void this.authClient.revoke(replaced.refreshToken).catch(() => undefined);
    this.notify();
    return { ...user };
  }

  /** Revokes the refresh token at the service and forgets the session; the local session ends even when the service cannot be reached. */
  async signOut(): Promise<void> {
    const session = this.session;
    if (!session) return;
    this.generation++;
    this.refreshing = null;
    this.clear();
    this.logger.info("session", "Signed out");
    this.notify();
    try {
      await this.authClient.revoke(session.refreshToken);
    } catch (error) {
      this.logger.warn("session", "The service did not confirm the sign-out", {
        error: (error as Error).message,
      });
    }
  }

  /** The id token, renewed first when it is about to expire. */
  getIdToken(): Promise<string> {
    const session = this.session;
    if (!session) return Promise.reject(new Error("Not signed in"));
    const remaining = session.expiresAt - this.now();
    const ahead = Math.min(REFRESH_AHEAD_MS, (session.expiresAt - session.obtainedAt) / 2);
    if (remaining > ahead) return Promise.resolve(session.idToken);
    this.refreshing ??= this.refresh(session).finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  /** Lets the id token run out now, so the next request renews it (tests drive the renewal this way). */
  expireIdToken(): void {
    if (!this.session || !this.currentUser) return;
    const now = this.now();
    this.session = { ...this.session, obtainedAt: now - 1000, expiresAt: now };
    writeFileAtomic(this.file, JSON.stringify(this.session));
  }

  onChange(listener: SessionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async refresh(session: StoredSession): Promise<string> {
    const generation = this.generation;
    try {
      const tokens = await this.authClient.refresh(session.refreshToken);
      if (generation !== this.generation) {
        // Signed out or in anew meanwhile: these tokens belong to no session any more.
        void this.authClient.revoke(tokens.refreshToken).catch(() => undefined);
        return this.getIdToken();
      }
      const user = sessionUserOf(tokens.idToken);
      if (!user) throw new Error("The service handed out an id token that cannot be read");
      this.store({ ...tokens, organization: tokens.organization ?? session.organization }, user);
      return tokens.idToken;
    } catch (error) {
      if (generation !== this.generation) return this.getIdToken();
      if (error instanceof ServiceAuthError && error.isRefusal) {
        // The refresh token is spent, revoked or expired: the session is over.
        this.logger.warn("session", "The session could not be renewed; signed out", { status: error.status });
        this.generation++;
        this.clear();
        this.notify();
        throw new Error("The session expired; sign in again", { cause: error });
      }
      // The service is out of reach: a token that is still valid serves until it is not.
      if (session.expiresAt > this.now()) return session.idToken;
      this.logger.warn("session", "The session could not be renewed", { error: (error as Error).message });
      throw new Error(`The session could not be renewed: ${(error as Error).message}`, { cause: error });
    }
  }

  private store(tokens: TokenSet, user: SessionUser): void {
    const now = this.now();
    const next: StoredSession = {
      idToken: tokens.idToken,
      refreshToken: tokens.refreshToken,
      obtainedAt: now,
      expiresAt: now + tokens.expiresIn * 1000,
      ...(tokens.organization ? { organization: tokens.organization } : {}),
    };
    writeFileAtomic(this.file, JSON.stringify(next));
    this.session = next;
    this.currentUser = user;
  }

  private clear(): void {
    rmSync(this.file, { force: true });
    this.session = null;
    this.currentUser = null;
  }

  private notify(): void {
    const user = this.user();
    for (const listener of this.listeners) {
      try {
        listener(user);
      } catch (error) {
        this.logger.error("session", "A session listener failed", { error: String(error) });
      }
    }
  }
}
