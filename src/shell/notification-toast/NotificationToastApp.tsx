import { AnimatePresence, motion } from "motion/react";
import { useEffect, useRef, useState } from "react";
import { bridgeApi } from "../../bridge/globals";
import type { NotificationToast } from "../../bridge/shared/records";
import { TovButton, TovIconButton, TovIconButtonIcon, TovText } from "../../ui";
import { toastIcons } from "../../resources/icons/toastIcons";
import { NotificationToastIcon } from "./NotificationToastIcon";
import { ToastCountdown } from "./toastCountdown";
import "./NotificationToastApp.css";

/** The easing of every motion of the toast. */
export const notificationToastEase = [0.21, 1.02, 0.73, 1] as const;

const enter = {
  duration: 0.4,
  ease: notificationToastEase,
  opacity: { duration: 0.24, ease: notificationToastEase },
  layout: { duration: 0.3, ease: notificationToastEase },
};
const leave = { duration: 0.2, ease: notificationToastEase };
const trackFade = { duration: 0.25, ease: notificationToastEase };

/**
 * The notification toast window: draws the toast the back end sends, with its countdown
 * bar, icon, texts and actions, reports the user's choice and hover, and asks the back end
 * to fit the window to the toast. It never hides itself: the back end answers a choice
 * with the exit signal or another toast.
 */
export function NotificationToastApp() {
  const api = bridgeApi("notificationToastApi");
  const [toast, setToast] = useState<NotificationToast | null>(null);
  const [visible, setVisible] = useState(false);
  // Bumped by every show, so the size is reported again even when it did not change.
  const [shown, setShown] = useState(0);
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const countdownRef = useRef<ToastCountdown | null>(null);
  countdownRef.current ??= new ToastCountdown();
  const countdown = countdownRef.current;

  useEffect(() => {
    const releases = [
      api.onShow((next) => {
        setToast(next);
        setVisible(true);
        setShown((n) => n + 1);
        if (next.showProgressBar === false) countdown.stop();
        else countdown.start(next.countdownDuration);
      }),
      api.onStartExit(() => {
        setVisible(false);
        countdown.stop();
      }),
      api.onStartEnter(() => setVisible(true)),
    ];
    return () => {
      for (const release of releases) release();
      countdown.stop();
    };
  }, [api, countdown]);

  // The toast never takes the keyboard from the user's work.
  useEffect(() => {
    const drop = (event: FocusEvent) => (event.target as HTMLElement | null)?.blur?.();
    document.addEventListener("focusin", drop, true);
    return () => document.removeEventListener("focusin", drop, true);
  }, []);

  useEffect(() => {
    if (!visible || !element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
      if (height > 0) api.resizeToContent(height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [api, visible, element, shown]);

  const hasBar = toast?.showProgressBar !== false;
  const { primary, secondary } = toast?.actions ?? {};

  return (
    <div className="NotificationToastWindow">
      <AnimatePresence onExitComplete={() => api.onAnimationComplete()}>
        {visible && toast ? (
          <motion.div
            key="toast"
            ref={setElement}
            className="notification-toast-app"
            data-toast-id={toast.id}
            data-variant={toast.variant}
            layout
            initial={{ opacity: 0, y: -24 }}
            animate={{ opacity: 1, y: 0, transition: enter }}
            exit={{ opacity: 0, y: -16, transition: leave }}
            onPointerEnter={() => {
              countdown.pause();
              api.pauseTimer();
            }}
            onPointerLeave={() => {
              countdown.resume();
              api.resumeTimer();
            }}
          >
            <div className="notification-toast-card">
              <AnimatePresence initial={false}>
                {hasBar ? (
                  <motion.div
                    key={toast.id}
                    className="toast-progress-track"
                    initial={{ opacity: 0 }}
                    animate={{ opacity: 1, transition: trackFade }}
                    exit={{ opacity: 0, transition: trackFade }}
                  >
                    <div
                      ref={countdown.attach}
                      className={`toast-progress-bar toast-progress-${toast.variant}`}
                    />
                  </motion.div>
                ) : null}
              </AnimatePresence>
              <motion.div
                key={`icon-${toast.id}`}
                className="toast-featured-icon"
                initial={{ scale: 0.8 }}
                animate={{ scale: 1 }}
                transition={{ duration: 0.2, ease: notificationToastEase }}
              >
                <NotificationToastIcon toast={toast} />
              </motion.div>
              <motion.div
                key={`content-${toast.id}`}
                className="toast-content"
                initial={{ opacity: 0 }}
                animate={{ opacity: 1 }}
                transition={{ duration: 0.2, delay: 0.05, ease: notificationToastEase }}
              >
                <div className="toast-text">
                  <TovText size="sm" weight="semibold" color="primary-900">
                    {toast.title}
                  </TovText>
                  {toast.body ? (
                    <TovText size="sm" color="secondary-700">
                      {toast.body}
                    </TovText>
                  ) : null}
                </div>
                {primary || secondary ? (
                  <div className="toast-actions">
                    {secondary ? (
                      <TovButton size="sm" variant="link-gray" onClick={() => api.action(secondary.action)}>
                        {secondary.label}
                      </TovButton>
                    ) : null}
                    {primary ? (
                      <TovButton size="sm" variant="link-color" onClick={() => api.action(primary.action)}>
                        {primary.label}
                      </TovButton>
                    ) : null}
                  </div>
                ) : null}
              </motion.div>
              <TovIconButton
                className="toast-close"
                size="sm"
                variant="tertiary-gray"
                aria-label="Dismiss notification"
                onClick={() => api.action("dismiss")}
              >
                <TovIconButtonIcon html={toastIcons.close} />
              </TovIconButton>
            </div>
          </motion.div>
        ) : null}
      </AnimatePresence>
    </div>
  );
}
