import type { ServiceContext } from "../context.ts";
import { userMailboxes, type MailboxProvider, type SeedUserMailbox } from "../seed/userDetails.ts";

/**
 * The mailbox each user has linked, as seeded and as changed while the service runs (a test
 * links or unlinks one, as a user would in the web app). Kept per running service.
 */
const linked = new WeakMap<ServiceContext, Map<string, MailboxProvider | null>>();

function changesOf(ctx: ServiceContext): Map<string, MailboxProvider | null> {
  let changes = linked.get(ctx);
  if (!changes) {
    changes = new Map();
    linked.set(ctx, changes);
  }
  return changes;
}

/** The user's calendar and mailbox now; undefined for a user the service holds no details of. */
export function mailboxOf(ctx: ServiceContext, userId: string): SeedUserMailbox | undefined {
  const seeded = userMailboxes[userId];
  const changes = changesOf(ctx);
  if (!changes.has(userId)) return seeded;
  return { calProvider: seeded?.calProvider ?? null, emailProvider: changes.get(userId) ?? null };
}

export function setLinkedMailbox(
  ctx: ServiceContext,
  userId: string,
  provider: MailboxProvider | null,
): void {
  changesOf(ctx).set(userId, provider);
}
