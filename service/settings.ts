/** Tunables of the service. Defaults suit people; tests shorten the clocks. */
export interface ServiceSettings {
  /** Lifetime of an id token in seconds. */
  tokenTtlSeconds: number;
  /** Lifetime of a refresh token in seconds. */
  refreshTtlSeconds: number;
  /** Lifetime of an authorization code in milliseconds. */
  codeTtlMs: number;
  /** How long a finished run's event log stays resumable, in milliseconds. */
  runLogTtlMs: number;
  /** Pause between two events of a live run, in milliseconds. */
  eventIntervalMs: number;
  /** A named heartbeat event goes out after this much silence on a live stream. */
  heartbeatMs: number;
  /** Two identical sends for the same parent within this window make one user turn. */
  duplicateSendWindowMs: number;
  /** How long a tool approval waits for the user's decision. */
  approvalTtlMs: number;
  /** Upper bound for a fault switch's life when the test gives none. */
  faultTtlMs: number;
  /** Origin of a connector provider's sign-in page; "{slug}" stands for the connector. */
  connectorSignInOrigin: string;
  /** How long a connector sign-in may take before its state is refused. */
  connectorSignInTtlMs: number;
  /** Origin of the web app, where drafts of mailboxes other than Gmail are opened. */
  webAppOrigin: string;
  /** Google's web-mail host, where Gmail drafts are opened. */
  googleMailHost: string;
}

export const defaultSettings: ServiceSettings = {
  tokenTtlSeconds: 3600,
  refreshTtlSeconds: 30 * 24 * 3600,
  codeTtlMs: 2 * 60 * 1000,
  runLogTtlMs: 15 * 60 * 1000,
  eventIntervalMs: 25,
  heartbeatMs: 10_000,
  duplicateSendWindowMs: 5000,
  approvalTtlMs: 30 * 60 * 1000,
  faultTtlMs: 60_000,
  connectorSignInOrigin: "https://auth.{slug}.example",
  connectorSignInTtlMs: 10 * 60 * 1000,
  webAppOrigin: "https://app.tolvan.example",
  googleMailHost: "mail.google.com",
};

function positive(raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === "") return undefined;
  const value = Number(raw);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** Settings from the environment, each falling back to its default. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  const seconds = positive(env.TOLVAN_TOKEN_TTL_SECONDS);
  const runLog = positive(env.TOLVAN_RUN_LOG_TTL_SECONDS);
  const interval = positive(env.TOLVAN_SERVICE_EVENT_INTERVAL_MS);
  const signInOrigin = env.TOLVAN_CONNECTOR_SIGN_IN_ORIGIN?.trim();
  return {
    ...defaultSettings,
    ...(seconds !== undefined && seconds > 0 ? { tokenTtlSeconds: seconds } : {}),
    ...(runLog !== undefined && runLog > 0 ? { runLogTtlMs: runLog * 1000 } : {}),
    ...(interval !== undefined ? { eventIntervalMs: interval } : {}),
    ...(signInOrigin ? { connectorSignInOrigin: signInOrigin } : {}),
  };
}
