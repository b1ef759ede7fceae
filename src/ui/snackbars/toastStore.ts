import type { ReactNode } from "react";
import { createStore, type StoreApi } from "zustand/vanilla";

export interface ToastRecord {
  id: string;
  render: (id: string) => ReactNode;
  /** Milliseconds until the toast goes by itself; 0 (or no finite positive number) keeps it until dismissed. */
  duration: number;
}

export interface ToastState {
  /** Oldest first. */
  toasts: ToastRecord[];
  /** The user holds the stack open (pointer over it or focus inside): every countdown is paused. */
  expanded: boolean;
}

export interface ToastOptions {
  duration?: number;
  /** Adding with the id of a shown toast replaces it in place and starts its countdown again. */
  id?: string;
}

export interface ToastStore {
  readonly state: StoreApi<ToastState>;
  custom(render: (id: string) => ReactNode, options?: ToastOptions): string;
  /** Does nothing for a toast that is already gone. */
  dismiss(id: string): void;
  setExpanded(expanded: boolean): void;
  /** Dismisses everything and stops every countdown. */
  dispose(): void;
}

interface Countdown {
  remaining: number;
  startedAt: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export const DEFAULT_TOAST_DURATION = 5000;

export function hasCountdown(duration: number): boolean {
  return Number.isFinite(duration) && duration > 0;
}

/**
 * The window's toasts and their countdowns. Counting lives here rather than in the
 * drawn toasts, so a toast keeps its time across screen changes and while no layer
 * is mounted, and every timer has one owner that releases it.
 */
export function createToastStore(options: { defaultDuration?: number; now?: () => number } = {}): ToastStore {
  const defaultDuration = options.defaultDuration ?? DEFAULT_TOAST_DURATION;
  const now = options.now ?? (() => Date.now());
  const state = createStore<ToastState>(() => ({ toasts: [], expanded: false }));
  const countdowns = new Map<string, Countdown>();
  let nextId = 1;

  function run(id: string, countdown: Countdown): void {
    countdown.startedAt = now();
    countdown.timer = setTimeout(() => dismiss(id), countdown.remaining);
  }

  function pause(countdown: Countdown): void {
    if (countdown.timer === undefined) return;
    clearTimeout(countdown.timer);
    countdown.timer = undefined;
    countdown.remaining = Math.max(0, countdown.remaining - (now() - countdown.startedAt));
  }

  function stop(id: string): void {
    const countdown = countdowns.get(id);
    if (countdown?.timer !== undefined) clearTimeout(countdown.timer);
    countdowns.delete(id);
  }

  function dismiss(id: string): void {
    stop(id);
    const { toasts } = state.getState();
    if (!toasts.some((toast) => toast.id === id)) return;
    state.setState({ toasts: toasts.filter((toast) => toast.id !== id) });
  }

  return {
    state,
    custom(render, toastOptions = {}) {
      const id = toastOptions.id ?? `toast-${nextId++}`;
      const duration = toastOptions.duration ?? defaultDuration;
      const record: ToastRecord = { id, render, duration };
      stop(id);
      const { toasts } = state.getState();
      const shown = toasts.some((toast) => toast.id === id);
      state.setState({
        toasts: shown ? toasts.map((toast) => (toast.id === id ? record : toast)) : [...toasts, record],
      });
      if (hasCountdown(duration)) {
        const countdown: Countdown = { remaining: duration, startedAt: now(), timer: undefined };
        countdowns.set(id, countdown);
        if (!state.getState().expanded) run(id, countdown);
      }
      return id;
    },
    dismiss,
    setExpanded(expanded) {
      if (state.getState().expanded === expanded) return;
      for (const [id, countdown] of countdowns) {
        if (expanded) pause(countdown);
        else if (countdown.timer === undefined) run(id, countdown);
      }
      state.setState({ expanded });
    },
    dispose() {
      for (const id of [...countdowns.keys()]) stop(id);
      state.setState({ toasts: [], expanded: false });
    },
  };
}

/** The window's one toast store: the snackbars of every screen and of code outside any screen. */
export const toastStore = createToastStore();
