/*
 * Holds the fault switches that tests set, in memory, and hands them out to requests that match.
 * Input is validated against a schema with one variant per kind, then stored with a route, a
 * remaining count and an expiry time. A request handler calls take with the kinds it can act on,
 * and each hit uses up one count. Expired switches are dropped when the list is next read or taken
 * from, so no timer is needed.
 */
import { randomUUID } from "node:crypto";
import { validate } from "../openapi/validate.ts";
import type { JsonSchema } from "../openapi/schema.ts";
import type { FaultRegistration, FaultRoute, FaultSpec, RegisteredFault } from "./types.ts";

/**
 * The schema accepts exactly these names. The compiler does not notice a FaultRoute missing from
 * the list; such a route would be refused at registration.
 */
const routes: FaultRoute[] = [
  "send",
  "resume",
  "approval",
  "stream",
  "getChat",
  "listChats",
  "searchChats",
  "renameChat",
  "deleteChat",
  "markChatRead",
  "signal",
  "ssoDiscovery",
  "star",
  "share",
  "mcp",
  "members",
  "models",
  "artifacts",
  "userDetails",
  "feedback",
  "callInsights",
  "callMedia",
  "dealRecord",
  "companySummary",
  "personSummary",
  "task",
  "activities",
  "companyTasks",
  "accountInfo",
  "contextSearch",
  "contents",
  "transcription",
  "userPreferences",
  "invites",
  "integrationInfo",
  "crmOwners",
  "dealStages",
  "stalledDeals",
  "taskSearch",
  "listCalls",
  "drafts",
  "any",
];
/**
 * Fields that every kind accepts; ttlMs goes up to ten minutes here and may be cut further in
 * register.
 */
const common: Record<string, JsonSchema> = {
  route: { type: "string", enum: routes },
  scope: { type: "string", minLength: 1, maxLength: 200 },
  chatId: { type: "string", minLength: 1, maxLength: 200 },
  count: { type: "integer", minimum: 1, maximum: 100 },
  ttlMs: { type: "integer", minimum: 1, maximum: 600000 },
};
/**
 * Unknown fields are refused, so a setting of another kind fails instead of being ignored: ms is
 * valid on delay but not on silent.
 */
const variant = (
  kind: string,
  properties: Record<string, JsonSchema> = {},
  required: string[] = [],
): JsonSchema => ({
  type: "object",
  properties: { kind: { const: kind }, ...common, ...properties },
  required: ["kind", ...required],
  additionalProperties: false,
});

const registrationSchema: JsonSchema = {
  anyOf: [
    variant("drop-after", { events: { type: "integer", minimum: 1, maximum: 10000 } }, ["events"]),
    variant("fail-before-headers", { processed: { type: "boolean" } }),
    variant("delay", { ms: { type: "integer", minimum: 1, maximum: 120000 } }, ["ms"]),
    variant("silent"),
    variant("end-without-done"),
    variant("ignore-stop"),
    variant("done-failure", { copilotStatus: { type: "integer", minimum: 0, maximum: 99 } }),
    variant(
      "respond",
      {
        // A success with an empty or odd body is a fault too (a file route that sends nothing).
        status: { type: "integer", minimum: 200, maximum: 599 },
        body: {},
        text: { type: "string", maxLength: 10000 },
        contentType: { type: "string", minLength: 1, maxLength: 200 },
      },
      ["status"],
    ),
    variant("replace", { body: {} }, ["body"]),
    variant("split-deltas", { chars: { type: "integer", minimum: 1, maximum: 10000 } }, ["chars"]),
    variant("usage-limit", {
      code: {
        type: "string",
        enum: [
          "ask_tolvan_weekly_limit_reached",
          "ask_tolvan_credits_exhausted",
          "ask_tolvan_pool_ineligible",
        ],
      },
      status: { type: "integer", minimum: 400, maximum: 499 },
      action: { type: ["string", "null"], maxLength: 100 },
    }),
    variant("approval-lifetime", { ms: { type: "integer", minimum: 1, maximum: 3600000 } }, ["ms"]),
  ],
};

/**
 * Used when a switch names no route. The Record type makes the compiler ask for an entry when a
 * kind is added.
 */
const defaultRoute: Record<FaultSpec["kind"], FaultRoute> = {
  "drop-after": "stream",
  "fail-before-headers": "send",
  delay: "stream",
  silent: "stream",
  "end-without-done": "stream",
  "ignore-stop": "signal",
  "done-failure": "stream",
  respond: "any",
  replace: "any",
  "usage-limit": "send",
  "approval-lifetime": "send",
  "split-deltas": "send",
};

/**
 * The relation runs one way: a "stream" switch covers send, resume and approval requests, but a
 * "send" switch does not cover a resume.
 */
const covers = (fault: FaultRoute, request: FaultRoute) =>
  fault === request ||
  fault === "any" ||
  (fault === "stream" && (request === "send" || request === "resume" || request === "approval"));

export interface FaultRequest {
  route: FaultRoute;
  scope?: string;
  chatId?: string;
}

export class FaultRegistry {
  private faults: RegisteredFault[] = [];

  /**
   * The clock is passed in so that expiry can be tested without waiting.
   */
  constructor(
    private readonly maxTtlMs: number,
    private readonly now: () => number,
  ) {}

  register(input: unknown): { ok: true; fault: RegisteredFault } | { ok: false; detail: string } {
    // The casts below rely on this check, so nothing may read the input before it.
    const checked = validate(input, registrationSchema);
    if (!checked.ok) return checked;
    // What remains after taking out the common fields is the kind and its own settings, which is
    // what take later returns.
    const { route, scope, chatId, count, ttlMs, ...spec } = input as FaultRegistration;
    // A count left out means one use. With a clock at 0, a bound of 1000 and a ttlMs of 500000,
    // expiresAt is 1000.
    const fault: RegisteredFault = {
      id: randomUUID(),
      spec: spec as FaultSpec,
      route: route ?? defaultRoute[spec.kind],
      ...(scope ? { scope } : {}),
      ...(chatId ? { chatId } : {}),
      remaining: count ?? 1,
      expiresAt: this.now() + Math.min(ttlMs ?? this.maxTtlMs, this.maxTtlMs),
    };
    // New switches go to the end, which is what makes take find the oldest first.
    this.faults.push(fault);
    return { ok: true, fault };
  }

  list(): RegisteredFault[] {
    this.prune();
    // The array is a copy, but its entries are the live switches.
    return [...this.faults];
  }

  /**
   * With a scope, only the switches of that scope go and unscoped ones stay; without one, all go.
   */
  clear(scope?: string): void {
    this.faults = scope ? this.faults.filter((f) => f.scope !== scope) : [];
  }

  remove(id: string): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length !== before;
  }

  /** Uses up one matching switch of one of these kinds, oldest first. */
  take<K extends FaultSpec["kind"]>(
    request: FaultRequest,
    kinds: K[],
  ): Extract<FaultSpec, { kind: K }> | undefined {
    this.prune();
    // A switch without a scope or chat matches any request, while one that has them needs equal
    // values. The order of kinds plays no part; age alone decides.
    const fault = this.faults.find(
      (f) =>
        (kinds as string[]).includes(f.spec.kind) &&
        covers(f.route, request.route) &&
        (f.scope === undefined || f.scope === request.scope) &&
        (f.chatId === undefined || f.chatId === request.chatId),
    );
    if (!fault) return undefined;
    // With a count of 2, the first hit leaves 1 and keeps the switch, and the second leaves 0 and
    // removes it.
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.remove(fault.id);
    return fault.spec as Extract<FaultSpec, { kind: K }>;
  }

  private prune(): void {
    const now = this.now();
    // A switch is already gone at the moment its expiresAt is reached.
    this.faults = this.faults.filter((f) => f.expiresAt > now && f.remaining > 0);
  }
}
