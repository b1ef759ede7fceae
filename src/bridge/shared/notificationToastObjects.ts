/** The notification toast's own object. */
import { N, S, type Methods } from "./methodSpec";

/**
 * Every row that sends is a notice, so the toast gets no reply to wait for after an action or a
 * resize.
 */
export const notificationToastApiMethods = {
  onShow: S("notification-toast-show"),
  onStartExit: S("notification-toast-start-exit"),
  onStartEnter: S("notification-toast-start-enter"),
  onAnimationComplete: N("notification-toast-animation-complete"),
  action: N("notification-toast-action"),
  pauseTimer: N("notification-toast-pause-timer"),
  resumeTimer: N("notification-toast-resume-timer"),
  resizeToContent: N("notification-toast-resize"),
} as const satisfies Methods;
