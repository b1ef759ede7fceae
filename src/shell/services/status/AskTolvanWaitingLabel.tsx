import { useState, type AnimationEvent } from "react";
import "./AskTolvanWaitingLabel.css";

export interface AskTolvanWaitingLabelProps {
  message: string;
}

interface Word {
  key: number;
  text: string;
}

const leaveAnimation = "AskTolvanWaitingLabel-leave";

/**
 * The animated status line while the assistant works. A new message rises into place
 * while the previous one rises out; the leaving word goes once its animation ends.
 */
export function AskTolvanWaitingLabel({ message }: AskTolvanWaitingLabelProps) {
  const [words, setWords] = useState<{ current: Word; leaving: Word | null }>(() => ({
    current: { key: 0, text: message },
    leaving: null,
  }));
  // Adjusted while rendering, so the first paint of a new message already holds both words.
  let shown = words;
  if (message !== words.current.text) {
    shown = { current: { key: words.current.key + 1, text: message }, leaving: words.current };
    setWords(shown);
  }

  const onLeaveEnd = (event: AnimationEvent<HTMLSpanElement>) => {
    if (event.animationName !== leaveAnimation) return;
    const key = shown.leaving?.key;
    setWords((now) => (now.leaving?.key === key ? { ...now, leaving: null } : now));
  };

  return (
    <p className="AskTolvanWaitingLabel" role="status">
      <span className="AskTolvanWaitingLabel-stack">
        {shown.leaving ? (
          <span
            key={shown.leaving.key}
            className="AskTolvanWaitingLabel-word AskTolvanWaitingLabel-word-leaving"
            aria-hidden="true"
            onAnimationEnd={onLeaveEnd}
          >
            {shown.leaving.text}
          </span>
        ) : null}
        <span key={shown.current.key} className="AskTolvanWaitingLabel-word">
          {shown.current.text}
        </span>
      </span>
      <span className="AskTolvanWaitingLabel-dots" aria-hidden="true">
        <span className="AskTolvanWaitingLabel-dot" />
        <span className="AskTolvanWaitingLabel-dot" />
        <span className="AskTolvanWaitingLabel-dot" />
      </span>
    </p>
  );
}
