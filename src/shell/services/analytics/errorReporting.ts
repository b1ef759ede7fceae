/**
 * Crash reports: the error-reporting client starts only when an address is
 * configured (none in tests); until then, and without one, these calls do nothing.
 */
import { APP_VERSION, errorReportingDsn } from "../buildSettings";

interface ErrorReportingClient {
  setUser(user: { id: string } | null): void;
}

let client: ErrorReportingClient | null = null;
let pendingUser: { id: string } | null | undefined;

export async function startErrorReporting(dsn = errorReportingDsn): Promise<boolean> {
  if (!dsn || client) return false;
  try {
    const Sentry = await import("@sentry/react");
    Sentry.init({ dsn, release: APP_VERSION });
    client = Sentry;
    if (pendingUser !== undefined) client.setUser(pendingUser);
    return true;
  } catch (error) {
    console.warn("Error reporting could not start", error);
    return false;
  }
}

/** Tags reports with the signed-in user's id, or clears the tag. */
export function setErrorReportingUser(userId: string | null): void {
  const user = userId ? { id: userId } : null;
  if (client) client.setUser(user);
  else pendingUser = user;
}
