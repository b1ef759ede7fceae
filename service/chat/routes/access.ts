import type { Context } from "hono";
import type { AppEnv, ServiceContext } from "../../context.ts";
import { faultAnswer, faultScopeOf } from "../../faults/answer.ts";
import type { FaultRoute } from "../../faults/types.ts";
import { fail } from "../../http/respond.ts";
import type { ChatRow } from "../../store/chats.ts";
import { canRead } from "../records.ts";

export type Loaded = { ok: true; chat: ChatRow } | { ok: false; response: Response };

/**
 * The chat the path names, when the user may read it (or, for `write`, change it). A chat the
 * user may not see answers 404 like a missing one, so ids reveal nothing.
 */
export function loadChat(
  c: Context<AppEnv>,
  ctx: ServiceContext,
  threadId: string,
  access: "read" | "write",
): Loaded {
  const user = c.get("user");
  const chat = ctx.stores.chats.get(threadId);
  if (!chat || !canRead(chat, user)) return { ok: false, response: fail(c, 404, "Chat not found") };
  if (access === "write" && chat.created_by !== user.id)
    return { ok: false, response: fail(c, 403, "Only the chat's author can change it") };
  return { ok: true, chat };
}

/** A test's switch that answers this request with a fixed status, when one is set for it. */
export function injectedAnswer(
  c: Context<AppEnv>,
  ctx: ServiceContext,
  route: FaultRoute,
  chatId?: string,
): Response | undefined {
  if (!ctx.testMode) return undefined;
  const fault = ctx.faults.take({ route, ...faultScopeOf(c), ...(chatId ? { chatId } : {}) }, [
    "respond",
    "usage-limit",
  ]);
  if (!fault) return undefined;
  if (fault.kind === "usage-limit") {
    const code = fault.code ?? "ask_tolvan_weekly_limit_reached";
    const message =
      code === "ask_tolvan_credits_exhausted"
        ? "You have used all of your Ask Tolvan credits."
        : code === "ask_tolvan_pool_ineligible"
          ? "Your plan does not include Ask Tolvan."
          : "You have reached this week's Ask Tolvan limit.";
    return c.json(
      { detail: { code, message, action: fault.action === undefined ? "upgrade" : fault.action } },
      (fault.status ?? 402) as 402,
    );
  }
  return faultAnswer(c, fault);
}
