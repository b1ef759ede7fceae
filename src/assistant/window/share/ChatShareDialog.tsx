import { lazy, Suspense, useState } from "react";
import type { AskTolvanShareDialogProps } from "./AskTolvanShareDialog";

// The dialog comes with the first share, not with the window's first screen.
const AskTolvanShareDialog = lazy(() =>
  import("./AskTolvanShareDialog").then((module) => ({ default: module.AskTolvanShareDialog })),
);

/** "Share Chat" for the chat given, loaded once it is first asked for and kept for its closing. */
export function ChatShareDialog({ chat, onClose }: AskTolvanShareDialogProps) {
  const [wanted, setWanted] = useState(false);
  if (chat !== null && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <AskTolvanShareDialog chat={chat} onClose={onClose} />
    </Suspense>
  );
}
