/*
 * Draws the update notice from its props alone: one decides whether it is on screen, another
 * whether its button works. It keeps no state, so the caller must turn visible off to make it
 * leave.
 */
import { AnimatePresence, motion } from "motion/react";
import {
  svgIcon,
  TovAlert,
  TovAlertActions,
  TovAlertContent,
  TovAlertIcon,
  TovAlertText,
  TovAlertTitle,
  TovButton,
  TovButtonText,
} from "../../ui";
import { routeTransitions } from "../page/routeTransitions";
import "./UpdateBanner.css";

/**
 * The stroke uses currentColor, so the arrows take the text colour of whatever holds them.
 */
const circlingArrows = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M20 11a8 8 0 0 0-14.3-4.9L4 8"/><path d="M4 3.5V8h4.5"/><path d="M4 13a8 8 0 0 0 14.3 4.9L20 16"/><path d="M20 20.5V16h-4.5"/></svg>`;

/**
 * Shared by entry and exit: the banner drops in from 12 pixels above its place and leaves the same
 * way.
 */
const hidden = { opacity: 0, y: -12 };

export interface UpdateBannerProps {
  visible: boolean;
  /**
   * False keeps the banner up but disables its button and changes the text to say why.
   */
  canRestart: boolean;
  onRestart(): void;
}

/** Tells the user a downloaded update waits for a restart; during a meeting the restart waits too. */
export function UpdateBanner({ visible, canRestart, onRestart }: UpdateBannerProps) {
  // The condition sits inside AnimatePresence because the exit can play only while that wrapper
  // stays mounted. With initial off, a banner already visible on the first render appears without
  // sliding in.
  return (
    <AnimatePresence initial={false}>
      {visible && (
        <motion.div
          key="update-banner"
          className="UpdateBanner-root"
          initial={hidden}
          animate={{ opacity: 1, y: 0, transition: routeTransitions.base }}
          exit={{ ...hidden, transition: routeTransitions.exit }}
        >
          <TovAlert className="UpdateBanner-alert" color="brand" variant="floating" layout="inline">
            <TovAlertIcon variant="modern" html={circlingArrows} />
            <TovAlertContent>
              <TovAlertTitle>A new version of Tolvan is ready</TovAlertTitle>
              <TovAlertText>
                {canRestart
                  ? "Restart to get the latest features and fixes."
                  : "You can restart after the meeting ends."}
              </TovAlertText>
            </TovAlertContent>
            <TovAlertActions>
              <TovButton variant="primary" size="sm" disabled={!canRestart} onClick={onRestart}>
                <TovButtonText>Restart to update</TovButtonText>
              </TovButton>
            </TovAlertActions>
          </TovAlert>
        </motion.div>
      )}
    </AnimatePresence>
  );
}
