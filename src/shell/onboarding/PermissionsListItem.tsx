import { motion } from "motion/react";
import type { PermissionName } from "../../bridge/shared/records";
import { TovFeaturedIcon, TovIcon, TovStack, TovText } from "../../ui";
import { routeTransitions } from "../page/routeTransitions";
import {
  lookupPermissionMetadata,
  useRecorderPermissions,
} from "../services/providers/RecorderPermissionsProvider";
import { isGrantedStatus } from "../services/providers/permissions/permissionMetadata";
import { PermissionButton } from "./PermissionButton";
import { permissionIcon } from "../../resources/icons/permissionIcons";

export interface PermissionsListItemProps {
  permission: string;
  status: string;
  /** Enters with the list's stagger; off for a row that opens on its own. */
  entranceAnimated?: boolean;
}

const entrance = {
  hidden: { opacity: 0, y: 10 },
  visible: { opacity: 1, y: 0, transition: routeTransitions.base },
};

/** One permission: its icon, what it is for, and its button. */
export function PermissionsListItem({
  permission,
  status,
  entranceAnimated = true,
}: PermissionsListItemProps) {
  const { requestPermission } = useRecorderPermissions();
  const metadata = lookupPermissionMetadata(permission);
  const name = metadata?.name ?? permission;
  return (
    <motion.div layout className="permissions-list-item" variants={entranceAnimated ? entrance : undefined}>
      <TovStack direction="row" spacing={3} alignItems="center">
        <TovFeaturedIcon className="permissions-list-item__icon" size="md" color="gray" type="modern">
          <TovIcon html={permissionIcon(permission)} />
        </TovFeaturedIcon>
        <TovStack spacing={0} flex="1 1 auto">
          <div>
            <TovText size="sm" weight="medium" color="primary-900">
              {metadata?.description ?? name}
            </TovText>
          </div>
          <div>
            <TovText size="xs" color="tertiary-600">
              {name}
            </TovText>
          </div>
        </TovStack>
        <PermissionButton
          checked={isGrantedStatus(status)}
          label="Enable"
          ariaLabel={`Enable ${name}`}
          onChange={(enable) => {
            // A granted permission cannot be turned off here; the system's settings do that.
            if (!enable) return;
            // The provider logs a failure; the row changes only when the back end reports.
            requestPermission(permission as PermissionName).catch(() => undefined);
          }}
        />
      </TovStack>
    </motion.div>
  );
}
