import { useEffect, useLayoutEffect, useState, type RefObject } from "react";

/** Where the push-to-top behaviour finds the user's rows and the thread's content. */
export const threadSelectors = {
  userMessage: ".AskTolvanThread-row-user",
  content: ".AskTolvanThread",
} as const;

export type ThreadSelectors = { userMessage: string; content: string };

export interface PushToTopScroll {
  /** Called just before a send: the new question will glide to the top of the view. */
  activate(): void;
  allowAutoScroll(): void;
  deactivate(): void;
  isActiveRef: RefObject<boolean>;
  suppressAutoScrollRef: RefObject<boolean>;
}

/** The question stops this far below the top of the view. */
const topGap = 40;
const glideMs = 400;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

interface PushState {
  spacer: number;
  awaitingRow: boolean;
  pendingActivation: boolean;
  expectedUserRows: number;
  animating: boolean;
  cancelAnimation: (() => void) | null;
  /** The content's height without the spacer, as last seen. */
  base: number;
  lastClientHeight: number;
  observer: ResizeObserver | null;
  content: Element | null;
}

const initialState = (): PushState => ({
  spacer: 0,
  awaitingRow: false,
  pendingActivation: false,
  expectedUserRows: 0,
  animating: false,
  cancelAnimation: null,
  base: 0,
  lastClientHeight: 0,
  observer: null,
  content: null,
});

/**
 * The scrolling of a conversation after a send: the new question glides to the top of the
 * scroller, a spacer below the thread keeps a screen of room, and the spacer gives way as
 * the answer grows, until the answer fills the view. While it works, the parent's own
 * following of the end is suppressed.
 */
class PushToTopController implements PushToTopScroll {
  readonly isActiveRef: RefObject<boolean> = { current: false };
  readonly suppressAutoScrollRef: RefObject<boolean> = { current: false };
  private state = initialState();

  constructor(
    private readonly scrollerRef: RefObject<HTMLElement | null>,
    private readonly spacerRef: RefObject<HTMLElement | null>,
    public selectors: ThreadSelectors,
  ) {}

  private setSpacer(height: number) {
    this.state.spacer = height;
    const spacer = this.spacerRef.current;
    if (spacer) spacer.style.height = `${height}px`;
  }

  private suppress() {
    this.suppressAutoScrollRef.current = true;
    const scroller = this.scrollerRef.current;
    if (scroller) scroller.dataset.autoScrollSuppressed = "true";
  }

  allowAutoScroll = () => {
    this.suppressAutoScrollRef.current = false;
    delete this.scrollerRef.current?.dataset.autoScrollSuppressed;
  };

  activate = () => {
    if (this.scrollerRef.current && this.spacerRef.current) this.begin(false);
    else this.state.pendingActivation = true;
  };

  deactivate = () => {
    const { observer, content } = this.state;
    this.state.cancelAnimation?.();
    this.state = { ...initialState(), observer, content };
    this.isActiveRef.current = false;
    this.setSpacer(0);
    // The parent's own following of the end measures again.
    this.scrollerRef.current?.dispatchEvent(new Event("scroll"));
  };

  private userRows(scroller: HTMLElement) {
    return scroller.querySelectorAll<HTMLElement>(this.selectors.userMessage);
  }

  private begin(deferred: boolean) {
    const scroller = this.scrollerRef.current;
    if (!scroller) return;
    this.isActiveRef.current = true;
    this.state.awaitingRow = true;
    this.state.pendingActivation = false;
    this.suppress();
    const rows = this.userRows(scroller).length;
    // A deferred begin may come after the new row is drawn already.
    this.state.expectedUserRows = deferred ? Math.max(1, rows) : rows + 1;
    this.state.base = scroller.scrollHeight;
    this.state.lastClientHeight = scroller.clientHeight;
    this.setSpacer(scroller.clientHeight);
  }

  /** After every render, before paint. */
  afterRender() {
    const scroller = this.scrollerRef.current;
    this.watchContent(scroller);
    if (this.state.pendingActivation && scroller && this.spacerRef.current) this.begin(true);
    if (!scroller || !this.isActiveRef.current || !this.state.awaitingRow) return;
    const rows = this.userRows(scroller);
    const row = rows[rows.length - 1];
    if (rows.length < this.state.expectedUserRows || !row) return;
    this.state.awaitingRow = false;
    this.state.animating = true;
    this.state.base = scroller.scrollHeight - this.state.spacer;
    const target = Math.max(
      0,
      scroller.scrollTop + (row.getBoundingClientRect().top - scroller.getBoundingClientRect().top) - topGap,
    );
    this.glide(scroller, target);
  }

  private glide(scroller: HTMLElement, target: number) {
    const from = scroller.scrollTop;
    if (Math.abs(target - from) < 1) {
      scroller.scrollTop = target;
      this.glideEnded(scroller);
      return;
    }
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / glideMs);
      scroller.scrollTop = from + (target - from) * easeOutCubic(t);
      if (t < 1) frame = requestAnimationFrame(step);
      else {
        this.state.cancelAnimation = null;
        this.glideEnded(scroller);
      }
    };
    frame = requestAnimationFrame(step);
    this.state.cancelAnimation = () => cancelAnimationFrame(frame);
  }

  private glideEnded(scroller: HTMLElement) {
    this.state.animating = false;
    const content = scroller.scrollHeight - this.state.spacer;
    // Just enough room to keep the question where it stopped.
    this.setSpacer(Math.max(0, scroller.scrollTop + scroller.clientHeight - content));
    this.state.base = content;
    this.state.lastClientHeight = scroller.clientHeight;
  }

  private watchContent(scroller: HTMLElement | null) {
    if (typeof ResizeObserver === "undefined" || !scroller) return;
    const content = scroller.querySelector(this.selectors.content);
    if (this.state.observer && content === this.state.content && content?.isConnected) return;
    this.state.observer?.disconnect();
    const observer = new ResizeObserver((entries) => this.resized(entries));
    observer.observe(scroller);
    if (content) observer.observe(content);
    this.state.observer = observer;
    this.state.content = content;
  }

  private resized(entries: readonly ResizeObserverEntry[]) {
    const scroller = this.scrollerRef.current;
    const { state } = this;
    if (!scroller || !this.isActiveRef.current || state.awaitingRow || state.animating) return;
    const clientHeight = scroller.clientHeight;
    const contentChanged = entries.some((entry) => entry.target === state.content);
    if (contentChanged) {
      if (state.spacer === 0) return;
      let spacer = state.spacer;
      if (clientHeight < state.lastClientHeight)
        spacer = Math.max(0, spacer - (state.lastClientHeight - clientHeight));
      state.lastClientHeight = clientHeight;
      const contentHeight = scroller.scrollHeight - state.spacer;
      if (contentHeight > state.base) {
        spacer = Math.max(0, spacer - (contentHeight - state.base));
        state.base = contentHeight;
      }
      this.setSpacer(spacer);
    } else {
      if (clientHeight >= state.lastClientHeight) {
        state.lastClientHeight = clientHeight;
        return;
      }
      this.setSpacer(Math.max(0, state.spacer - (state.lastClientHeight - clientHeight)));
      state.lastClientHeight = clientHeight;
    }
    if (state.spacer === 0) this.deactivate();
  }

  dispose() {
    this.deactivate();
    this.allowAutoScroll();
    this.state.observer?.disconnect();
    this.state.observer = null;
    this.state.content = null;
  }
}

/**
 * After a send, moves the new question to the top of the scroller and lets the answer grow
 * below it. Another conversation, or leaving, ends it and gives auto-scrolling back.
 */
export function usePushToTopScroll(
  scroller: RefObject<HTMLElement | null>,
  spacer: RefObject<HTMLElement | null>,
  conversationKey: string | null,
  selectors: ThreadSelectors = threadSelectors,
): PushToTopScroll {
  const [controller] = useState(() => new PushToTopController(scroller, spacer, selectors));
  controller.selectors = selectors;
  useLayoutEffect(() => controller.afterRender());
  useEffect(
    () => () => {
      controller.deactivate();
      controller.allowAutoScroll();
    },
    [controller, conversationKey],
  );
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
