import type { ReactNode } from "react";

/** The assistant chat host of a window. */
export function AskTolvanChatProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
