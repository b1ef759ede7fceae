/*
 * Holds the window's content back until everything it depends on has settled. The user and
 * permission query states are each reduced to a phase, and those two are combined with the
 * caller's waiting flag into a single phase that picks the content, the logo or the failure
 * message. Retry goes back through the providers, whose new requests change the query states and
 * so the phase.
 */
import { AnimatePresence, motion } from "motion/react";
import { useEffect, type ReactNode } from "react";
import { TovButton, TovButtonText, TovText } from "../../ui";
import { appLog, describeError } from "../services/logging/appLog";
import { userQueryKey, useAuth } from "../services/providers/AuthProvider";
import { recordingPermissionsQueryKey } from "../services/providers/recorder/queryKeys";
import { useRecorderPermissions } from "../services/providers/RecorderPermissionsProvider";
import { SplashLogo } from "./SplashLogo";
import { sourcePhase, splashPhase } from "./splashPhase";
import { useQueryStateOf } from "./useQueryStateOf";
import "./SplashScreen.css";

/**
 * Played by the overlay when it is removed; the content is already mounted beneath it by then.
 */
const overlayExit = { opacity: 0, transition: { duration: 0.28, ease: [0.4, 0, 1, 1] as const } };

/**
 * Covers the window until the session and the capture permissions have their first
 * answers (and while `waiting`, the window's own code is still arriving). A first request that fails ends the wait with what went wrong and a retry,
 * instead of a window that never opens.
 */
export function SplashScreen({ children, waiting = false }: { children: ReactNode; waiting?: boolean }) {
  const { refreshUser } = useAuth();
  const { refetchPermissions } = useRecorderPermissions();
  const userState = useQueryStateOf(userQueryKey);
  const permissionsState = useQueryStateOf(recordingPermissionsQueryKey);
  const user = sourcePhase(userState);
  const permissions = sourcePhase(permissionsState);
  // The third source is either loading or ready, so it can delay the outcome but never fail it.
  // For example failed, ready and loading give loading: the failure message waits until the code
  // has arrived.
  const phase = splashPhase([user, permissions, waiting ? "loading" : "ready"]);

  // Logging in an effect keyed on the phase and errors keeps an unrelated render from writing the
  // entry again. Only the sources that failed are named in it.
  useEffect(() => {
    if (phase !== "failed") return;
    appLog.error("[SplashScreen] The main window could not start", {
      ...(user === "failed" ? { user: describeError(userState?.error).errorMessage } : {}),
      ...(permissions === "failed"
        ? { permissions: describeError(permissionsState?.error).errorMessage }
        : {}),
    });
  }, [phase, user, permissions, userState?.error, permissionsState?.error]);

  // Asks again only for what failed, keeping the answer that did arrive. Rejections are dropped
  // here because a second failure comes back through the query state and shows the message again.
  const retry = () => {
    if (user === "failed") void refreshUser().catch(() => undefined);
    if (permissions === "failed") void refetchPermissions().catch(() => undefined);
  };

  // Children are not mounted at all before the ready phase, so they can count on both first
  // answers. A later refetch that fails keeps its earlier data and stays ready, so it does not
  // unmount them.
  return (
    <div className="SplashScreen-root" data-splash-phase={phase}>
      {phase === "ready" ? children : null}
      <AnimatePresence>
        {phase !== "ready" && (
          <motion.div key="overlay" className="SplashScreen-overlay" exit={overlayExit}>
            {phase === "failed" ? (
              <SplashFailure
                userFailed={user === "failed"}
                permissionsFailed={permissions === "failed"}
                onRetry={retry}
              />
            ) : (
              <SplashLogo />
            )}
          </motion.div>
        )}
      </AnimatePresence>
    </div>
  );
}

/**
 * Both reasons can appear together, above a single button that retries whichever requests failed.
 */
function SplashFailure({
  userFailed,
  permissionsFailed,
  onRetry,
}: {
  userFailed: boolean;
  permissionsFailed: boolean;
  onRetry(): void;
}) {
  return (
    <div className="SplashScreen-failure" role="alert">
      <TovText size="lg" weight="semibold" color="primary-900">
        Tolvan couldn’t start
      </TovText>
      {userFailed && (
        <TovText size="sm" color="secondary-700">
          Your account couldn’t be loaded.
        </TovText>
      )}
      {permissionsFailed && (
        <TovText size="sm" color="secondary-700">
          Your recording permissions couldn’t be checked.
        </TovText>
      )}
      <TovText size="sm" color="tertiary-600">
        Check that Tolvan is running, then try again.
      </TovText>
      <TovButton variant="primary" size="md" onClick={onRetry}>
        <TovButtonText>Try again</TovButtonText>
      </TovButton>
    </div>
  );
}
