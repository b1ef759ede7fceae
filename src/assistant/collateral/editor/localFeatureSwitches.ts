/** Features this build has on or off; fixed here, not settings a user or a flag changes. */
export const LocalFeatureSwitches = {
  /** The rail of turns beside a long thread. */
  turnRail: false,
  /** Asking the assistant to rewrite a selection inside a collateral. */
  selectionRewrite: false,
  /** Deals, meetings and tasks open in the chat window's side panel. */
  recordsInPanel: true,
} as const;

export type LocalFeatureSwitchSet = typeof LocalFeatureSwitches;

/** The switches of this build; always the same record. */
export function getLocalFeatureSwitches(): LocalFeatureSwitchSet {
  return LocalFeatureSwitches;
}
