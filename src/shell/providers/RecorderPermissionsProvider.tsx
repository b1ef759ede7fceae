/*
 * Supplies an undefined permission map through useRecorderPermissions, with loading already
 * finished.
 */
import type { ReactNode } from "react";
import type { RecordingPermissions } from "../../bridge/records";
import { createProviderContext } from "./createProviderContext";

export interface RecorderPermissionsContextValue {
  permissions: RecordingPermissions | undefined;
  isLoading: boolean;
}

const [Provider, useRecorderPermissions] = createProviderContext<RecorderPermissionsContextValue>(
  "useRecorderPermissions",
  "RecorderPermissionsProvider",
);
export { useRecorderPermissions };

/** Stand-in until capture permissions are mirrored. */
export function RecorderPermissionsProvider({ children }: { children: ReactNode }) {
  // Undefined means that no map is known, which onboardingPermissions treats differently from an
  // empty map: it lists nothing in both cases.
  return <Provider value={{ permissions: undefined, isLoading: false }}>{children}</Provider>;
}
