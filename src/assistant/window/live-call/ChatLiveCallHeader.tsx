/*
 * Shows the call a chat is about, offers a pill for starting a chat about a recorded call, and
 * lets the user stop the recording. The header and the stop control each look up the live call
 * from the chat's scope and draw nothing without one, while the pill is given its call. Stopping
 * goes from the icon button through a confirmation dialog to the bridge, and each failure comes
 * back as a result, so one path closes the dialog and reports it.
 */
import { useState } from "react";
import { optionalBridgeApi } from "../../../bridge/globals";
import type { CommandResult, LiveCall } from "../../../bridge/shared/records";
import { appLog } from "../../../shell/services/logging/appLog";
import {
  TovButton,
  TovDialogV2,
  TovDialogV2ActionButton,
  TovDialogV2ActionButtonText,
  TovDialogV2Actions,
  TovDialogV2Backdrop,
  TovDialogV2Content,
  TovDialogV2Description,
  TovDialogV2Icon,
  TovDialogV2IconArea,
  TovDialogV2Surface,
  TovDialogV2Title,
  icons,
  TooltipIconButton,
} from "../../../ui";
import { showSnackbar } from "../../../ui/snackbars";
import { getMeetingDisplayTitle, useChatCallScope } from "./callScope";
import { LiveCallMark, LiveCallStatusText } from "./LiveCallPieces";
import "./liveCall.css";

/** Which call the chat is about and how long it has been recorded, while it is. */
export function ChatLiveCallHeader({ chatId }: { chatId: string | null }) {
  const { liveCall } = useChatCallScope(chatId);
  if (!liveCall) return null;
  return (
    <div className="ChatLiveCallHeader" data-testid="chat-live-call-header">
      <LiveCallMark state={liveCall.state} platform={liveCall.platform} still />
      <span className="ChatLiveCallHeader-title">{getMeetingDisplayTitle(liveCall)}</span>
      <span className="ChatLiveCallHeader-clock">
        · <LiveCallStatusText call={liveCall} />
      </span>
    </div>
  );
}

/** Starts a chat about a call being recorded, from the header while the sidebar is closed. */
export function ChatLiveCallPill({ call, onClick }: { call: LiveCall; onClick(): void }) {
  // The visible content is only the mark and the status, so the accessible name has to carry the
  // call's title.
  return (
    <TovButton
      size="sm"
      variant="tertiary-gray"
      className="ChatLiveCallPill"
      aria-label={`Ask Tolvan about ${getMeetingDisplayTitle(call)}`}
      onClick={onClick}
    >
      <LiveCallMark state={call.state} platform={call.platform} />
      <LiveCallStatusText call={call} />
    </TovButton>
  );
}

/**
 * Turns a missing bridge, a thrown error and a rejected request into an unsuccessful result. The
 * caller relies on this: it has no catch of its own, and a rejection would leave its dialog locked
 * in the stopping state.
 */
async function stopLiveCall(windowId: string): Promise<CommandResult> {
  try {
    const api = optionalBridgeApi("chatLiveCallApi");
    if (!api) return { success: false, error: "The recorder is not reachable from this window" };
    // The await matters: returning the bare promise would let a rejection slip past the catch
    // below.
    return await api.stop(windowId);
  } catch (error) {
    return { success: false, error: error instanceof Error ? error.message : String(error) };
  }
}

/** Stops the recording of the chat's call, once the user confirms. */
export function ChatLiveCallStop({ chatId }: { chatId: string | null }) {
  const { liveCall } = useChatCallScope(chatId);
  const [open, setOpen] = useState(false);
  const [stopping, setStopping] = useState(false);
  // The dialog keeps the label it opened with while the call goes.
  const [label, setLabel] = useState("");
  // Stands after the hooks, which must run in the same order on every render, whether or not there
  // is a call.
  if (!liveCall) return null;

  // Closes the dialog whatever the outcome, then shows a message only on failure. On success there
  // is no message here; the control goes once the scope no longer has a live call.
  const stop = async () => {
    // Disables both dialog buttons and blocks dismissal until the request settles, so a second
    // press can't send another stop.
    setStopping(true);
    const result = await stopLiveCall(liveCall.windowId);
    setStopping(false);
    setOpen(false);
    if (result.success !== true) {
      // The log keeps the error's detail, while the user sees one fixed sentence.
      appLog.warn("[ask-tolvan] live call stop failed", { error: result.error ?? "" });
      showSnackbar({ type: "error", title: "Couldn’t stop the recording" });
    }
  };

  return (
    <span className="ChatLiveCallStop">
      <TooltipIconButton
        label="Stop recording"
        icon={icons.stop}
        onClick={() => {
          // Taken at the click, so the question names the call as it was titled when the dialog
          // opened.
          setLabel(getMeetingDisplayTitle(liveCall));
          setOpen(true);
        }}
      />
      <TovDialogV2
        open={open}
        onOpenChange={(next) => {
          // Handles closing only, as the icon button does the opening. While a stop is running a
          // dismissal such as Escape is ignored, and because the open state is controlled here,
          // the dialog stays up.
          if (!next && !stopping) setOpen(false);
        }}
      >
        <TovDialogV2Surface className="ChatLiveCallStop-dialog" backdrop={<TovDialogV2Backdrop />}>
          <TovDialogV2Content>
            <TovDialogV2IconArea color="warning">
              <TovDialogV2Icon html={icons.stop} />
            </TovDialogV2IconArea>
            <TovDialogV2Title>Stop recording?</TovDialogV2Title>
            <TovDialogV2Description>
              “{label}” will stop being recorded. Your chats about it stay, with the transcript captured so
              far.
            </TovDialogV2Description>
            <TovDialogV2Actions>
              <TovDialogV2ActionButton
                size="lg"
                variant="secondary-gray"
                disabled={stopping}
                onClick={() => setOpen(false)}
              >
                <TovDialogV2ActionButtonText>Keep recording</TovDialogV2ActionButtonText>
              </TovDialogV2ActionButton>
              <TovDialogV2ActionButton
                size="lg"
                variant="primary-destructive"
                disabled={stopping}
                aria-busy={stopping}
                onClick={() => void stop()}
              >
                <TovDialogV2ActionButtonText>Stop recording</TovDialogV2ActionButtonText>
              </TovDialogV2ActionButton>
            </TovDialogV2Actions>
          </TovDialogV2Content>
        </TovDialogV2Surface>
      </TovDialogV2>
    </span>
  );
}
