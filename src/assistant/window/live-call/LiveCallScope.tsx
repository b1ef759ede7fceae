/*
 * Shows which call a chat is about, and offers calls for a new chat to be about. The badges take a
 * scope that outlives the recording and a live call that may be null, so the same chat moves from
 * a live clock to a plain transcript label when the call ends. The suggestion pills hold no state:
 * a click hands the picked call to the parent, which decides what to do with it.
 */
import type { LiveCall } from "../../../bridge/shared/records";
import { TovChip, TovChipIcon, TovChipText, TovChipTrigger, icons } from "../../../ui";
import { getMeetingDisplayTitle } from "./callScope";
import { LiveCallMark, LiveCallStatusText } from "./LiveCallPieces";
import type { ChatCallScope } from "./recentCallChatsStore";
import "./liveCall.css";

/** The badges above the composer that say which call the chat is about. */
export function LiveCallScope({ scope, liveCall }: { scope: ChatCallScope; liveCall: LiveCall | null }) {
  // The invite badge depends on the scope alone and stays after the call has ended; the transcript
  // badge depends on liveCall. The mark is drawn still and without a platform, so it has neither
  // pulse nor logo.
  return (
    <ul className="AskTolvanAttachments LiveCallScope" aria-label="This chat is about a call">
      {scope.inviteId !== undefined ? (
        <li className="AskTolvanAttachments-item">
          <TovChip size="sm" variant="badge-color" color="gray" className="AskTolvanAttachments-badge">
            <TovChipIcon html={icons.calendar} size="14px" />
            <TovChipText className="AskTolvanAttachments-name">Calendar invite</TovChipText>
          </TovChip>
        </li>
      ) : null}
      <li className="AskTolvanAttachments-item">
        <TovChip size="sm" variant="badge-color" color="gray" className="AskTolvanAttachments-badge">
          {liveCall ? (
            <>
              <LiveCallMark state={liveCall.state} still />
              <TovChipText className="AskTolvanAttachments-name LiveCallScope-live">
                Live transcript · <LiveCallStatusText call={liveCall} />
              </TovChipText>
            </>
          ) : (
            <>
              <TovChipIcon html={icons.transcript} size="14px" />
              <TovChipText className="AskTolvanAttachments-name">Meeting Transcript</TovChipText>
            </>
          )}
        </TovChip>
      </li>
    </ul>
  );
}

/** Pills that make the new chat about a call being recorded. */
export function LiveCallSuggestion({
  calls,
  onPick,
}: {
  calls: readonly LiveCall[];
  onPick(call: LiveCall): void;
}) {
  // Without calls there is no wrapper element either, so no empty box is left in the layout.
  if (calls.length === 0) return null;
  return (
    <div className="LiveCallSuggestion">
      {calls.map((call) => {
        // A single call needs no name. With two calls, one titled "Pipeline review" and one having
        // neither title nor platform, the pills read "Add Pipeline review" and "Add Untitled
        // meeting".
        const text =
          calls.length === 1 ? "Add the call you are recording" : `Add ${getMeetingDisplayTitle(call)}`;
        return (
          <TovChip
            key={call.noteId}
            size="sm"
            variant="pill-color"
            color="gray"
            className="LiveCallSuggestion-pill"
          >
            <TovChipIcon html={icons.plus} size="14px" />
            <TovChipTrigger onClick={() => onPick(call)}>
              <TovChipText>{text}</TovChipText>
            </TovChipTrigger>
          </TovChip>
        );
      })}
    </div>
  );
}
