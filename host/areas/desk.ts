import type { HostArea } from "../core/context";

/** The desk's own requests: moving, focusing and closing windows, the tray, the simulation. */
export const deskArea: HostArea = (host) => {
  const { hub, windows, actions } = host;

  hub.handleDesk("desk:action", (_ctx, id, params) => actions.run(String(id), params ?? {}));
  hub.handleDesk("desk:tray", (_ctx, id) => actions.runTray(String(id)));
  hub.handleDesk("desk:focus-window", (_ctx, id) => windows.focus(String(id)));
  hub.handleDesk("desk:close-window", (_ctx, id) => {
    windows.close(String(id));
    hub.disconnectWindow(String(id));
  });
  hub.handleDesk("desk:move-window", (_ctx, id, x, y) => {
    if (Number.isFinite(x) && Number.isFinite(y))
      windows.update(String(id), { x: Math.round(x), y: Math.round(y) });
  });
  hub.handleDesk("desk:resize-window", (_ctx, id, width, height) => {
    windows.resize(String(id), Number(width), Number(height));
  });
  hub.handleDesk("desk:external-opened", (_ctx, url, windowId) => {
    host.openExternal(String(url), `window:${String(windowId)}`);
  });

  actions.registerTrayItem({
    id: "open-main",
    label: () => host.t("tray:open", { appName: "Tolvan" }),
    run: () => windows.open("main"),
  });
  actions.registerTrayItem({
    id: "open-chat",
    label: () => host.t("tray:openAskTolvan"),
    run: () => windows.open("chat"),
  });
  actions.register(
    {
      id: "open-window",
      label: "Open window",
      group: "Windows",
      params: [
        {
          name: "kind",
          label: "Kind",
          kind: "select",
          options: ["main", "auth", "fab", "chat", "notification-toast"],
        },
        { name: "chatId", label: "Chat id", kind: "text" },
      ],
    },
    (params) => {
      const kind = String(params.kind ?? "main");
      if (!["main", "auth", "fab", "chat", "notification-toast"].includes(kind))
        throw new Error(`Unknown window kind '${kind}'`);
      const chatId = typeof params.chatId === "string" && params.chatId ? params.chatId : undefined;
      return windows.open(kind as "main", chatId ? { chatId } : {}).id;
    },
  );
  actions.register(
    {
      id: "close-window",
      label: "Close window",
      group: "Windows",
      params: [{ name: "windowId", label: "Window id", kind: "text" }],
    },
    (params) => {
      const id = String(params.windowId ?? "");
      const closed = windows.close(id);
      hub.disconnectWindow(id);
      return closed;
    },
  );
  actions.register({ id: "restart", label: "Restart the application", group: "Windows" }, () =>
    host.restart(),
  );

  hub.handle("chat-window:open", () => {
    windows.open("chat");
  });
};
