import type { UpcomingMeeting } from "../model/types";

/** What a card calls back; each handler gets the card's meeting first. */
export interface MeetingCardActionHandlers {
  onJoin?: (meeting: UpcomingMeeting) => void;
  onOpenPrecall?: (meeting: UpcomingMeeting) => void;
  onSnooze?: (meeting: UpcomingMeeting, next: boolean) => void;
  onTogglePrivate?: (meeting: UpcomingMeeting) => void;
  onJoinErrorAction?: (meeting: UpcomingMeeting, userAction: string) => void;
  onStartRecording?: (meeting: UpcomingMeeting) => void;
  onViewTranscript?: (meeting: UpcomingMeeting) => void;
  onToggleNotetaker?: (meeting: UpcomingMeeting, next: boolean) => void;
}

/** What is in progress for one meeting. */
export interface MeetingCardPending {
  snooze?: boolean;
  privacy?: boolean;
  notetaker?: boolean;
  /** Epoch ms of the last accepted notetaker start request. */
  startRequestedAt?: number;
  /** Epoch ms of the last accepted notetaker stop request. */
  stopRequestedAt?: number;
}
