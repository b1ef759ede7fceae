/**
 * Shared fixtures for the providers' tests: fakes of the bridge objects a window
 * publishes, whose events the test pushes, and a window shell to render providers in.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { MemoryRouter, useLocation } from "react-router";
import { vi } from "vitest";
import type { SessionUser } from "../../../bridge/shared/records";

type Listener = (payload: unknown) => void;

/** Puts fake objects on the window's global scope, as a bridge script would; returns their removal. */
export function installBridgeObjects(objects: Record<string, unknown>): () => void {
  for (const [name, value] of Object.entries(objects)) {
    Object.defineProperty(window, name, { value, configurable: true, writable: true });
  }
  return () => {
    for (const name of Object.keys(objects)) delete (window as unknown as Record<string, unknown>)[name];
  };
}

/** The fake session objects of a window, `authApi` and `sessionApi`, with the auth-state event. */
export function fakeSessionApis(initialUser: SessionUser | null) {
  const listeners = new Set<Listener>();
  const authApi = {
    login: vi.fn(async (): Promise<SessionUser | null> => initialUser),
    logout: vi.fn(async () => null),
    discoverSso: vi.fn(),
    getIdToken: vi.fn(async () => "token"),
    onAuthStateChange: (callback: Listener) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
  };
  const sessionApi = {
    getUser: vi.fn(async (): Promise<SessionUser | null> => initialUser),
    getOrg: vi.fn(async (): Promise<unknown> => null),
  };
  return {
    authApi,
    sessionApi,
    pushAuthState: (payload: unknown) => [...listeners].forEach((listener) => listener(payload)),
    listenerCount: () => listeners.size,
    install: () => installBridgeObjects({ authApi, sessionApi }),
  };
}

export function LocationProbe() {
  const location = useLocation();
  return <output data-testid="location">{location.pathname}</output>;
}

/** A window's query cache and router around the providers under test. */
export function windowShell(children: ReactNode, initialPath = "/settings") {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const ui = (
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={[initialPath]}>
        {children}
        <LocationProbe />
      </MemoryRouter>
    </QueryClientProvider>
  );
  return { queryClient, ui };
}
