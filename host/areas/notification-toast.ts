import type { HostArea } from "../core/context";

/** The toast window's notices, all for the host's toast center; only the toast window may send them. */
export const notificationToastArea: HostArea = (host) => {
  const { hub, toasts } = host;
  hub.onNotice("notification-toast-action", (_ctx, actionId) => toasts.chose(actionId));
  hub.onNotice("notification-toast-pause-timer", () => toasts.pause());
  hub.onNotice("notification-toast-resume-timer", () => toasts.resume());
  hub.onNotice("notification-toast-resize", (_ctx, height) => toasts.resized(height));
  hub.onNotice("notification-toast-animation-complete", () => toasts.exitFinished());

  if (host.settings.testMode) {
    host.actions.register(
      { id: "toasts:state", label: "The toast and its countdown", group: "Testing" },
      () => toasts.state(),
    );
  }
};
