/*
 * Shows one chat, given by its id, in a window of its own. A layout effect selects that chat in
 * the engine and takes over what was handed to the window; the stage then draws the chat the
 * engine reports as active. Pinning, returning and starting a new chat go out through the optional
 * `chatPopoutApi`, and those calls are skipped where it is absent.
 */
import { useEffect, useLayoutEffect, useState } from "react";
import { optionalBridgeApi } from "../../bridge/globals";
import { appLog, describeError } from "../../shell/services/logging/appLog";
import { useActiveChatId, useChatEngine, useChatTitle } from "../engine";
import { ChatLiveCallHeader, ChatLiveCallStop, ChatTranscriptToggle } from "./live-call";
import { ChatHeaderActions, ChatHeaderTitleSlot, ChatWindowStage } from "./stage";
import { icons } from "../../ui";
import { ChatPopoutToggleButton, buildChatHandoff, reportPopoutFailure, takeChatHandoff } from "./sync";
import "./ChatWindow.css";

/** The window of one popped-out chat: its stage over the whole width, no sidebar or history. */
export function ChatPopoutWindow({ chatId }: { chatId: string }) {
  const engine = useChatEngine();
  const activeChatId = useActiveChatId();
  const title = useChatTitle(chatId);
  // The initialiser form asks the bridge once, on the first render, and keeps the answer; without
  // the API the platform is "".
  const [platform] = useState(() => optionalBridgeApi("platformApi")?.getPlatform() ?? "");
  const [pinned, setPinned] = useState(false);

  const togglePinned = () => {
    // Computed once, so the button and the bridge get the same value. The state is set first, and
    // the button changes without waiting for the bridge.
    const next = !pinned;
    setPinned(next);
    optionalBridgeApi("chatPopoutApi")
      ?.setPinned(next)
      .catch((error: unknown) =>
        appLog.warn("[ask-tolvan] keep on top failed", { error: describeError(error) }),
      );
  };
  const returnToLibrary = () => {
    // Without the API the optional chain stops before its arguments are evaluated, so no handoff
    // is built either.
    optionalBridgeApi("chatPopoutApi")?.returnChat(buildChatHandoff(chatId)).catch(reportPopoutFailure);
  };

  // Before the first paint, so the window never shows another chat first.
  useLayoutEffect(() => {
    // Both calls start in the same pass and neither is awaited, so the handoff does not wait for
    // the selection to finish. They run again if the engine or the chat id changes.
    void engine.selectChat({ chatId });
    void takeChatHandoff(engine, chatId);
  }, [engine, chatId]);

  useEffect(() => {
    // `||` lets an empty title fall back too, not just a missing one.
    document.title = title || "Ask Tolvan";
  }, [title]);

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without an active chat.
  if (!activeChatId) return null;
  return (
    <div className="ChatWindow ChatPopoutWindow" data-platform={platform} data-shift="full">
      <div className="ChatWindow-body">
        <ChatWindowStage
          chatId={activeChatId}
          // A new chat belongs in the library window.
          onNewChat={() => void optionalBridgeApi("chatPopoutApi")?.openLibrary()}
          header={
            <>
              <div className="ChatWindow-title-area">
                <ChatHeaderTitleSlot chatId={activeChatId} />
                <ChatLiveCallHeader chatId={activeChatId} />
              </div>
              <div className="ChatWindow-header-end">
                <ChatTranscriptToggle chatId={activeChatId} />
                <ChatLiveCallStop chatId={activeChatId} />
                <ChatHeaderActions chatId={activeChatId} />
                <div className="ChatPopoutWindow-toggles" role="group" aria-label="Window">
                  <ChatPopoutToggleButton
                    label={pinned ? "Stop keeping on top" : "Keep on top"}
                    icon={icons.pin}
                    pressed={pinned}
                    onClick={togglePinned}
                  />
                  <ChatPopoutToggleButton
                    label="Return to main window"
                    icon={icons.popIn}
                    onClick={returnToLibrary}
                  />
                </div>
              </div>
            </>
          }
        />
      </div>
    </div>
  );
}
