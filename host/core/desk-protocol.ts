/** What the host and its desk page (the stand-in window system) tell each other. */
import type { PlatformName, WindowKind } from "../../src/bridge/shared/records";

export interface DeskWindow {
  id: string;
  kind: WindowKind;
  chatId?: string;
  title: string;
  x: number;
  y: number;
  width: number;
  height: number;
  frameless: boolean;
  /** No background or shadow of its own: the page draws its shape. */
  transparent: boolean;
  /** A library chat window's first chat, the `open` parameter of its page. */
  openChatId?: string;
  /** The user may resize it by its corner. */
  resizable: boolean;
  alwaysOnTop: boolean;
  visible: boolean;
  /** Stacking order; higher is nearer the user. */
  z: number;
  /** Changes whenever the host wants the window's page loaded afresh. */
  generation: number;
  /** What this window's page proves itself with; bound to its id and kind. */
  token: string;
}

export interface DeskActionParam {
  name: string;
  label: string;
  kind: "text" | "select" | "number";
  options?: string[];
  defaultValue?: string;
}

export interface DeskAction {
  id: string;
  label: string;
  group: string;
  params?: DeskActionParam[];
}

export interface DeskTrayItem {
  id: string;
  label: string;
  enabled: boolean;
  /** Present on check items: whether the check shows. */
  checked?: boolean;
}

export interface DeskState {
  platform: PlatformName;
  windows: DeskWindow[];
  tray: DeskTrayItem[];
  /** The menu-bar title beside the tray icon; empty when there is none. */
  menuBar: string[];
  actions: DeskAction[];
}

/** What the host embeds in the desk page for its script. */
export interface DeskPageConfig {
  /** The launch secret: the desk's own token. Only the desk's origin ever sees it. */
  secret: string;
  platform: string;
  bridgePath: string;
  testMode: boolean;
  /** Where the windows' pages come from: another origin than the desk's. */
  windowOrigin: string;
  /** The bridge the windows connect to. */
  windowBridgeUrl: string;
  /** The service the windows call. */
  serviceUrl: string;
  /** Where the windows' media scheme is served: the host's media route on their origin. */
  mediaSchemePrefix: string;
  /** The page interactive collateral is shown in, on an origin of its own. */
  artifactFrameUrl: string;
}

export interface DeskRequests {
  "desk:get-state": { args: []; reply: DeskState };
  "desk:action": { args: [id: string, params?: Record<string, unknown>]; reply: unknown };
  "desk:tray": { args: [itemId: string]; reply: unknown };
  "desk:close-window": { args: [windowId: string]; reply: unknown };
  "desk:focus-window": { args: [windowId: string]; reply: unknown };
  "desk:move-window": { args: [windowId: string, x: number, y: number]; reply: unknown };
  "desk:resize-window": { args: [windowId: string, width: number, height: number]; reply: unknown };
  "desk:external-opened": { args: [url: string, windowId: string]; reply: unknown };
  /** The size of the surface the windows are drawn on, whenever it changes. */
  "desk:screen-size": { args: [width: number, height: number]; reply: unknown };
}

export interface DeskEvents {
  "desk:state": DeskState;
  "desk:open-external": { url: string };
  /** Between these the desk moves the window with the pointer, as a window system does for a drag it was asked to run. */
  "desk:follow-pointer": { windowId: string; following: boolean };
}

export const DESK_KIND = "desk";
export const DESK_WINDOW_ID = "desk";
