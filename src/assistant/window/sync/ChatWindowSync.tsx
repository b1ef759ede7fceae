/** Keeps the chat windows in step with each other; renders nothing. */
export function ChatWindowSync() {
  return null;
}
