/*
 * Keeps this window's copy of the capture permissions in the window cache and hands it to
 * components through a context. The first read fetches the map; after that the pushed change
 * events replace it, so the cached entry under the permissions key is the single source for the
 * derived flags. A request sends only the ask and tracks its own progress in local state, while
 * the resulting status arrives through the listener. The window cache must be provided further out
 * in the tree.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import { bridgeApi, optionalBridgeApi } from "../../../bridge/globals";
import type { PermissionName, RecordingPermissions } from "../../../bridge/shared/records";
import { useTestProbe } from "../testProbe";
import { createProviderContext } from "../../../ui/core";
import {
  areAllPermissionsGranted,
  areRequiredPermissionsGranted,
  isGrantedStatus,
  PERMISSION_METADATA,
} from "./permissions/permissionMetadata";
import { recordingPermissionsQueryKey } from "./recorder/queryKeys";

export {
  isPermissionRequired,
  lookupPermissionMetadata,
  PERMISSION_METADATA,
  type PermissionMetadata,
} from "./permissions/permissionMetadata";
import { useWindowCache } from "../cache/windowCache";

export type PermissionLoadingFlags = Record<PermissionName, boolean>;

export interface RecorderPermissionsContextValue {
  /** In the back end's key order; nothing before the first answer. */
  permissions: RecordingPermissions | undefined;
  allRequiredPermissionsGranted: boolean;
  allGranted: boolean;
  /**
   * Follows the data, not the fetch: a refetch that runs while a map is held leaves this false.
   */
  isLoading: boolean;
  /** True while that permission's request runs. */
  loadingPermissions: PermissionLoadingFlags;
  isGranted(name: PermissionName): boolean;
  requestPermission(name: PermissionName): Promise<void>;
  refetchPermissions(): Promise<void>;
}

const [Provider, useRecorderPermissions] = createProviderContext<RecorderPermissionsContextValue>(
  "useRecorderPermissions",
  "RecorderPermissionsProvider",
);
export { useRecorderPermissions };

/**
 * Every name in the metadata table starts as false, so a lookup gives a boolean before any request
 * has run.
 */
const noneLoading = Object.fromEntries(
  Object.keys(PERMISSION_METADATA).map((name) => [name, false]),
) as PermissionLoadingFlags;

/** Mirrors the capture permissions the back end reports and runs the requests for them. */
export function RecorderPermissionsProvider({ children }: { children: ReactNode }) {
  const cache = useWindowCache();
  const [loadingPermissions, setLoadingPermissions] = useState(noneLoading);

  const query = cache.useQuery({
    queryKey: recordingPermissionsQueryKey,
    // An absent reply becomes an empty map, because undefined data would leave isLoading true.
    // With an empty map nothing is missing, so both granted flags are true.
    queryFn: async () => (await bridgeApi("permissionsApi").getPermissions()) ?? {},
    // Every change is pushed; a fetch is only needed after a lost connection.
    staleTime: Infinity,
  });

  useEffect(() => {
    const api = optionalBridgeApi("permissionsApi");
    if (!api) return;
    console.log("[RecorderPermissionsContext] Setting up recording permissions listener");
    const release = api.onPermissionsChange((permissions) => {
      console.log("[PermissionsContext] Recording permissions changed:", permissions);
      // The pushed map replaces the cached one whole; a permission it leaves out is gone from the
      // cache too.
      cache.setQueryData(recordingPermissionsQueryKey, permissions);
    });
    return () => {
      console.log("[PermissionsContext] Cleaning up recording permissions listener");
      release();
    };
  }, [cache]);

  const requestPermission = useCallback(async (name: PermissionName) => {
    console.log("[RecorderPermissionsContext] Requesting permission:", name);
    setLoadingPermissions((flags) => ({ ...flags, [name]: true }));
    try {
      // The new status is not in the reply: it comes with the change event.
      await bridgeApi("permissionsApi").requestPermission(name);
    } catch (error) {
      console.error("[RecorderPermissionsContext] Error requesting permission:", error);
      // Thrown on after logging, so the caller's promise rejects; the flag is still cleared in the
      // finally block.
      throw error;
    } finally {
      // Built from the latest flags, so two requests for different permissions that overlap do not
      // undo each other's entry.
      setLoadingPermissions((flags) => ({ ...flags, [name]: false }));
    }
  }, []);

  const refetchPermissions = useCallback(
    () => cache.refetchQueries({ queryKey: recordingPermissionsQueryKey, exact: true }),
    [cache],
  );

  const permissions = query.data;
  const value = useMemo<RecorderPermissionsContextValue>(
    () => ({
      permissions,
      allRequiredPermissionsGranted: areRequiredPermissionsGranted(permissions),
      allGranted: areAllPermissionsGranted(permissions),
      isLoading: permissions === undefined,
      loadingPermissions,
      // False before the first answer, and for a name the map lacks.
      isGranted: (name) => isGrantedStatus(permissions?.[name]),
      requestPermission,
      refetchPermissions,
    }),
    [permissions, loadingPermissions, requestPermission, refetchPermissions],
  );
  useTestProbe("recorderPermissions", value);
  return <Provider value={value}>{children}</Provider>;
}
