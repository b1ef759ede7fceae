/** The assistant's library window. */
export function ChatWindow() {
  return <div className="ChatWindow" />;
}
