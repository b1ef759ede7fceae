type Listener = () => void;

const none: ReadonlySet<string> = new Set();

/**
 * Which chats are shown in pop-out windows and which are answering in any chat window. The
 * windows do not share that state yet, so both sets stay empty; screens already read them here.
 */
export const chatPopoutStateStore = {
  subscribe(_listener: Listener): () => void {
    return () => undefined;
  },
  getPoppedOut(): ReadonlySet<string> {
    return none;
  },
  getAnswering(): ReadonlySet<string> {
    return none;
  },
};
