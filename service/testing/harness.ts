import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startServiceWith, type RunningService, type ServiceOptions } from "../server.ts";
import type { ServiceSettings } from "../settings.ts";
import { signIn } from "./sign-in.ts";

export interface TestService extends RunningService {
  dataDir: string;
  /** Bearer headers of a signed-in account (default: Ada of the seeded organisation). */
  as(email?: string): Promise<Record<string, string>>;
  /** Sends JSON with the account's token. */
  call(
    method: string,
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<{ status: number; body: unknown }>;
}

/** The service in-process on a free port with a fresh data folder, in test mode, fast clocks. */
export async function startTestService(
  options: Partial<ServiceOptions> & { settings?: Partial<ServiceSettings>; now?: () => number } = {},
): Promise<TestService> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), "tolvan-service-"));
  const service = await startServiceWith({
    testMode: true,
    ...options,
    dataDir,
    settings: { eventIntervalMs: 2, ...options.settings },
  });
  const tokens = new Map<string, Record<string, string>>();
  const as = async (email = "ada@brightwave.example") => {
    const known = tokens.get(email);
    if (known) return known;
    const headers = {
      Authorization: `Bearer ${(await signIn(service.url, email, email.endsWith("lumen.example") ? "sso" : "google", email.endsWith("lumen.example") ? { organizationId: "org_lumen" } : {})).id_token}`,
    };
    tokens.set(email, headers);
    return headers;
  };
  return {
    ...service,
    dataDir,
    as,
    async call(method, path, body, headers) {
      const auth = headers ?? (await as());
      const response = await fetch(`${service.url}${path}`, {
        method,
        headers: { ...auth, ...(body !== undefined ? { "Content-Type": "application/json" } : {}) },
        ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
      });
      const text = await response.text();
      return { status: response.status, body: text ? (JSON.parse(text) as unknown) : undefined };
    },
    async close() {
      await service.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The body of a first question in a new chat, or a follow-up when `threadId` is given. */
export function question(text: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { version: 1, message: { version: 1, content: { version: 1, type: "text", text } }, ...extra };
}
