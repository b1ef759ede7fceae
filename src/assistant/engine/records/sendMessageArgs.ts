import type { ArtifactType } from "./collateralTypes.ts";

export type SendSource = "desktop_chat_window" | "desktop_live_meeting";

export interface SendAnalyticsTracking {
  /** When the user sent, in milliseconds. */
  startTime: number;
  /** A screen's `SendSource`, or the retry of a repair. */
  source?: string;
}

/** Character offsets into a collateral's Markdown body, end exclusive. */
export interface ContentSelection {
  startOffset: number;
  endOffset: number;
  version: 1;
}

/** The collateral (and the part of it) a message asks the assistant to change. */
export interface CollateralOperation {
  collateralVersion: number;
  collateralId: string;
  collateralTitle: string;
  artifactType: ArtifactType;
  serializedContentSelection?: ContentSelection | null;
}
