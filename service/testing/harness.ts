import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startServiceWith, type RunningService, type ServiceOptions } from "../server.ts";
import type { ServiceSettings } from "../settings.ts";
import { faultScopeHeader } from "../faults/types.ts";
import { signIn } from "./sign-in.ts";
import { readStream, type StreamResult } from "./sse.ts";

export interface StreamOptions {
  /** The account that asks (default: Ada of the seeded organisation). */
  as?: string;
  /** The fault scope the request carries, for faults set with that scope. */
  scope?: string;
  /** Close the stream from the client side after this many events. */
  stopAfter?: number;
  /** Keep the heartbeats among the events (they are left out by default). */
  skipHeartbeats?: boolean;
  signal?: AbortSignal;
}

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
  /** Calls a streaming route with the account's token, a JSON body when given, and reads the events. */
  stream(method: string, path: string, body?: unknown, options?: StreamOptions): Promise<StreamResult>;
  /** Sends a message (`question(…)`) and reads the answer's stream. */
  ask(body: unknown, options?: StreamOptions): Promise<StreamResult>;
  /** Uploads a file as the composer does (signed address, then processing); gives its metadata pointer id. */
  upload(fileName: string, content: string, email?: string): Promise<string>;
}

/** The service in-process on a free port with a fresh data folder, in test mode, fast clocks. */
export async function startTestService(
  options: Partial<ServiceOptions> & { settings?: Partial<ServiceSettings>; now?: () => number } = {},
): Promise<TestService> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), "tolvan-service-"));
  const service = await startServiceWith({
    testMode: true,
    // Tests start from an empty chat history unless they ask for the seeded one.
    seedChats: false,
    seedConversations: false,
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
  const call: TestService["call"] = async (method, path, body, headers) => {
    const auth = headers ?? (await as());
    const response = await fetch(`${service.url}${path}`, {
      method,
      headers: { ...auth, ...(body !== undefined ? { "Content-Type": "application/json" } : {}) },
      ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
    });
    const text = await response.text();
    return { status: response.status, body: text ? (JSON.parse(text) as unknown) : undefined };
  };
  const stream: TestService["stream"] = async (method, path, body, options = {}) =>
    readStream(
      `${service.url}${path}`,
      {
        method,
        headers: {
          ...(await as(options.as)),
          ...(body !== undefined ? { "Content-Type": "application/json" } : {}),
          ...(options.scope ? { [faultScopeHeader]: options.scope } : {}),
        },
        ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
        ...(options.signal ? { signal: options.signal } : {}),
      },
      {
        ...(options.stopAfter !== undefined ? { stopAfter: options.stopAfter } : {}),
        ...(options.skipHeartbeats !== undefined ? { skipHeartbeats: options.skipHeartbeats } : {}),
      },
    );
  return {
    ...service,
    dataDir,
    as,
    stream,
    ask: (body, options) => stream("POST", "/agents/chat/v2", body, options),
    call,
    async upload(fileName, content, email) {
      const headers = await as(email);
      const started = (
        await call(
          "POST",
          "/agents/chat/attachments/get-upload-url",
          { version: 1, fileName, fileSize: content.length },
          headers,
        )
      ).body as { preSignedUrl: string; attachmentId: string };
      await fetch(started.preSignedUrl, { method: "PUT", body: content });
      const processed = await call(
        "POST",
        `/agents/chat/attachments/${started.attachmentId}/process-upload`,
        undefined,
        headers,
      );
      return (processed.body as { metadataPointerId: string }).metadataPointerId;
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
