import type { PermissionName, PermissionStatus, RecordingPermissions } from "../../bridge/shared/records";
import { isGrantedStatus, isPermissionRequired } from "../services/providers/permissions/permissionMetadata";

export const FULL_DISK_ACCESS: PermissionName = "full-disk-access";

/** A name the back end left out of the map shows as never asked for. */
export const NOT_REQUESTED: PermissionStatus = "not_requested";

export interface OnboardingPermissions {
  /** The map's required permissions, in the map's order. */
  required: string[];
  /** The rows the page lists: the required ones, then full-disk access while the user asked for it. */
  listed: string[];
  /** The listed names that are granted. */
  granted: string[];
  /** Percentage of listed permissions granted; an empty list counts as complete. */
  progress: number;
  canContinue: boolean;
}

export function statusOf(permissions: RecordingPermissions | undefined, name: string): PermissionStatus {
  return (permissions as Record<string, PermissionStatus | undefined> | undefined)?.[name] ?? NOT_REQUESTED;
}

/** Share of `granted` in `listed` as a percentage; never NaN, an empty list being complete. */
export function progressPercent(granted: number, listed: number): number {
  if (listed <= 0) return 100;
  return (Math.min(granted, listed) / listed) * 100;
}

/** What the onboarding page shows and allows, from the permission map and the Teams choice. */
export function onboardingPermissions(
  permissions: RecordingPermissions | undefined,
  requestFullDiskAccess: boolean,
  allRequiredPermissionsGranted: boolean,
): OnboardingPermissions {
  const required = permissions ? Object.keys(permissions).filter(isPermissionRequired) : [];
  const listed = requestFullDiskAccess ? [...required, FULL_DISK_ACCESS] : required;
  const granted = listed.filter((name) => isGrantedStatus(statusOf(permissions, name)));
  const fullDiskAccessSettled =
    !requestFullDiskAccess || isGrantedStatus(statusOf(permissions, FULL_DISK_ACCESS));
  return {
    required,
    listed,
    granted,
    progress: progressPercent(granted.length, listed.length),
    canContinue: fullDiskAccessSettled && allRequiredPermissionsGranted,
  };
}
