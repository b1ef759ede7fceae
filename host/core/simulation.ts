import type { DeskAction, DeskTrayItem } from "./desk-protocol";

export type ActionHandler = (params: Record<string, unknown>) => unknown;

interface RegisteredAction extends DeskAction {
  run: ActionHandler;
}

interface RegisteredTrayItem {
  id: string;
  label: () => string;
  enabled: () => boolean;
  /** A check item (a preference); absent for plain items. */
  checked?: () => boolean;
  /** Absent from the menu while false (a line that only makes sense when signed in). */
  visible: () => boolean;
  order: number;
  run: () => unknown;
}

interface MenuBarTitleSource {
  id: string;
  /** Lower wins: the menu bar shows one title, from the first source that has one. */
  priority: number;
  /** The title, or null when this source has nothing to show now. */
  text: () => string | null;
}

/**
 * Everything the outside world does to the back end is one named action, reachable
 * from the desk's simulation panel and from tests through the control route; the
 * tray menu items are actions too.
 */
export class ActionRegistry {
  private readonly actions = new Map<string, RegisteredAction>();
  private readonly tray = new Map<string, RegisteredTrayItem>();
  private readonly menuBarTitles = new Map<string, MenuBarTitleSource>();
  private readonly listeners = new Set<() => void>();

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  register(action: DeskAction, run: ActionHandler): void {
    this.actions.set(action.id, { ...action, run });
    this.changed();
  }

  registerTrayItem(
    item: Omit<RegisteredTrayItem, "enabled" | "visible" | "order"> & Partial<RegisteredTrayItem>,
  ): void {
    this.tray.set(item.id, { enabled: () => true, visible: () => true, order: this.tray.size, ...item });
    this.changed();
  }

  registerMenuBarTitle(source: MenuBarTitleSource): void {
    this.menuBarTitles.set(source.id, source);
    this.changed();
  }

  /** The menu bar's title: the text of the first source, by priority, that has one. */
  menuBar(): string[] {
    const sources = [...this.menuBarTitles.values()].sort((a, b) => a.priority - b.priority);
    for (const source of sources) {
      const text = source.text();
      if (text) return [text];
    }
    return [];
  }

  list(): DeskAction[] {
    return [...this.actions.values()].map(({ run: _run, ...action }) => action);
  }

  trayItems(): DeskTrayItem[] {
    return [...this.tray.values()]
      .filter((item) => item.visible())
      .sort((a, b) => a.order - b.order)
      .map((item) => ({
        id: item.id,
        label: item.label(),
        enabled: item.enabled(),
        ...(item.checked ? { checked: item.checked() } : {}),
      }));
  }

  async run(id: string, params: Record<string, unknown> = {}): Promise<unknown> {
    const action = this.actions.get(id);
    if (!action) throw new Error(`Unknown action '${id}'`);
    return action.run(params);
  }

  async runTray(id: string): Promise<unknown> {
    const item = this.tray.get(id);
    if (!item || !item.visible()) throw new Error(`Unknown tray item '${id}'`);
    if (!item.enabled()) throw new Error(`Tray item '${id}' is disabled`);
    return item.run();
  }

  /** Tells the desk that labels or enabled states may have changed. */
  changed(): void {
    for (const listener of this.listeners) listener();
  }
}
