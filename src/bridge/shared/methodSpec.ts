/** How a bridge object's method crosses to the back end, and the helpers the object tables are written with. */
import type { EventChannel, NoticeChannel, RequestChannel } from "./contract";

export type MethodSpec =
  | { kind: "R"; channel: RequestChannel }
  | { kind: "S"; channel: EventChannel }
  | { kind: "N"; channel: NoticeChannel }
  | { kind: "L" };

export type Methods = Record<string, MethodSpec>;

// Marked free of side effects, so that the bundler drops the tables a window does not use.
/** A request: sent with arguments, answered with a reply. */
export const R = /*#__NO_SIDE_EFFECTS__*/ <C extends RequestChannel>(channel: C) =>
  ({ kind: "R", channel }) as const;
/** A subscription to a pushed event. */
export const S = /*#__NO_SIDE_EFFECTS__*/ <C extends EventChannel>(channel: C) =>
  ({ kind: "S", channel }) as const;
/** A one-way notice. */
export const N = /*#__NO_SIDE_EFFECTS__*/ <C extends NoticeChannel>(channel: C) =>
  ({ kind: "N", channel }) as const;
/** Answered in the window itself, synchronously. */
export const L = { kind: "L" } as const;
