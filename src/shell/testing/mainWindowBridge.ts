import type {
  AutoUpdaterState,
  FeatureFlags,
  Preferences,
  RecordingPermissions,
  SessionUser,
} from "../../bridge/shared/records";
import { installFakeBridge } from "../../test/fakeBridge";
import { signedInUser } from "../services/testing/windowHarness";

export interface MainWindowBridgeOptions {
  platform?: string;
  permissions?: RecordingPermissions;
  preferences?: Preferences;
  flags?: FeatureFlags;
  /** Signed in as `signedInUser` unless given; null for nobody. */
  user?: SessionUser | null;
  updater?: AutoUpdaterState;
}

/** The main window's fake bridge, answering with the given state of the back end. */
export function installMainWindowBridge(options: MainWindowBridgeOptions = {}) {
  return installFakeBridge({
    platform: options.platform,
    preferences: options.preferences,
    replies: {
      permissionsApi: { getPermissions: async () => options.permissions ?? {} },
      featureFlagsApi: { getFlags: async () => options.flags ?? {} },
      sessionApi: { getUser: async () => (options.user === undefined ? signedInUser : options.user) },
      autoUpdaterApi: {
        getState: async () => options.updater ?? { status: "up-to-date", appVersion: "3.0.51" },
      },
    },
  });
}
