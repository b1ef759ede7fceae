/** The pop-out window of one chat. */
export function ChatPopoutWindow({ chatId }: { chatId: string }) {
  return <div className="ChatPopoutWindow" data-chat-id={chatId} />;
}
