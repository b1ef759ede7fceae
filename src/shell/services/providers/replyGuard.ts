/**
 * Keeps a reply from undoing what the back end pushed while the request was on its way.
 *
 * A window asks for a value and follows the pushed changes; the reply may have been
 * read before a change that reached the window first. Every change pushed while a
 * request is open is therefore laid again over that request's reply. Should the reply
 * in fact be the newer one, the change that made it newer is pushed as well and lands
 * after, so the window still ends on the back end's latest value.
 */
export interface ReplyGuard<T> {
  /** Opens a ticket when a request leaves. */
  begin(): number;
  /** A pushed change, as a function of the value it changes. */
  record(change: (value: T) => T): void;
  /** The reply with every change pushed since the ticket opened laid over it; closes the ticket. */
  settle(ticket: number, reply: T): T;
  /** Closes the ticket of a request that failed. */
  abandon(ticket: number): void;
}

export function createReplyGuard<T>(): ReplyGuard<T> {
  let sequence = 0;
  let nextTicket = 1;
  // Ticket → the sequence number of the last change before the request left.
  const open = new Map<number, number>();
  let changes: Array<{ sequence: number; change: (value: T) => T }> = [];

  function close(ticket: number): void {
    open.delete(ticket);
    if (open.size === 0) {
      changes = [];
      return;
    }
    const oldest = Math.min(...open.values());
    changes = changes.filter((entry) => entry.sequence > oldest);
  }

  return {
    begin() {
      const ticket = nextTicket++;
      open.set(ticket, sequence);
      return ticket;
    },
    record(change) {
      sequence += 1;
      // Nobody waits for a reply: the change has nothing to correct later.
      if (open.size > 0) changes.push({ sequence, change });
    },
    settle(ticket, reply) {
      const since = open.get(ticket);
      let value = reply;
      if (since !== undefined) {
        for (const entry of changes) if (entry.sequence > since) value = entry.change(value);
      }
      close(ticket);
      return value;
    },
    abandon(ticket) {
      close(ticket);
    },
  };
}
