import type { ComponentType, ReactNode } from "react";
import type { WindowKind } from "../bridge/shared/records";

export interface WindowRoot {
  root: ComponentType;
  providers: ComponentType<{ children: ReactNode }>;
}

/**
 * Each kind's root screen and provider stack, loaded together as the kind's own chunk:
 * a window downloads only the code of its kind (the sign-in window, say, no router and
 * none of the recorder's providers).
 */
/**
 * The kind's root under the user's reduced-motion choice for the animation library; the
 * small windows animate without that library and load none of it.
 */
async function withMotionConfig(loading: Promise<WindowRoot>): Promise<WindowRoot> {
  const [{ root, providers: Providers }, { ReducedMotionConfig }] = await Promise.all([
    loading,
    import("./ReducedMotionConfig"),
  ]);
  return {
    root,
    providers: ({ children }) => (
      <ReducedMotionConfig>
        <Providers>{children}</Providers>
      </ReducedMotionConfig>
    ),
  };
}

export const windowRoots: Record<WindowKind, () => Promise<WindowRoot>> = {
  main: () =>
    withMotionConfig(
      Promise.all([
        import("./main-window/MainApp"),
        import("./services/providers/routedProviderStacks"),
      ]).then(([{ MainApp }, { RecorderWindowProviders }]) => ({
        root: MainApp,
        providers: RecorderWindowProviders,
      })),
    ),
  fab: async () => (await import("./fab/fabWindow")).fabWindow,
  chat: () =>
    withMotionConfig(
      Promise.all([
        import("./chat-window/ChatApp"),
        import("./services/providers/routedProviderStacks"),
      ]).then(([{ ChatApp }, { ChatWindowProviders }]) => ({
        root: ChatApp,
        providers: ChatWindowProviders,
      })),
    ),
  auth: () =>
    withMotionConfig(
      Promise.all([import("./sign-in/AuthApp"), import("./services/providers/plainProviderStacks")]).then(
        ([{ AuthApp }, { AuthWindowProviders }]) => ({ root: AuthApp, providers: AuthWindowProviders }),
      ),
    ),
  "notification-toast": async () => (await import("./notification-toast/toastWindow")).toastWindow,
};
