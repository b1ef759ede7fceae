/**
 * Fakes of the main window's bridge objects for page tests, with the real providers
 * mounted over them: the test pushes the back end's events and answers its requests.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { MemoryRouter, Route, Routes } from "react-router";
import { vi } from "vitest";
import type {
  AutoUpdaterState,
  FeatureFlags,
  Preferences,
  RecordingPermissions,
  SessionUser,
} from "../../bridge/shared/records";
import { AuthProvider } from "../services/providers/AuthProvider";
import { FeatureFlagsProvider } from "../services/providers/FeatureFlagsProvider";
import { PreferencesProvider } from "../services/providers/PreferencesProvider";
import { RecorderPermissionsProvider } from "../services/providers/RecorderPermissionsProvider";
import { FakeChannel } from "../services/testing/fakeBridge";
import { preferencesFixture } from "../services/testing/preferencesFixture";
import { installBridgeObjects, LocationProbe } from "../services/testing/sessionFixture";

/**
 * What the back end answers in a test. Leaving `user` out means `signedInUser`, while null means
 * nobody is signed in, so the two are not interchangeable.
 */
export interface MainWindowFakeOptions {
  platform?: string;
  permissions?: RecordingPermissions;
  preferences?: Preferences;
  flags?: FeatureFlags;
  user?: SessionUser | null;
  updater?: AutoUpdaterState;
}

/**
 * Only these three fields are set; the cast lets the object stand for a whole user, and reading
 * another field gives undefined.
 */
export const signedInUser: SessionUser = {
  id: "u-ada",
  name: "Ada Lindqvist",
  email: "ada@brightwave.example",
} as SessionUser;

/** Every object a main-window page talks to, each method a spy with a plain default answer. */
export function mainWindowFakes(options: MainWindowFakeOptions = {}) {
  const permissionChanges = new FakeChannel<RecordingPermissions>();
  const preferenceChanges = new FakeChannel<Preferences>();
  const updaterChanges = new FakeChannel<AutoUpdaterState>();
  const authChanges = new FakeChannel<unknown>();
  const flagsUpdated = new FakeChannel<{ flags: FeatureFlags }>();
  const flagChanged = new FakeChannel<unknown>();
  // The current preferences of this set of fakes. `getAll` reads the variable when called, so it
  // sees earlier updates, and the fixture itself stays unchanged for other tests.
  let preferences = { ...(options.preferences ?? preferencesFixture) };
  const platform = options.platform ?? "darwin";

  // `login` and `discoverSso` have no default answer and return undefined, so a test that depends
  // on their result has to supply one.
  const apis = {
    platformApi: {
      getPlatform: () => platform,
      // Both features exist on "darwin" alone: with "win32" this is false for "slack" and the list
      // below is empty.
      isFeatureSupported: (feature: string) =>
        platform === "darwin" && ["permissions", "slack"].includes(feature),
      getSupportedFeatures: () => (platform === "darwin" ? ["slack", "permissions"] : []),
    },
    permissionsApi: {
      getPermissions: vi.fn(async () => options.permissions ?? {}),
      requestPermission: vi.fn(async (_name: string) => null),
      onPermissionsChange: permissionChanges.subscribe,
    },
    preferencesApi: {
      getAll: vi.fn(async () => preferences),
      update: vi.fn(async (patch: Partial<Preferences>) => {
        // A shallow merge: a nested value in the patch replaces the old one whole. No change event
        // follows, so a test that needs one emits it on `preferenceChanges`.
        preferences = { ...preferences, ...patch };
        return preferences;
      }),
      onPreferencesChange: preferenceChanges.subscribe,
    },
    featureFlagsApi: {
      getFlags: vi.fn(async () => options.flags ?? {}),
      refresh: vi.fn(async () => false),
      onUpdated: flagsUpdated.subscribe,
      onChange: flagChanged.subscribe,
    },
    authApi: {
      login: vi.fn(),
      logout: vi.fn(async () => null),
      discoverSso: vi.fn(),
      getIdToken: vi.fn(async () => "token"),
      onAuthStateChange: authChanges.subscribe,
    },
    sessionApi: {
      getUser: vi.fn(async () => (options.user === undefined ? signedInUser : options.user)),
      getOrg: vi.fn(async () => null),
    },
    autoUpdaterApi: {
      getState: vi.fn(async () => options.updater ?? { status: "up-to-date", appVersion: "3.0.51" }),
      checkForUpdates: vi.fn(async () => undefined),
      quitAndInstall: vi.fn(async () => undefined),
      onStateChange: updaterChanges.subscribe,
    },
  };

  // The test can emit on the three channels returned here. The auth and flag channels stay inside,
  // there for the providers to subscribe to.
  return {
    apis,
    permissionChanges,
    preferenceChanges,
    updaterChanges,
    // Building the fakes doesn't publish them, so a test can still change a spy's answer before
    // the page first asks.
    install: () => installBridgeObjects(apis),
  };
}

/**
 * Derived from the function, so it follows each change to the returned object.
 */
export type MainWindowFakes = ReturnType<typeof mainWindowFakes>;

/**
 * The main window's providers (in the window's order) and router around one page at
 * `path`, with a home page to land on and a probe of the current location.
 */
export function renderableMainWindow(page: ReactNode, path: string, queryClient = testQueryClient()) {
  // Nothing is rendered yet: the test renders `ui` and can reach the cache through `queryClient`.
  // `path` is both the starting location and the route's pattern, so it should be a plain path;
  // "/notes/:id" would open with ":id" itself as the parameter. The probe sits outside the routes
  // and so stays mounted when the page navigates away.
  return {
    queryClient,
    ui: (
      <QueryClientProvider client={queryClient}>
        <MemoryRouter initialEntries={[path]}>
          <PreferencesProvider>
            <RecorderPermissionsProvider>
              <FeatureFlagsProvider>
                <AuthProvider>
                  <Routes>
                    <Route path={path} element={page} />
                    <Route path="*" element={<main data-page="elsewhere" />} />
                  </Routes>
                  <LocationProbe />
                </AuthProvider>
              </FeatureFlagsProvider>
            </RecorderPermissionsProvider>
          </PreferencesProvider>
        </MemoryRouter>
      </QueryClientProvider>
    ),
  };
}

/**
 * React Query by default repeats a failed query several times with growing pauses, which would
 * hold back the error a test waits for. Each call makes a new client, so cached answers don't pass
 * between tests.
 */
export function testQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false } } });
}
