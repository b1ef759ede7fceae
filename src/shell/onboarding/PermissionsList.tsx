/*
 * Shows the permissions to grant with a count and a progress bar, and lets the user say whether
 * Teams is in use. The statuses come from the recorder permissions provider and the Teams choice
 * from the parent, and one helper turns the two into the rows, the count and the progress. The
 * list keeps no state of its own: a grant or a change of the choice arrives as a new render.
 */
import { AnimatePresence, motion } from "motion/react";
import { MeetingProviderIcon } from "../../meetings/icons/MeetingProviderIcon";
import { TovText } from "../../ui";
import { routeTransitions } from "../page/routeTransitions";
import { useRecorderPermissions } from "../services/providers/RecorderPermissionsProvider";
import { AnimatedCheckbox } from "./AnimatedCheckbox";
import { FULL_DISK_ACCESS, onboardingPermissions, statusOf } from "./onboardingPermissions";
import { PermissionsListItem } from "./PermissionsListItem";
import { PermissionsProgressBar } from "./PermissionsProgressBar";

export interface PermissionsListProps {
  requestFullDiskAccess: boolean;
  setRequestFullDiskAccess(request: boolean): void;
}

/**
 * The rows define variants under the same two names, so they follow the list's change from hidden
 * to visible: the first starts after 0.05 s and each further one 0.08 s later. Renaming a state
 * here without the rows would break their entrance.
 */
const listEntrance = {
  hidden: { opacity: 0, y: 8 },
  visible: {
    opacity: 1,
    y: 0,
    transition: { ...routeTransitions.base, delayChildren: 0.05, staggerChildren: 0.08 },
  },
};

/**
 * Serves as both the start and the end of the optional row, so it closes the way it opened.
 */
const rowOpening = { height: 0, opacity: 0 };

/** The permissions to grant, how many are, and the Teams choice that adds full-disk access. */
export function PermissionsList({ requestFullDiskAccess, setRequestFullDiskAccess }: PermissionsListProps) {
  const { permissions, allRequiredPermissionsGranted } = useRecorderPermissions();
  const { required, listed, granted, progress } = onboardingPermissions(
    permissions,
    requestFullDiskAccess,
    allRequiredPermissionsGranted,
  );
  // The Teams check box is the inverse of the stored choice: checked means that full-disk access
  // is not requested. AnimatePresence stays mounted around the condition, as it has to outlive the
  // row to play its exit.
  return (
    <motion.div className="permissions-list" variants={listEntrance} initial="hidden" animate="visible">
      <div className="permissions-list__header">
        <TovText size="xs" weight="medium" color="tertiary-600" data-testid="permissions-count">
          {granted.length} of {listed.length} enabled
        </TovText>
        <PermissionsProgressBar progress={progress} />
      </div>
      <div className="permissions-list__items">
        {required.map((name) => (
          <PermissionsListItem key={name} permission={name} status={statusOf(permissions, name)} />
        ))}
        <AnimatePresence initial={false}>
          {requestFullDiskAccess && (
            <motion.div
              key={FULL_DISK_ACCESS}
              className="permissions-list__optional"
              initial={rowOpening}
              animate={{ height: "auto", opacity: 1 }}
              exit={rowOpening}
              transition={routeTransitions.base}
            >
              <PermissionsListItem
                permission={FULL_DISK_ACCESS}
                status={statusOf(permissions, FULL_DISK_ACCESS)}
                entranceAnimated={false}
              />
            </motion.div>
          )}
        </AnimatePresence>
      </div>
      <label className="permissions-teams-row">
        <AnimatedCheckbox
          size={20}
          checked={!requestFullDiskAccess}
          onChange={(checked) => setRequestFullDiskAccess(!checked)}
        />
        <TovText size="sm" color="secondary-700">
          I don&apos;t use
        </TovText>
        <MeetingProviderIcon provider="teams" size="16px" aria-hidden="true" />
        <TovText size="sm" color="secondary-700">
          Microsoft Teams
        </TovText>
      </label>
    </motion.div>
  );
}
