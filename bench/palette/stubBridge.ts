// The chat window's bridge objects as a page outside the desk needs them: the signed-in user
// and the organisation, the token, light preferences; every other request answers nothing and
// every pushed event stays silent. Built from the contract table, so no object is missing.
import { bridgeObjects, windowKindObjects, type MethodSpec } from "../../src/bridge/shared/contract";
import { claimNamespace } from "../../src/shell/services/buildSettings";

export interface StubBridgeOptions {
  token: string;
  userId: string;
  email: string;
  name: string;
  orgId: string;
}

export function installStubBridge(options: StubBridgeOptions): void {
  const replies: Record<string, (...args: never[]) => unknown> = {
    "authApi.getIdToken": async () => options.token,
    "sessionApi.getUser": async () => ({
      email: options.email,
      name: options.name,
      [`${claimNamespace}/effectiveUserId`]: options.userId,
    }),
    "sessionApi.getOrg": async () => ({ orgId: options.orgId, accCN: options.orgId }),
    "preferencesApi.getAll": async () => ({
      theme: "light",
      language: "en",
      showMeetingInfoInMenuBar: true,
      showRecordingTimerInMenuBar: true,
      meetingStartNotifications: true,
      contentProtection: false,
    }),
    "localeApi.getLocale": async () => "en",
    "featureFlagsApi.getFlags": async () => ({}),
    "featureFlagsApi.isEnabled": async () => false,
    "platformApi.getPlatform": () => "linux",
    "platformApi.isFeatureSupported": () => false,
    "platformApi.getSupportedFeatures": () => [],
  };
  for (const name of windowKindObjects.chat) {
    const specs = (bridgeObjects as Record<string, Record<string, MethodSpec>>)[name] ?? {};
    const object: Record<string, unknown> = {};
    for (const [method, spec] of Object.entries(specs))
      object[method] =
        replies[`${name}.${method}`] ??
        (spec.kind === "S" ? () => () => undefined : spec.kind === "R" ? async () => null : () => undefined);
    Object.defineProperty(window, name, { value: object, configurable: true });
  }
}
