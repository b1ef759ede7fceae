import type { FloatingAlign, FloatingSide } from "../floating";

export interface TooltipV3Options {
  /** When present the tooltip is open exactly when it is true; requests only call `onOpenChange`. */
  open?: boolean;
  /** Every requested change: after it was applied (uncontrolled) or instead of applying it (controlled). */
  onOpenChange?: (open: boolean) => void;
  /** Milliseconds between the first pointer movement over the anchor and opening. */
  delayDuration?: number;
  /** Milliseconds after this tooltip finished closing during which any tooltip of the document opens at once. */
  skipDelayDuration?: number;
  side?: FloatingSide;
  align?: FloatingAlign;
  /** The surface takes the pointer and may be entered. */
  interactive?: boolean;
}

export interface TooltipV3PopoverOptions {
  /** An element whose box stands for the anchor's; the pointer leaving never closes the tooltip then. */
  virtualRef?: { readonly current: Element | null };
  onPointerDownOutside?: (event: Event) => void;
}

/** One per document: the tooltip open or still leaving, and until when a new one opens warm. */
export interface TooltipV3WarmupGroup {
  active: TooltipV3Controller | null;
  warmUntil: number;
}

/** What a pointer leave hands over: the exit point and where the pointer went. */
export interface TooltipV3PointerLeave {
  clientX: number;
  clientY: number;
  relatedTarget: EventTarget | null;
}

const UNMOUNT_DELAY_MS = 150;
/** How far past the exit point the pointer may stray on its way to an interactive surface. */
const GRACE_MARGIN_PX = 4;

const groups = new WeakMap<Document, TooltipV3WarmupGroup>();

function groupOf(doc: Document | undefined): TooltipV3WarmupGroup | null {
  if (!doc) return null;
  let group = groups.get(doc);
  if (!group) {
    group = { active: null, warmUntil: 0 };
    groups.set(doc, group);
  }
  return group;
}

/** The anchor's own description tokens with `id` appended once; `previous` (an id added earlier) dropped. */
export function describedByTokens(current: string | null, previous: string | null, id: string | null) {
  const tokens = (current ?? "").split(/\s+/).filter((token) => token !== "" && token !== previous);
  if (id && !tokens.includes(id)) tokens.push(id);
  return tokens;
}

/**
 * Decides when one tooltip opens and closes, keeps its anchor's description in step and
 * drives the surface's enter and leave attributes. It knows the DOM only through the
 * anchor and surface elements it is given; the components feed it events.
 */
export class TooltipV3Controller {
  #options: TooltipV3Options;
  #popover: TooltipV3PopoverOptions = {};
  #anchor: HTMLElement | null = null;
  #surface: HTMLElement | null = null;

  #open = false;
  #mounted = false;
  #version = 0;
  readonly #subscribers = new Set<() => void>();

  #instant = false;
  #pendingInstantClose = false;
  #pointerInside = false;
  #focusOpened = false;
  #suppressed = false;
  #returningFocus = false;
  #describedId: string | null = null;
  #frame: number | null = null;

  #openDelay: ReturnType<typeof setTimeout> | null = null;
  #closeTimer: ReturnType<typeof setTimeout> | null = null;
  #unmountTimer: ReturnType<typeof setTimeout> | null = null;

  #releaseDocument: (() => void) | null = null;
  #releaseGrace: (() => void) | null = null;
  #releaseDelayScroll: (() => void) | null = null;

  constructor(options: TooltipV3Options) {
    this.#options = options;
  }

  get options(): TooltipV3Options {
    return this.#options;
  }
  get anchor(): HTMLElement | null {
    return this.#anchor;
  }
  get open(): boolean {
    return this.#open;
  }
  get mounted(): boolean {
    return this.#mounted;
  }

  getSnapshot = (): number => this.#version;

  subscribe = (listener: () => void): (() => void) => {
    this.#subscribers.add(listener);
    return () => {
      this.#subscribers.delete(listener);
    };
  };

  configure(options: TooltipV3Options): void {
    const previous = this.#options;
    this.#options = options;
    if (options.open !== undefined) this.#commitOpen(options.open, false);
    if (
      previous.side !== options.side ||
      previous.align !== options.align ||
      previous.interactive !== options.interactive
    )
      this.#notify();
    this.syncDescription();
  }

  syncDescription(): void {
    const anchor = this.#anchor;
    if (!anchor) return;
    const previous = this.#describedId;
    this.#describedId = this.#surface?.id || null;
    const tokens = describedByTokens(anchor.getAttribute("aria-describedby"), previous, this.#describedId);
    if (tokens.length) anchor.setAttribute("aria-describedby", tokens.join(" "));
    else anchor.removeAttribute("aria-describedby");
  }

  configurePopover(options: TooltipV3PopoverOptions): void {
    this.#popover = options;
    this.syncDescription();
  }

  setAnchor(next: HTMLElement | null): void {
    if (next === this.#anchor) return;
    // The surface is set aside so the old anchor loses the id, then restored for the new one.
    const surface = this.#surface;
    this.#surface = null;
    this.syncDescription();
    this.#anchor = next;
    this.#surface = surface;
    this.syncDescription();
    if (this.#mounted && next) this.#notify();
    if (!next) {
      // Judged after the current update: a trigger replaced within it keeps the tooltip.
      queueMicrotask(() => {
        if (this.#anchor) return;
        this.#cancelPendingOpen();
        this.#pointerInside = false;
        this.#focusOpened = false;
        this.request(false, true);
      });
    }
  }

  setContent(next: HTMLElement | null): void {
    this.#releaseDocument?.();
    this.#releaseDocument = null;
    this.#surface = next;
    this.syncDescription();
    if (next) this.#releaseDocument = this.#listenToDocument(next.ownerDocument);
  }

  ready(): void {
    const surface = this.#surface;
    if (!surface || !this.#open) return;
    surface.removeAttribute("data-leave");
    if (this.#instant) surface.setAttribute("data-instant", "");
    else surface.removeAttribute("data-instant");
    surface.setAttribute("data-open", "true");
    this.#cancelFrame();
    if (this.#instant) {
      surface.setAttribute("data-enter", "true");
      return;
    }
    // Two frames: the hidden look is painted once, so the transition has a start.
    this.#frame = requestAnimationFrame(() => {
      this.#frame = requestAnimationFrame(() => {
        this.#frame = null;
        if (this.#open) this.#surface?.setAttribute("data-enter", "true");
      });
    });
  }

  request(open: boolean, instant = false): void {
    this.#cancelPendingOpen();
    if (open !== this.#open) {
      if (this.#options.open === undefined) this.#commitOpen(open, instant);
      else if (!open) this.#pendingInstantClose = instant;
      this.#options.onOpenChange?.(open);
    } else if (!open && instant) {
      this.#finishClose();
    }
  }

  pointerEnter(): void {
    this.#pointerInside = true;
    this.#suppressed = false;
    this.#clearCloseTimer();
    this.#removeGrace();
  }

  pointerMove(): void {
    if (!this.#pointerInside || this.#suppressed || this.#open || this.#openDelay !== null) return;
    const group = this.#group();
    const warm = group !== null && (group.active !== null || Date.now() < group.warmUntil);
    const delay = warm ? 0 : (this.#options.delayDuration ?? 0);
    if (delay === 0) {
      this.request(true);
      return;
    }
    const doc = this.#anchor?.ownerDocument;
    if (doc) {
      const onScroll = () => this.#cancelPendingOpen();
      doc.addEventListener("scroll", onScroll, { capture: true, once: true });
      this.#releaseDelayScroll = () => doc.removeEventListener("scroll", onScroll, { capture: true });
    }
    this.#openDelay = setTimeout(() => {
      this.#releaseDelayScroll?.();
      this.#releaseDelayScroll = null;
      this.#openDelay = null;
      if (this.#pointerInside && !this.#suppressed) this.request(true);
    }, delay);
  }

  pointerLeave(event: TooltipV3PointerLeave): void {
    this.#pointerInside = false;
    this.#cancelPendingOpen();
    if (!this.#open || this.#focusOpened || this.#popover.virtualRef) return;
    const surface = this.#surface;
    if (this.#options.interactive && surface) {
      if (this.#holds(event.relatedTarget)) return;
      this.#trackGrace(surface, event.clientX, event.clientY);
      return;
    }
    this.#clearCloseTimer();
    this.#closeTimer = setTimeout(() => {
      this.#closeTimer = null;
      this.request(false);
    }, 0);
  }

  contentEnter(): void {
    this.#clearCloseTimer();
    this.#removeGrace();
  }

  contentLeave(relatedTarget: EventTarget | null): void {
    if (this.#focusOpened || this.#holds(relatedTarget) || this.#popover.virtualRef) return;
    this.request(false);
  }

  focus(): void {
    this.#focusOpened = true;
    if (this.#returningFocus) return;
    this.#suppressed = false;
    this.request(true);
  }

  blur(relatedTarget: EventTarget | null): void {
    if (this.#holds(relatedTarget)) return;
    this.#focusOpened = false;
    this.#suppressed = true;
    this.#releaseGroupCold();
    this.request(false);
  }

  pointerDown(): void {
    this.#cancelPendingOpen();
    this.#suppressed = true;
  }

  destroy(): void {
    this.#cancelPendingOpen();
    this.#clearCloseTimer();
    this.#clearUnmountTimer();
    this.#cancelFrame();
    this.#removeGrace();
    this.#releaseDocument?.();
    this.#releaseDocument = null;
    this.#releaseGroupCold();
    this.#surface = null;
    this.syncDescription();
    this.#open = false;
    this.#mounted = false;
  }

  // Applying a new open state, whoever asked for it.
  #commitOpen(next: boolean, instant: boolean): void {
    if (next === this.#open) {
      if (!next && instant) this.#finishClose();
      return;
    }
    this.#cancelPendingOpen();
    this.#clearCloseTimer();
    this.#removeGrace();
    if (!next) instant = instant || this.#pendingInstantClose;
    this.#pendingInstantClose = false;
    this.#open = next;
    this.#clearUnmountTimer();
    if (next) this.#startOpening(instant);
    else this.#startClosing(instant);
  }

  #startOpening(instant: boolean): void {
    const group = this.#group();
    this.#instant = instant || (group !== null && (group.active !== null || Date.now() < group.warmUntil));
    const previous = group?.active ?? null;
    if (group) group.active = this;
    // The newest opening wins; the other one closes without its leave transition.
    if (previous && previous !== this) previous.request(false, true);
    if (this.#mounted) {
      this.ready();
    } else {
      this.#mounted = true;
      this.#notify();
    }
  }

  #startClosing(instant: boolean): void {
    const surface = this.#surface;
    const doc = surface?.ownerDocument;
    if (surface && this.#anchor && doc && surface.contains(doc.activeElement)) {
      this.#returningFocus = true;
      try {
        this.#anchor.focus({ preventScroll: true });
      } finally {
        this.#returningFocus = false;
      }
    }
    this.#cancelFrame();
    if (surface) {
      surface.removeAttribute("data-instant");
      surface.removeAttribute("data-enter");
      surface.setAttribute("data-leave", "true");
      surface.setAttribute("data-open", "false");
    }
    if (instant || !surface) this.#finishClose();
    else this.#unmountTimer = setTimeout(() => this.#finishClose(), UNMOUNT_DELAY_MS);
  }

  #finishClose(): void {
    this.#clearUnmountTimer();
    this.#pointerInside = false;
    this.#cancelFrame();
    const group = this.#group();
    if (group?.active === this) {
      group.active = null;
      group.warmUntil = Date.now() + (this.#options.skipDelayDuration ?? 0);
    }
    if (this.#mounted) {
      this.#mounted = false;
      this.#notify();
    }
  }

  // Leaving by keyboard or going away opens no warm window.
  #releaseGroupCold(): void {
    const group = this.#group();
    if (group?.active === this) {
      group.active = null;
      group.warmUntil = 0;
    }
  }

  #listenToDocument(doc: Document): () => void {
    const onOutside = (event: Event) => {
      // After the event's own handlers, so they (and onPointerDownOutside) can keep it open.
      queueMicrotask(() => {
        if (!this.#open || this.#holds(event.target) || event.defaultPrevented) return;
        if (event.type === "pointerdown") this.#popover.onPointerDownOutside?.(event);
        if (!event.defaultPrevented) this.request(false);
      });
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      queueMicrotask(() => {
        if (!this.#open || event.defaultPrevented) return;
        this.#suppressed = true;
        this.request(false);
      });
    };
    const onScroll = () => this.#cancelPendingOpen();
    const outsideTypes = ["pointerdown", "focusin", "contextmenu"] as const;
    for (const type of outsideTypes) doc.addEventListener(type, onOutside);
    doc.addEventListener("keydown", onKeyDown);
    doc.addEventListener("scroll", onScroll, { capture: true });
    return () => {
      for (const type of outsideTypes) doc.removeEventListener(type, onOutside);
      doc.removeEventListener("keydown", onKeyDown);
      doc.removeEventListener("scroll", onScroll, { capture: true });
    };
  }

  /** Keeps an interactive tooltip while the pointer crosses from the exit point towards the surface. */
  #trackGrace(surface: HTMLElement, x0: number, y0: number): void {
    const rect = surface.getBoundingClientRect();
    const left = Math.min(x0 - GRACE_MARGIN_PX, rect.left);
    const right = Math.max(x0 + GRACE_MARGIN_PX, rect.right);
    const top = Math.min(y0 - GRACE_MARGIN_PX, rect.top);
    const bottom = Math.max(y0 + GRACE_MARGIN_PX, rect.bottom);
    this.#removeGrace();
    const doc = surface.ownerDocument;
    const onMove = (event: PointerEvent) => {
      if (this.#holds(event.target)) {
        this.#removeGrace();
        return;
      }
      const { clientX: x, clientY: y } = event;
      if (x >= left && x <= right && y >= top && y <= bottom) return;
      this.#removeGrace();
      this.request(false);
    };
    doc.addEventListener("pointermove", onMove);
    this.#releaseGrace = () => doc.removeEventListener("pointermove", onMove);
  }

  /** The target lies in the anchor or the surface. */
  #holds(target: EventTarget | null): boolean {
    if (!target || !(target as Node).nodeType) return false;
    const node = target as Node;
    return !!(this.#anchor?.contains(node) || this.#surface?.contains(node));
  }

  #group(): TooltipV3WarmupGroup | null {
    return groupOf(this.#anchor?.ownerDocument ?? this.#surface?.ownerDocument);
  }

  #notify(): void {
    this.#version += 1;
    for (const listener of [...this.#subscribers]) listener();
  }

  #cancelPendingOpen(): void {
    if (this.#openDelay !== null) clearTimeout(this.#openDelay);
    this.#openDelay = null;
    this.#releaseDelayScroll?.();
    this.#releaseDelayScroll = null;
  }

  #clearCloseTimer(): void {
    if (this.#closeTimer !== null) clearTimeout(this.#closeTimer);
    this.#closeTimer = null;
  }

  #clearUnmountTimer(): void {
    if (this.#unmountTimer !== null) clearTimeout(this.#unmountTimer);
    this.#unmountTimer = null;
  }

  #removeGrace(): void {
    this.#releaseGrace?.();
    this.#releaseGrace = null;
  }

  #cancelFrame(): void {
    if (this.#frame !== null) cancelAnimationFrame(this.#frame);
    this.#frame = null;
  }
}

export function createTooltipV3Controller(options: TooltipV3Options): TooltipV3Controller {
  return new TooltipV3Controller(options);
}
