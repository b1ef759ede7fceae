/**
 * A window for page and provider tests: its query cache, router and the real providers,
 * over the fake bridge of src/test, whose replies and events the test controls.
 */
import { QueryClient } from "@tanstack/react-query";
import { render, screen, waitFor } from "@testing-library/react";
import { expect } from "vitest";
import { useState, type ReactNode } from "react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import type { SessionUser } from "../../../bridge/shared/records";
import { TovSnackbarsLayer } from "../../../ui/snackbars";
import { useAuth } from "../providers/AuthProvider";
import { useFeatureFlags } from "../providers/FeatureFlagsProvider";
import { useDetectedMeeting } from "../providers/MeetingDetectionProvider";
import { RecorderWindowServices } from "../providers/providerStacks";
import { RouterNavigation } from "../providers/routerNavigation";
import { useRecorderPermissions } from "../providers/RecorderPermissionsProvider";
import { useRecorder } from "../providers/RecorderProvider";
import { QueryWindowCache } from "../cache/queryClientCache";

export const signedInUser: SessionUser = {
  id: "u-ada",
  name: "Ada Lindqvist",
  email: "ada@brightwave.example",
} as SessionUser;

export function testQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false } } });
}

export function LocationProbe() {
  const location = useLocation();
  return <output data-testid="location">{location.pathname}</output>;
}

/** A window's query cache and router around the providers under test. */
export function windowShell(children: ReactNode, initialPath = "/settings") {
  const queryClient = testQueryClient();
  const ui = (
    <QueryWindowCache client={queryClient}>
      <MemoryRouter initialEntries={[initialPath]}>
        <RouterNavigation>
          {children}
          <LocationProbe />
        </RouterNavigation>
      </MemoryRouter>
    </QueryWindowCache>
  );
  return { queryClient, ui };
}

export interface MainWindowOptions {
  /** Where the router starts. */
  path?: string;
  queryClient?: QueryClient;
  /** Shows the children only once every provider has its first answer. */
  whenLoaded?: boolean;
}

/** Holds its children back until every provider of the main window has its first answer. */
function WhenLoaded({ children }: { children: ReactNode }) {
  const loading = [
    useAuth().isLoading,
    useFeatureFlags().isLoading,
    useRecorderPermissions().isLoading,
    useRecorder().isLoading,
    useDetectedMeeting().isLoading,
  ].some(Boolean);
  // Once open it stays open: a later refetch is not a first answer.
  const [open, setOpen] = useState(false);
  if (!open && !loading) setOpen(true);
  return open || !loading ? children : <output data-testid="services-loading" hidden />;
}

/** Waits until a window rendered with `whenLoaded` shows its children. */
export function servicesLoaded(): Promise<void> {
  return waitFor(() => expect(screen.queryByTestId("services-loading")).toBeNull());
}

/** Anything inside the main window: its query cache, router at `path`, every provider in its order and the snackbar layer. */
export function mainWindow(children: ReactNode, options: MainWindowOptions = {}) {
  const queryClient = options.queryClient ?? testQueryClient();
  const ui = (
    <QueryWindowCache client={queryClient}>
      <MemoryRouter initialEntries={[options.path ?? "/"]}>
        <RouterNavigation>
          <RecorderWindowServices>
            {options.whenLoaded ? <WhenLoaded>{children}</WhenLoaded> : children}
          </RecorderWindowServices>
        </RouterNavigation>
      </MemoryRouter>
      <TovSnackbarsLayer />
    </QueryWindowCache>
  );
  return { queryClient, ui };
}

export interface MainWindowPageOptions extends MainWindowOptions {
  /** The route the page answers, with its parameters; the path itself by default. */
  route?: string;
}

/** One page of the main window at `path`, with a landing page for any other place and a probe of the current location. */
export function mainWindowPage(page: ReactNode, options: MainWindowPageOptions = {}) {
  return mainWindow(
    <>
      <Routes>
        <Route path={options.route ?? options.path ?? "/"} element={page} />
        <Route path="*" element={<main data-page="elsewhere" />} />
      </Routes>
      <LocationProbe />
    </>,
    options,
  );
}

/** Renders `mainWindowPage`. */
export function renderMainWindowPage(page: ReactNode, options: MainWindowPageOptions = {}) {
  const { queryClient, ui } = mainWindowPage(page, options);
  return { queryClient, ...render(ui) };
}
