import createClient, { type Client, type Middleware } from "openapi-fetch";
import { ApiErrorWithResponse, readJsonErrorBody } from "./apiErrors.ts";

export interface ApiResponseTiming {
  method: string;
  schemaPath: string;
  status: number;
  durationMs: number;
}

export interface ApiClientOptions {
  baseUrl: string;
  fetch?: (request: Request) => Promise<Response>;
  /** The bearer token for a request, or nothing to send it without one. */
  getAuthToken(request: Request): Promise<string | null | undefined>;
  /** Asked after a 401 for a token to try once more with. */
  onUnauthorized?(request: Request): Promise<string | null | undefined>;
  rewriteUrl?(url: string, request: Request): string;
  getExtraHeaders?(request: Request): Promise<Record<string, string>>;
  onResponse?(timing: ApiResponseTiming): void;
  /** A non-2xx answer rejects with `ApiErrorWithResponse` (default), or resolves with an error body. */
  throwOnHttpError?: boolean;
  /** Further hooks, after the client's own. */
  middleware?: Middleware[];
}

interface Remembered {
  request: Request | null;
  startedAt: number;
}

const methodNames = ["GET", "PUT", "POST", "DELETE", "OPTIONS", "HEAD", "PATCH", "TRACE"] as const;

/** The same request at another address, keeping everything the caller set on it. */
async function readdress(request: Request, url: string): Promise<Request> {
  const hasBody = request.method !== "GET" && request.method !== "HEAD";
  return new Request(url, {
    method: request.method,
    headers: request.headers,
    body: hasBody ? await request.blob() : null,
    mode: request.mode,
    credentials: request.credentials,
    cache: request.cache,
    redirect: request.redirect,
    referrer: request.referrer,
    referrerPolicy: request.referrerPolicy,
    integrity: request.integrity,
    keepalive: request.keepalive,
    signal: request.signal,
  });
}

/**
 * An empty error body becomes {status, detail} in JSON, so a caller that reads errors instead
 * of catching them always has one to read.
 */
async function withErrorBody(response: Response): Promise<Response> {
  if (response.status < 400) return response;
  if ((await response.clone().text()).trim() !== "") return response;
  const headers = new Headers(response.headers);
  headers.delete("Content-Length");
  headers.set("Content-Type", "application/json");
  return new Response(JSON.stringify({ status: response.status, detail: response.statusText || null }), {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

function authMiddleware(
  options: ApiClientOptions,
  send: (request: Request) => Promise<Response>,
): Middleware {
  const remembered = new Map<string, Remembered>();
  const throwOnHttpError = options.throwOnHttpError !== false;
  return {
    async onRequest({ request, id }) {
      let next = request;
      const url = options.rewriteUrl ? options.rewriteUrl(request.url, request) : request.url;
      if (!next.headers.has("Authorization")) {
        const token = await options.getAuthToken(request);
        if (token) next.headers.set("Authorization", `Bearer ${token}`);
      }
      if (url !== request.url) next = await readdress(next, url);
      if (options.getExtraHeaders)
        for (const [name, value] of Object.entries(await options.getExtraHeaders(next)))
          next.headers.set(name, value);
      // The copy keeps a body that the first try consumes, so a 401 can send it again.
      remembered.set(id, { request: options.onUnauthorized ? next.clone() : null, startedAt: Date.now() });
      return next === request ? undefined : next;
    },

    async onResponse({ request, response, schemaPath, id }) {
      const entry = remembered.get(id);
      remembered.delete(id);
      options.onResponse?.({
        method: request.method,
        schemaPath,
        status: response.status,
        durationMs: entry ? Date.now() - entry.startedAt : 0,
      });
      let answer = response;
      if (response.status === 401 && options.onUnauthorized && entry?.request) {
        try {
          const token = await options.onUnauthorized(request);
          if (token) {
            const retry = entry.request.clone();
            retry.headers.set("Authorization", `Bearer ${token}`);
            // Sent outside these hooks: there is never a second retry, and one timing per call.
            answer = await send(retry);
          }
        } catch {
          answer = response;
        }
      }
      if (throwOnHttpError && !answer.ok) {
        throw new ApiErrorWithResponse({
          error: await readJsonErrorBody(answer),
          response: answer,
          method: request.method,
          schemaPath,
        });
      }
      if (answer.ok) return answer === response ? undefined : answer;
      return withErrorBody(answer);
    },

    onError({ id }) {
      remembered.delete(id);
    },
  };
}

/**
 * Rejections name the caller's code, not the client's: the stack of an `ApiErrorWithResponse`
 * is replaced by the frames recorded where the method was called.
 */
function withCallerStacks<Paths extends object>(client: Client<Paths>): Client<Paths> {
  const wrapped = { ...client } as Record<string, unknown>;
  for (const name of methodNames) {
    const method = client[name] as (...args: unknown[]) => Promise<unknown>;
    const call = function callWithCallerStack(...args: unknown[]) {
      const holder: { stack?: string } = {};
      if (Error.captureStackTrace) Error.captureStackTrace(holder, callWithCallerStack);
      else holder.stack = new Error().stack?.split("\n").slice(1).join("\n");
      return method(...args).catch((error: unknown) => {
        if (error instanceof ApiErrorWithResponse) {
          const frames = (holder.stack ?? "").split("\n").slice(1).join("\n");
          error.stack = `${error.name}: ${error.message}${frames ? `\n${frames}` : ""}`;
        }
        throw error;
      });
    };
    wrapped[name] = call;
  }
  return wrapped as unknown as Client<Paths>;
}

/** The window's authenticated client for the service's REST paths: bearer token, one retry after a 401, typed errors. */
export function createApiClient<Paths extends object>(options: ApiClientOptions): Client<Paths> {
  const send = options.fetch ?? ((request: Request) => globalThis.fetch(request));
  const client = createClient<Paths>({ baseUrl: options.baseUrl, fetch: send });
  client.use(authMiddleware(options, send), ...(options.middleware ?? []));
  return options.throwOnHttpError === false ? client : withCallerStacks(client);
}
