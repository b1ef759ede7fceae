/**
 * The desk: the stand-in for the operating system's window system. It draws the
 * windows the host says exist (each an iframe on the UI program's page), hands each
 * window its context before the page runs, moves and stacks them, and shows the
 * tray, the menu bar and the simulation panel.
 */
import "./desk.css";
import type { DeskGlobal } from "../../src/bridge/shared/wire";
import type { DeskState } from "../core/desk-protocol";
import { connectDesk } from "./connection";
import { createSimulationPanel } from "./panel";
import { createMenuBar } from "./tray";
import { installWindowHooks } from "./window-hooks";
import { createDeskWindows } from "./windows";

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
let connected = false;

const connection = connectDesk({ secret: config.secret, bridgeUrl, platform: config.platform });
const windows = createDeskWindows(connection);
const panel = createSimulationPanel(connection);
const menuBar = createMenuBar(connection, (text) => panel.showResult(null, text, true));

function applyState(next: DeskState): void {
  const platformChanged = next.platform !== state.platform;
  state = next;
  windows.apply(next, platformChanged);
  menuBar.apply(next);
  panel.apply(next);
  if (platformChanged) menuBar.showStatus(connected, state.platform);
}

connection.on("desk:state", applyState);
connection.on("desk:open-external", ({ url }) => {
  panel.addOpened(url);
  // The desk's browser stands in for the user's browser.
  window.open(url, "_blank", "noopener,noreferrer");
});
connection.onStatus((isConnected) => {
  connected = isConnected;
  menuBar.showStatus(connected, state.platform);
});
connection.onReady(() => void connection.request("desk:get-state").then(applyState, () => undefined));

window.__tolvanDesk = {
  windowContext(frameWindow) {
    const w = windows.windowOf(frameWindow);
    if (!w) return null;
    return {
      windowId: w.id,
      kind: w.kind,
      secret: config.secret,
      platform: state.platform,
      bridgeUrl,
      testMode: config.testMode,
    };
  },
  installWindowHooks(frameWindow) {
    const w = windows.windowOf(frameWindow);
    if (!w) return;
    const id = w.id;
    installWindowHooks(frameWindow, {
      openExternal: (url) => void connection.request("desk:external-opened", url, id).catch(() => undefined),
      startDrag: (clientX, clientY) => {
        const iframe = windows.iframeOf(id);
        if (!iframe) return null;
        // The window moves while it is dragged, so its page's coordinates are turned into the desk's each time.
        const toDesk = (x: number, y: number) => {
          const rect = iframe.getBoundingClientRect();
          return [rect.left + x, rect.top + y] as const;
        };
        const control = windows.startDrag(id, ...toDesk(clientX, clientY));
        return {
          move: (px, py) => control.move(...toDesk(px, py)),
          end: () => control.end(),
        };
      },
    });
  },
};

root.append(...menuBar.elements, windows.surface, panel.element);
menuBar.showStatus(connected, state.platform);
