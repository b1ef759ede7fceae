import { useState } from "react";
import { TovText } from "../../../ui";
import { chatShortcutKeycaps, windowPlatform, type ChatShortcutName } from "./chatWindowShortcuts";
import "./history.css";

export interface ChatKeycapsProps {
  shortcut: ChatShortcutName;
  /** "inverse" on dark tooltips: the caps take the text's colour with a faint light border. */
  tone?: "default" | "inverse";
}

/** A shortcut's key caps, one small key per key, read out as the keys with blanks between. */
export function ChatKeycaps({ shortcut, tone = "default" }: ChatKeycapsProps) {
  const [platform] = useState(windowPlatform);
  const caps = chatShortcutKeycaps(shortcut, platform);
  return (
    <kbd className="ChatKeycaps" data-tone={tone} aria-label={caps.join(" ")}>
      {caps.map((cap) => (
        <kbd key={cap} className="ChatKeycaps-key" aria-hidden="true">
          <TovText size="xs" weight="medium">
            {cap}
          </TovText>
        </kbd>
      ))}
    </kbd>
  );
}
