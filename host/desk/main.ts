/**
 * The desk: the stand-in for the operating system's window system. It draws the
 * windows the host says exist (each an iframe on the UI program's page), hands each
 * window its context before the page runs, moves and stacks them, and shows the
 * tray, the menu bar and the simulation panel.
 */
import "./desk.css";
import {
  decodeMessage,
  encodeMessage,
  type DeskGlobal,
  type HostMessage,
} from "../../src/bridge/shared/wire";
import type { DeskAction, DeskEvents, DeskRequests, DeskState, DeskWindow } from "../core/desk-protocol";
import { installWindowHooks } from "./window-hooks";

interface DeskConfig {
  secret: string;
  platform: string;
  bridgePath: string;
  testMode: boolean;
}

declare global {
  interface Window {
    __tolvanDesk?: DeskGlobal;
  }
}

const configElement = document.getElementById("desk-config");
const root = document.getElementById("desk");
if (!configElement || !root) throw new Error("The desk page was opened without its configuration");
const config = JSON.parse(configElement.textContent ?? "{}") as DeskConfig;
const bridgeUrl = `${location.protocol === "https:" ? "wss" : "ws"}://${location.host}${config.bridgePath}`;

let state: DeskState = {
  platform: config.platform as DeskState["platform"],
  windows: [],
  tray: [],
  menuBar: [],
  actions: [],
};

// --- host connection ---------------------------------------------------------

let socket: WebSocket | null = null;
let nextRequestId = 1;
const pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
let connected = false;

function connect(attempt = 0): void {
  const ws = new WebSocket(bridgeUrl);
  socket = ws;
  ws.onopen = () =>
    ws.send(encodeMessage({ t: "hello", secret: config.secret, windowId: "desk", kind: "desk" }));
  ws.onmessage = (event) => {
    const message = decodeMessage(String(event.data)) as HostMessage;
    if (message.t === "ready") {
      connected = true;
      attempt = 0;
      renderStatus();
      void request("desk:get-state").then((s) => applyState(s));
    } else if (message.t === "res") {
      const waiter = pending.get(message.id);
      pending.delete(message.id);
      if (message.ok) waiter?.resolve(message.value);
      else waiter?.reject(new Error(message.error.message));
    } else if (message.t === "event") {
      onEvent(message.channel as keyof DeskEvents, message.payload);
    }
  };
  ws.onclose = () => {
    connected = false;
    renderStatus();
    for (const waiter of pending.values()) waiter.reject(new Error("The host connection was lost"));
    pending.clear();
    const delay = Math.min(5000, 250 * 2 ** attempt);
    setTimeout(() => connect(attempt + 1), delay);
  };
}

function request<C extends keyof DeskRequests>(
  channel: C,
  ...args: DeskRequests[C]["args"]
): Promise<DeskRequests[C]["reply"]> {
  return new Promise((resolve, reject) => {
    if (!socket || socket.readyState !== WebSocket.OPEN || !connected) {
      reject(new Error("The host is not connected"));
      return;
    }
    const id = nextRequestId++;
    pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
    socket.send(encodeMessage({ t: "req", id, channel, args }));
  });
}

function onEvent(channel: keyof DeskEvents, payload: unknown): void {
  if (channel === "desk:state") applyState(payload as DeskState);
  if (channel === "desk:open-external") openExternal((payload as DeskEvents["desk:open-external"]).url);
}

// --- external links -------------------------------------------------------------

const opened: string[] = [];
function openExternal(url: string): void {
  opened.unshift(url);
  renderOpened();
  // The desk's browser stands in for the user's browser; a blocked pop-up still leaves the link in the panel.
  window.open(url, "_blank", "noopener,noreferrer");
}

// --- windows -------------------------------------------------------------------

const surface = el("div", "desk-surface");
const windowElements = new Map<
  string,
  { frame: HTMLDivElement; iframe: HTMLIFrameElement; generation: number }
>();

function pageUrl(w: DeskWindow): string {
  const query = new URLSearchParams({ view: w.kind });
  if (w.chatId) query.set("chatId", w.chatId);
  return `/index.html?${query.toString()}`;
}

function applyState(next: DeskState): void {
  const platformChanged = next.platform !== state.platform;
  state = next;
  config.platform = next.platform;
  const seen = new Set<string>();
  for (const w of next.windows) {
    seen.add(w.id);
    let entry = windowElements.get(w.id);
    if (!entry) {
      entry = createWindowElement(w);
      windowElements.set(w.id, entry);
      surface.append(entry.frame);
    } else if (entry.generation !== w.generation || platformChanged) {
      entry.generation = w.generation;
      entry.iframe.src = pageUrl(w);
    }
    placeWindow(entry.frame, w);
  }
  for (const [id, entry] of windowElements) {
    if (!seen.has(id)) {
      entry.frame.remove();
      windowElements.delete(id);
    }
  }
  renderTray();
  renderActions();
  if (platformChanged) renderStatus();
}

function placeWindow(frame: HTMLDivElement, w: DeskWindow): void {
  if (frame.classList.contains("is-dragging")) return;
  frame.style.left = `${w.x}px`;
  frame.style.top = `${w.y}px`;
  frame.style.width = `${w.width}px`;
  frame.style.height = `${w.height}px`;
  frame.style.zIndex = String(w.z + (w.alwaysOnTop ? 50000 : 0));
  frame.hidden = !w.visible;
  frame.classList.toggle("is-frameless", w.frameless);
  frame.dataset.alwaysOnTop = String(w.alwaysOnTop);
}

function createWindowElement(w: DeskWindow) {
  const frame = el("div", "desk-window");
  frame.dataset.deskWindow = w.kind;
  frame.dataset.windowId = w.id;
  if (!w.frameless) {
    const bar = el("div", "desk-titlebar");
    const close = el("button");
    close.type = "button";
    close.title = "Close";
    close.setAttribute("aria-label", `Close ${w.title}`);
    close.addEventListener("click", () => void request("desk:close-window", w.id));
    const title = el("div", "desk-titlebar-title");
    title.textContent = w.chatId ? `${w.title} — ${w.chatId}` : w.title;
    bar.append(close, title);
    bar.addEventListener("pointerdown", (event) => {
      if (event.target === close) return;
      startDrag(w.id, event.clientX, event.clientY, bar);
    });
    frame.append(bar);
  }
  const iframe = document.createElement("iframe");
  iframe.name = w.id;
  iframe.title = w.title;
  iframe.dataset.windowId = w.id;
  iframe.setAttribute("allow", "clipboard-read; clipboard-write; microphone");
  iframe.src = pageUrl(w);
  frame.append(iframe);
  frame.addEventListener("pointerdown", () => focusWindow(w.id), true);
  return { frame, iframe, generation: w.generation };
}

function focusWindow(id: string): void {
  const w = state.windows.find((x) => x.id === id);
  const top = Math.max(0, ...state.windows.map((x) => x.z));
  if (w && w.z !== top) void request("desk:focus-window", id).catch(() => undefined);
}

export interface DragControl {
  move(clientX: number, clientY: number): void;
  end(): void;
}

/**
 * Moves a window with the pointer. The browser keeps sending the pointer to the page
 * where the button went down, so a drag begun inside a window is fed from there too.
 */
export function startDrag(
  windowId: string,
  startX: number,
  startY: number,
  captureTarget?: Element,
): DragControl {
  const entry = windowElements.get(windowId);
  const noop: DragControl = { move: () => undefined, end: () => undefined };
  if (!entry) return noop;
  const frame = entry.frame;
  const originX = frame.offsetLeft;
  const originY = frame.offsetTop;
  frame.classList.add("is-dragging");
  let ended = false;
  const control: DragControl = {
    move(clientX, clientY) {
      if (ended) return;
      frame.style.left = `${originX + clientX - startX}px`;
      frame.style.top = `${Math.max(0, originY + clientY - startY)}px`;
    },
    end() {
      if (ended) return;
      ended = true;
      document.removeEventListener("pointermove", onMove);
      document.removeEventListener("pointerup", onUp);
      frame.classList.remove("is-dragging");
      if (captureTarget instanceof HTMLElement) captureTarget.style.cursor = "";
      void request("desk:move-window", windowId, frame.offsetLeft, frame.offsetTop).catch(() => undefined);
    },
  };
  const onMove = (event: PointerEvent) => control.move(event.clientX, event.clientY);
  const onUp = () => control.end();
  document.addEventListener("pointermove", onMove);
  document.addEventListener("pointerup", onUp);
  if (captureTarget instanceof HTMLElement) captureTarget.style.cursor = "grabbing";
  return control;
}

// --- menu bar, tray, panel --------------------------------------------------

const menubar = el("div", "desk-menubar");
const menubarTitle = el("strong");
menubarTitle.textContent = "Tolvan desk";
const statusText = el("span", "desk-status");
const menuBarItems = el("span", "desk-menubar-items");
menuBarItems.dataset.deskMenubar = "title";
const spacer = el("div", "desk-menubar-spacer");
const trayButton = el("button");
trayButton.type = "button";
trayButton.textContent = "Tolvan ▾";
trayButton.setAttribute("aria-haspopup", "menu");
trayButton.setAttribute("aria-expanded", "false");
trayButton.dataset.deskTray = "button";
const trayMenu = el("div", "desk-tray-menu");
trayMenu.setAttribute("role", "menu");
trayMenu.hidden = true;
trayButton.addEventListener("click", () => {
  trayMenu.hidden = !trayMenu.hidden;
  trayButton.setAttribute("aria-expanded", String(!trayMenu.hidden));
});
menubar.append(menubarTitle, statusText, menuBarItems, spacer, trayButton);

function renderTray(): void {
  trayMenu.replaceChildren(
    ...state.tray.map((item) => {
      const button = el("button");
      button.type = "button";
      button.dataset.trayItem = item.id;
      if (item.checked === undefined) {
        button.setAttribute("role", "menuitem");
        button.textContent = item.label;
      } else {
        // A check item, as a native menu draws it: the mark in front of the label.
        button.setAttribute("role", "menuitemcheckbox");
        button.setAttribute("aria-checked", String(item.checked));
        button.textContent = `${item.checked ? "✓" : "\u2003"} ${item.label}`;
      }
      button.disabled = !item.enabled;
      button.addEventListener("click", () => {
        trayMenu.hidden = true;
        trayButton.setAttribute("aria-expanded", "false");
        void request("desk:tray", item.id).catch((error: Error) => showResult(null, error.message, true));
      });
      return button;
    }),
  );
  menuBarItems.textContent = state.menuBar.join("  ·  ");
}

function renderStatus(): void {
  statusText.textContent = connected ? `${state.platform}` : "host disconnected…";
  document.body.dataset.deskConnected = String(connected);
}

const panel = el("aside", "desk-panel");
panel.setAttribute("aria-label", "Simulation");
const actionsBox = el("div");
const resultBox = el("div", "desk-action-result");
resultBox.dataset.deskResult = "";
const openedBox = el("div", "desk-opened");
panel.append(heading("Simulation"), actionsBox, resultBox, heading("Opened links"), openedBox);

let renderedActions = "";
function renderActions(): void {
  // Redrawing the forms on every state push would throw away what the user is typing.
  const signature = JSON.stringify(state.actions);
  if (signature === renderedActions) return;
  renderedActions = signature;
  const groups = new Map<string, DeskAction[]>();
  for (const action of state.actions) groups.set(action.group, [...(groups.get(action.group) ?? []), action]);
  const nodes: HTMLElement[] = [];
  for (const [group, actions] of groups) {
    const h = el("h2");
    h.textContent = group;
    nodes.push(h, ...actions.map(renderAction));
  }
  actionsBox.replaceChildren(...nodes);
}

function renderAction(action: DeskAction): HTMLElement {
  const box = el("form", "desk-action");
  box.dataset.deskAction = action.id;
  const row = el("div", "desk-action-row");
  const label = el("span");
  label.textContent = action.label;
  const run = el("button");
  run.type = "submit";
  run.textContent = "Run";
  row.append(label, run);
  box.append(row);
  const inputs = new Map<string, HTMLInputElement | HTMLSelectElement>();
  for (const param of action.params ?? []) {
    const wrap = el("label");
    wrap.textContent = param.label;
    let input: HTMLInputElement | HTMLSelectElement;
    if (param.kind === "select") {
      input = el("select");
      for (const option of param.options ?? []) {
        const o = el("option");
        o.value = option;
        o.textContent = option;
        input.append(o);
      }
    } else {
      input = el("input");
      input.type = param.kind === "number" ? "number" : "text";
    }
    input.name = param.name;
    if (param.defaultValue !== undefined) input.value = param.defaultValue;
    inputs.set(param.name, input);
    wrap.append(input);
    box.append(wrap);
  }
  box.addEventListener("submit", (event) => {
    event.preventDefault();
    const params: Record<string, unknown> = {};
    for (const [name, input] of inputs) params[name] = input.value;
    request("desk:action", action.id, params).then(
      (result) =>
        showResult(
          action.label,
          result === null || result === undefined ? "done" : JSON.stringify(result),
          false,
        ),
      (error: Error) => showResult(action.label, error.message, true),
    );
  });
  return box;
}

function showResult(label: string | null, text: string, isError: boolean): void {
  resultBox.textContent = label ? `${label}: ${text}` : text;
  resultBox.classList.toggle("is-error", isError);
}

function renderOpened(): void {
  openedBox.replaceChildren(
    ...opened.slice(0, 20).map((url) => {
      const a = el("a");
      a.href = url;
      a.target = "_blank";
      a.rel = "noopener noreferrer";
      a.textContent = url;
      return a;
    }),
  );
}

// --- helpers -----------------------------------------------------------------

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  return node;
}

function heading(text: string): HTMLElement {
  const h = el("h2");
  h.textContent = text;
  return h;
}

window.__tolvanDesk = {
  windowContext(frameWindow) {
    for (const [id, entry] of windowElements) {
      if (entry.iframe.contentWindow === frameWindow) {
        const w = state.windows.find((x) => x.id === id);
        if (!w) return null;
        return {
          windowId: id,
          kind: w.kind,
          secret: config.secret,
          platform: state.platform,
          bridgeUrl,
          testMode: config.testMode,
        };
      }
    }
    return null;
  },
  installWindowHooks(frameWindow) {
    const id = [...windowElements].find(([, e]) => e.iframe.contentWindow === frameWindow)?.[0];
    if (!id) return;
    installWindowHooks(frameWindow, {
      openExternal: (url) => void request("desk:external-opened", url, id).catch(() => undefined),
      startDrag: (clientX, clientY) => {
        const entry = windowElements.get(id);
        if (!entry) return null;
        // The window moves while it is dragged, so its page's coordinates are turned into the desk's each time.
        const toDesk = (x: number, y: number) => {
          const rect = entry.iframe.getBoundingClientRect();
          return [rect.left + x, rect.top + y] as const;
        };
        const [x, y] = toDesk(clientX, clientY);
        const control = startDrag(id, x, y);
        return {
          move: (px, py) => control.move(...toDesk(px, py)),
          end: () => control.end(),
        };
      },
    });
  },
};

root.append(menubar, trayMenu, surface, panel);
renderStatus();
connect();
