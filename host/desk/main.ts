/**
 * The desk: the stand-in for the operating system's window system. It draws the
 * windows the host says exist (each an iframe on the UI program's page), hands each
 * window its context before the page runs, moves and stacks them, and shows the
 * tray, the menu bar and the simulation panel.
 */
import "./desk.css";
import type { DeskPageConfig, DeskState } from "../core/desk-protocol";
import { connectDesk } from "./connection";
import { createSimulationPanel } from "./panel";
import { createMenuBar } from "./tray";
import { linkWindows } from "./window-link";
import { createDeskWindows } from "./windows";

const configElement = document.getElementById("desk-config");
const root = document.getElementById("desk");
if (!configElement || !root) throw new Error("The desk page was opened without its configuration");
const config = JSON.parse(configElement.textContent ?? "{}") as DeskPageConfig;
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
const windows = createDeskWindows(connection, config.windowOrigin);
const panel = createSimulationPanel(connection, `${config.windowOrigin}/gallery.html`);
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
/** The host places windows (the toast, the widget) by the size of the surface they are drawn on. */
function reportScreen(): void {
  const { clientWidth, clientHeight } = windows.surface;
  if (clientWidth > 0 && clientHeight > 0) {
    void connection.request("desk:screen-size", clientWidth, clientHeight).catch(() => undefined);
  }
}
new ResizeObserver(reportScreen).observe(windows.surface);

connection.onReady(() => {
  reportScreen();
  void connection.request("desk:get-state").then(applyState, () => undefined);
});

linkWindows(window, windows, connection, {
  windowOrigin: config.windowOrigin,
  windowBridgeUrl: config.windowBridgeUrl,
  serviceUrl: config.serviceUrl,
  mediaSchemePrefix: config.mediaSchemePrefix,
  artifactFrameUrl: config.artifactFrameUrl,
  testMode: config.testMode,
  platform: () => state.platform,
});

root.append(...menuBar.elements, windows.surface, panel.element);
menuBar.showStatus(connected, state.platform);
