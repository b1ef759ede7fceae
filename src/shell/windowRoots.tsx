import type { QueryClient } from "@tanstack/react-query";
import type { ComponentType, ReactNode } from "react";
import type { WindowKind } from "../bridge/shared/records";

export interface WindowRoot {
  root: ComponentType;
  providers: ComponentType<{ queryClient: QueryClient; children: ReactNode }>;
}

/**
 * Each kind's root screen and provider stack, loaded together as the kind's own chunk:
 * a window downloads only the code of its kind (the sign-in window, say, no router and
 * none of the recorder's providers).
 */
export const windowRoots: Record<WindowKind, () => Promise<WindowRoot>> = {
  main: async () => {
    const [{ MainApp }, { RecorderWindowProviders }] = await Promise.all([
      import("./main-window/MainApp"),
      import("./services/providers/routedProviderStacks"),
    ]);
    return { root: MainApp, providers: RecorderWindowProviders };
  },
  fab: async () => {
    const [{ FabApp }, { FabWindowProviders }] = await Promise.all([
      import("./fab/FabApp"),
      import("./services/providers/providerStacks"),
    ]);
    return { root: FabApp, providers: FabWindowProviders };
  },
  chat: async () => {
    const [{ ChatApp }, { ChatWindowProviders }] = await Promise.all([
      import("./chat-window/ChatApp"),
      import("./services/providers/routedProviderStacks"),
    ]);
    return { root: ChatApp, providers: ChatWindowProviders };
  },
  auth: async () => {
    const [{ AuthApp }, { AuthWindowProviders }] = await Promise.all([
      import("./sign-in/AuthApp"),
      import("./services/providers/plainProviderStacks"),
    ]);
    return { root: AuthApp, providers: AuthWindowProviders };
  },
  "notification-toast": async () => {
    const [{ NotificationToastApp }, { ToastWindowProviders }] = await Promise.all([
      import("./notification-toast/NotificationToastApp"),
      import("./services/providers/plainProviderStacks"),
    ]);
    return { root: NotificationToastApp, providers: ToastWindowProviders };
  },
};
