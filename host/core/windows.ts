import type { WindowKind } from "../../src/bridge/shared/records";
import type { DeskWindow } from "./desk-protocol";

interface KindDefaults {
  title: string;
  width: number;
  height: number;
  frameless: boolean;
  /** A window the user may resize, and the least size it keeps. */
  resizable: boolean;
  alwaysOnTop: boolean;
  /** Only one window of the kind exists; opening it again brings it forward. */
  single: boolean;
}

const kindDefaults: Record<WindowKind, KindDefaults> = {
  main: {
    title: "Tolvan",
    width: 1040,
    height: 720,
    frameless: false,
    resizable: true,
    alwaysOnTop: false,
    single: true,
  },
  // The sign-in window, the widget and the toast keep the size their pages are drawn for.
  auth: {
    title: "Sign in",
    width: 440,
    height: 640,
    frameless: true,
    resizable: false,
    alwaysOnTop: false,
    single: true,
  },
  fab: {
    title: "Recorder",
    width: 72,
    height: 240,
    frameless: true,
    resizable: false,
    alwaysOnTop: true,
    single: true,
  },
  chat: {
    title: "Ask Tolvan",
    width: 960,
    height: 680,
    frameless: false,
    resizable: true,
    alwaysOnTop: false,
    single: false,
  },
  "notification-toast": {
    title: "Notification",
    width: 380,
    height: 120,
    frameless: true,
    resizable: false,
    alwaysOnTop: true,
    single: true,
  },
};

/** The least size of a resizable window, and the most of either side. */
export const MIN_SIZE = { width: 480, height: 360 };
const MAX_SIZE = 8000;

export interface OpenWindowOptions {
  chatId?: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  alwaysOnTop?: boolean;
  visible?: boolean;
}

/**
 * The host's record of every window: the desk only draws what this says. Window ids
 * are handed out here and nowhere else, so the bridge can check that a connection
 * speaks for a window the host really opened.
 */
export class WindowManager {
  private readonly windows = new Map<string, DeskWindow>();
  /** Gives each window the token its page proves itself with. */
  constructor(private readonly tokenFor: (windowId: string, kind: WindowKind) => string) {}

  private nextId = 1;
  private nextZ = 1;
  private readonly listeners = new Set<() => void>();

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  list(): DeskWindow[] {
    return [...this.windows.values()].map((w) => ({ ...w }));
  }

  get(id: string): DeskWindow | undefined {
    return this.windows.get(id);
  }

  has(id: string, kind: WindowKind): boolean {
    return this.windows.get(id)?.kind === kind;
  }

  find(kind: WindowKind, chatId?: string): DeskWindow | undefined {
    for (const w of this.windows.values()) {
      if (w.kind === kind && (chatId === undefined || w.chatId === chatId)) return w;
    }
    return undefined;
  }

  /** Opens a window of the kind, or brings forward the one that already exists. */
  open(kind: WindowKind, options: OpenWindowOptions = {}): DeskWindow {
    const defaults = kindDefaults[kind];
    const existing =
      kind === "chat"
        ? (this.find("chat", options.chatId ?? "") ?? this.findLibrary(options))
        : defaults.single
          ? this.find(kind)
          : undefined;
    if (existing) {
      existing.visible = options.visible ?? true;
      existing.z = this.nextZ++;
      this.changed();
      return existing;
    }
    const offset = (this.windows.size % 6) * 28;
    const id = `w${this.nextId++}`;
    const window: DeskWindow = {
      id,
      kind,
      ...(options.chatId ? { chatId: options.chatId } : {}),
      title: defaults.title,
      x: options.x ?? 40 + offset,
      y: options.y ?? 40 + offset,
      width: options.width ?? defaults.width,
      height: options.height ?? defaults.height,
      frameless: defaults.frameless,
      resizable: defaults.resizable,
      alwaysOnTop: options.alwaysOnTop ?? defaults.alwaysOnTop,
      visible: options.visible ?? true,
      z: this.nextZ++,
      generation: 1,
      token: this.tokenFor(id, kind),
    };
    this.windows.set(window.id, window);
    this.changed();
    return window;
  }

  private findLibrary(options: OpenWindowOptions): DeskWindow | undefined {
    if (options.chatId) return undefined;
    for (const w of this.windows.values()) if (w.kind === "chat" && !w.chatId) return w;
    return undefined;
  }

  update(
    id: string,
    patch: Partial<Pick<DeskWindow, "x" | "y" | "width" | "height" | "alwaysOnTop" | "visible">>,
  ): void {
    const window = this.windows.get(id);
    if (!window) return;
    Object.assign(window, patch);
    this.changed();
  }

  /** Resizes a resizable window by the user's hand, within sizes a screen can show. */
  resize(id: string, width: number, height: number): void {
    const window = this.windows.get(id);
    if (!window?.resizable || !Number.isFinite(width) || !Number.isFinite(height)) return;
    window.width = Math.round(Math.min(MAX_SIZE, Math.max(MIN_SIZE.width, width)));
    window.height = Math.round(Math.min(MAX_SIZE, Math.max(MIN_SIZE.height, height)));
    this.changed();
  }

  focus(id: string): void {
    const window = this.windows.get(id);
    if (!window) return;
    window.z = this.nextZ++;
    window.visible = true;
    this.changed();
  }

  /** Loads every window's page afresh, as after a restart of the application. */
  reloadAll(): void {
    for (const window of this.windows.values()) window.generation++;
    this.changed();
  }

  close(id: string): boolean {
    const removed = this.windows.delete(id);
    if (removed) this.changed();
    return removed;
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
