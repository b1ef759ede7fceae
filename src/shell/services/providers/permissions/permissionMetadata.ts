import type {
  PermissionName,
  PermissionStatus,
  RecordingPermissions,
} from "../../../../bridge/shared/records";

export interface PermissionMetadata {
  name: string;
  description: string;
  required: boolean;
}

/** Every capture permission, in the order screens list them. */
export const PERMISSION_METADATA: Readonly<Record<PermissionName, PermissionMetadata>> = {
  microphone: { name: "Microphone", description: "Transcribe my voice", required: true },
  "system-audio": { name: "System Audio", description: "Transcribe other people's voices", required: true },
  accessibility: {
    name: "Accessibility",
    description: "Detect participants and meeting links",
    required: true,
  },
  "screen-capture": { name: "Screen Capture", description: "Record meeting screen", required: true },
  "full-disk-access": {
    name: "Full Disk Access",
    description: "Only needed for recording Microsoft Teams meetings",
    required: false,
  },
};

/** The table row of a permission; nothing for a name the table lacks. */
export function lookupPermissionMetadata(name: string): PermissionMetadata | undefined {
  return Object.hasOwn(PERMISSION_METADATA, name) ? PERMISSION_METADATA[name as PermissionName] : undefined;
}

/** A name the table lacks is not required: nothing can be asked for it. */
export function isPermissionRequired(name: string): boolean {
  return lookupPermissionMetadata(name)?.required ?? false;
}

export interface PermissionRow {
  permission: string;
  status: PermissionStatus;
  metadata: PermissionMetadata | undefined;
  required: boolean;
}

/** One row per permission of the map, in the map's order. */
export function permissionRows(permissions: RecordingPermissions | undefined): PermissionRow[] {
  if (!permissions) return [];
  return Object.entries(permissions).map(([permission, status]) => {
    const metadata = lookupPermissionMetadata(permission);
    return { permission, status: status ?? "", metadata, required: metadata?.required ?? false };
  });
}

export function isGrantedStatus(status: PermissionStatus | undefined): boolean {
  return status === "granted";
}

/** No map yet counts as not granted: the answer is not known. */
export function areRequiredPermissionsGranted(permissions: RecordingPermissions | undefined): boolean {
  if (!permissions) return false;
  return permissionRows(permissions).every((row) => !row.required || isGrantedStatus(row.status));
}

export function areAllPermissionsGranted(permissions: RecordingPermissions | undefined): boolean {
  if (!permissions) return false;
  return permissionRows(permissions).every((row) => isGrantedStatus(row.status));
}
