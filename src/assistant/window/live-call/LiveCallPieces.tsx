/*
 * Draws the small signs of a call under way: its running clock, a status text that replaces the
 * clock with a word when paused, and the recording mark. The clock takes the current time from a
 * shared second ticker and leaves the arithmetic to the elapsed-time helpers. The mark borrows
 * platform logos from the meeting pieces and goes without one when they offer none.
 */
import { useReducedMotion } from "motion/react";
import { useSyncExternalStore } from "react";
import type { LiveCall } from "../../../bridge/shared/records";
import { TovIcon, icons } from "../../../ui";
import { formatLiveCallElapsed, liveCallElapsedMs } from "./elapsedTime";
import { liveCallMeetingPieces } from "./meetingPieces";
import { getSecondTickerNow, subscribeSecondTicker } from "./secondTicker";
import "./liveCall.css";

type CallTimes = Pick<LiveCall, "startedAt" | "pausedAt" | "totalPausedMs">;

/**
 * Kept at module level so its identity is stable; useSyncExternalStore subscribes anew whenever it
 * is given a different subscribe function.
 */
const unsubscribed = () => () => undefined;

/** Recorded time, redrawn every second while recording; a paused call's clock stands still. */
export function LiveCallElapsedTime({ call }: { call: CallTimes }) {
  // A paused call needs no ticks, because its elapsed time is measured to pausedAt and not to now.
  const paused = call.pausedAt !== null;
  const now = useSyncExternalStore(
    paused ? unsubscribed : subscribeSecondTicker,
    getSecondTickerNow,
    getSecondTickerNow,
  );
  return <span className="LiveCallClock">{formatLiveCallElapsed(liveCallElapsedMs(call, now))}</span>;
}

export function LiveCallStatusText({ call }: { call: CallTimes & Pick<LiveCall, "state"> }) {
  // The word depends on state, while the clock's stillness depends on pausedAt. Showing "Paused"
  // also unmounts the clock and so ends its subscription.
  return call.state === "paused" ? (
    <span className="LiveCallClock">Paused</span>
  ) : (
    <LiveCallElapsedTime call={call} />
  );
}

export interface LiveCallMarkProps {
  state: LiveCall["state"];
  /**
   * Stops the dot's pulse even where motion is allowed.
   */
  still?: boolean;
  platform?: string;
}

/** The recording dot, or the pause sign, over the platform's logo when it has one. */
export function LiveCallMark({ state, still = false, platform }: LiveCallMarkProps) {
  // The hook may give null, which counts here as motion being allowed.
  const reducedMotion = useReducedMotion() ?? false;
  const logo = platform ? liveCallMeetingPieces().providerIcon(platform) : undefined;
  const paused = state === "paused";
  const inner = paused ? (
    <TovIcon html={icons.pause} size={logo ? "10px" : "16px"} className="LiveCallMark-pause" />
  ) : (
    <span className="LiveCallMark-dot" data-pulse={!still && !reducedMotion ? "" : undefined} />
  );
  return (
    <span
      role="img"
      aria-label={paused ? "Paused" : "Recording"}
      className="LiveCallMark"
      data-state={state}
      data-still={still ? "" : undefined}
      data-platform={logo ? "" : undefined}
    >
      {logo ? (
        <>
          <TovIcon html={logo} size="18px" className="LiveCallMark-logo" />
          <span className="LiveCallMark-badge">{inner}</span>
        </>
      ) : (
        inner
      )}
    </span>
  );
}
