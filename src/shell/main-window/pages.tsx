import { lazy, type ComponentType } from "react";

interface LazyPage {
  Page: ComponentType;
  preload(): Promise<unknown>;
}

/**
 * A page of the main window as a chunk of its own: loaded when first asked for, or ahead
 * of time by `preload`. Once loaded it renders at once, without suspending again.
 */
function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Page() {
    const Loaded = loaded;
    return Loaded ? <Loaded /> : <Lazy />;
  }
  return { Page, preload };
}

const home = lazyPage(() => import("../../meetings/home/HomePage").then((m) => m.HomePage));
const meeting = lazyPage(() => import("../../meetings/meeting-page/MeetingPage").then((m) => m.MeetingPage));
const settings = lazyPage(() => import("../settings/SettingsPage").then((m) => m.SettingsPage));
const permissions = lazyPage(() => import("../onboarding/PermissionsPage").then((m) => m.PermissionsPage));
const debug = lazyPage(() => import("../debug/DebugPage").then((m) => m.DebugPage));
const signedOut = lazyPage(() => import("./SignedOutPage").then((m) => m.SignedOutPage));

export const HomePage = home.Page;
export const MeetingPage = meeting.Page;
export const SettingsPage = settings.Page;
export const PermissionsPage = permissions.Page;
export const DebugPage = debug.Page;
export const SignedOutPage = signedOut.Page;

/** The first page a signed-in user sees, loaded while the splash covers the window. */
export function preloadFirstPage(): Promise<unknown> {
  return home.preload();
}

/** The other pages, fetched once the window is idle after its first screen, so none waits when asked for. */
export function prefetchOtherPages(): () => void {
  const fetchAll = () => {
    for (const page of [meeting, settings, permissions, signedOut, debug])
      void page.preload().catch(() => undefined);
  };
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(fetchAll, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fetchAll, 200);
  return () => clearTimeout(id);
}

/** Every page at once. */
export function preloadAllPages(): Promise<unknown> {
  return Promise.all([home, meeting, settings, permissions, signedOut, debug].map((page) => page.preload()));
}
