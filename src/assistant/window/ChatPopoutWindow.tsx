import { useEffect, useLayoutEffect, useState } from "react";
import { optionalBridgeApi } from "../../bridge/globals";
import { useActiveChatId, useChatEngine, useChatTitle } from "../engine";
import { ChatLiveCallHeader, ChatLiveCallStop, ChatTranscriptToggle } from "./live-call";
import { ChatHeaderActions, ChatHeaderTitleSlot, ChatWindowStage } from "./stage";
import { takeChatHandoff } from "./sync";
import "./ChatWindow.css";

/** The window of one popped-out chat: its stage over the whole width, no sidebar or history. */
export function ChatPopoutWindow({ chatId }: { chatId: string }) {
  const engine = useChatEngine();
  const activeChatId = useActiveChatId();
  const title = useChatTitle(chatId);
  const [platform] = useState(() => optionalBridgeApi("platformApi")?.getPlatform() ?? "");

  // Before the first paint, so the window never shows another chat first.
  useLayoutEffect(() => {
    void engine.selectChat({ chatId });
    void takeChatHandoff(engine, chatId);
  }, [engine, chatId]);

  useEffect(() => {
    document.title = title || "Ask Tolvan";
  }, [title]);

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
              </div>
            </>
          }
        />
      </div>
    </div>
  );
}
