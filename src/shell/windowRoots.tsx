import type { QueryClient } from "@tanstack/react-query";
import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from "react";
import type { WindowKind } from "../bridge/shared/records";
import {
  AuthWindowProviders,
  ChatWindowProviders,
  RecorderWindowProviders,
  ToastWindowProviders,
} from "./services/providers/providerStacks";

export interface WindowRoot {
  root: LazyExoticComponent<ComponentType>;
  providers: ComponentType<{ queryClient: QueryClient; children: ReactNode }>;
}

// Each root is its own chunk, so a window downloads only the code it shows.
export const windowRoots: Record<WindowKind, WindowRoot> = {
  main: {
    root: lazy(() => import("./main-window/MainApp").then((m) => ({ default: m.MainApp }))),
    providers: RecorderWindowProviders,
  },
  fab: {
    root: lazy(() => import("./fab/FabApp").then((m) => ({ default: m.FabApp }))),
    providers: RecorderWindowProviders,
  },
  chat: {
    root: lazy(() => import("./chat-window/ChatApp").then((m) => ({ default: m.ChatApp }))),
    providers: ChatWindowProviders,
  },
  auth: {
    root: lazy(() => import("./sign-in/AuthApp").then((m) => ({ default: m.AuthApp }))),
    providers: AuthWindowProviders,
  },
  "notification-toast": {
    root: lazy(() =>
      import("./notification-toast/NotificationToastApp").then((m) => ({ default: m.NotificationToastApp })),
    ),
    providers: ToastWindowProviders,
  },
};
