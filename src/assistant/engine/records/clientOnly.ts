/**
 * Key under which records carry fields that exist only on this client. Whatever
 * sits under it is never sent to the service.
 */
export const APP_ADDITIONAL_PROPERTIES_KEY = "APP_ADDITIONAL_PROPERTIES_KEY";

/** Feedback reaction of an answer: 1 "Good response", -1 "Bad response". */
export interface MessageFeedbackReaction {
  reaction: number;
}

export interface MessageClientOnlyProperties {
  /** Made on the client and not yet confirmed by the service. */
  isOptimistic?: boolean;
  /** View key that survives the change from the temporary id to the service's id. */
  uiStableId?: string;
  /** The user message's text as the composer shows it. */
  deserializedContent?: string;
  /** Local files of the message's attachments, by metadata pointer id. */
  attachmentFilesByMetadataPointerId?: Record<string, File>;
  /** The user's reaction to an answer. */
  feedback?: MessageFeedbackReaction;
}

export interface CollateralClientOnlyProperties {
  deserializedContent?: string;
}
