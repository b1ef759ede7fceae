import { useState, type AnimationEvent } from "react";
import { defaultChatTitle, isTemporaryChatId, useChatTitle, useIsChatBusy } from "../../engine";

export interface ChatHeaderTitleProps {
  title: string;
  /** The chat is answering and still has the new chat's name: the title shimmers. */
  isAwaitingName: boolean;
}

const arriveAnimation = "ChatHeaderTitle-arrive";

/** The chat's name on one line; a chat named while it answers shows its new name arriving once. */
export function ChatHeaderTitle({ title, isAwaitingName }: ChatHeaderTitleProps) {
  const [awaitingArrival, setAwaitingArrival] = useState(() => title === defaultChatTitle);
  const arriving = awaitingArrival && title !== defaultChatTitle;
  const onAnimationEnd = (event: AnimationEvent<HTMLHeadingElement>) => {
    if (event.animationName === arriveAnimation) setAwaitingArrival(false);
  };
  return (
    <h1
      className="ChatHeaderTitle"
      title={title}
      data-generating={isAwaitingName || undefined}
      data-title-arriving={arriving || undefined}
      onAnimationEnd={onAnimationEnd}
    >
      {title}
    </h1>
  );
}

/**
 * The header's title for a chat: the name its session holds, never a new chat's before the
 * service has it. A chat of its own gets its own title, so a name arrives only once per chat.
 */
export function ChatHeaderTitleSlot({ chatId }: { chatId: string | null }) {
  const sessionTitle = useChatTitle(chatId);
  const busy = useIsChatBusy(chatId);
  if (!chatId || isTemporaryChatId(chatId) || !sessionTitle) return null;
  return (
    <ChatHeaderTitle
      key={chatId}
      title={sessionTitle}
      isAwaitingName={busy && sessionTitle === defaultChatTitle}
    />
  );
}
