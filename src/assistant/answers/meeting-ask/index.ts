// src/assistant/answers/meeting-ask: the meeting page's Ask Tolvan tab (the meeting page
// mounts it: the layer table's one exception). Part of answers/, whose place in the layers
// its index.ts names. The conversation itself is not exported here: the panel loads it as a
// chunk of its own.
export {
  MeetingAskTolvanPanel,
  type MeetingAskQuote,
  type MeetingAskTolvanPanelProps,
} from "./MeetingAskTolvanPanel";
