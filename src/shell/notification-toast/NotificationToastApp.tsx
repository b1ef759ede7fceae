/*
 * Draws the toast window's single toast and keeps it in step with the back end. A show signal
 * stores the toast, makes it visible, bumps a counter and starts or stops the countdown; the enter
 * and exit signals switch visibility alone, apart from the countdown stopping on exit. The counter
 * and the mounted element drive two effects, one reporting the height and one gliding between box
 * sizes. Clicks and hover go back through the bridge, and the end of the exit motion is reported
 * there too.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { bridgeApi } from "../../bridge/globals";
import type { NotificationToast } from "../../bridge/shared/records";
import { TovButton } from "../../ui/button";
import { cubicBezier, enterOnMount, playMotion, usePresence, type ElementMotion } from "../../ui/core";
import { TovIconButton, TovIconButtonIcon } from "../../ui/icon-button";
import { TovText } from "../../ui/text";
import { toastIcons } from "../../resources/icons/toastIcons";
import { NotificationToastIcon } from "./NotificationToastIcon";
import { ToastCountdown } from "./toastCountdown";
import "./NotificationToastApp.css";

/** The easing of every motion of the toast. */
export const notificationToastEase = [0.21, 1.02, 0.73, 1] as const;

const ease = cubicBezier(notificationToastEase);
const away = { opacity: 0, transform: "translateY(-24px)" };
const here = { opacity: 1, transform: "translateY(0)" };
/**
 * The fade is over after 240 ms while the slide runs the full 400, so the toast is opaque before
 * it settles.
 */
const enter: ElementMotion = {
  from: away,
  to: here,
  duration: 400,
  easing: ease,
  timings: { opacity: { duration: 240 } },
};
const leave: ElementMotion = {
  from: here,
  to: { opacity: 0, transform: "translateY(-16px)" },
  duration: 200,
  easing: ease,
};
const trackIn: ElementMotion = { from: { opacity: 0 }, to: { opacity: 1 }, duration: 250, easing: ease };
const trackOut: ElementMotion = { from: { opacity: 1 }, to: { opacity: 0 }, duration: 250, easing: ease };
/**
 * Created once at module level, so the ref keeps its identity and React does not call it again on
 * each render. The motion is tied to the element's key: a toast with a new id mounts a new icon
 * and plays it, one with the same id does not.
 */
const iconEnter = enterOnMount({
  from: { transform: "scale(0.8)" },
  to: { transform: "scale(1)" },
  duration: 200,
  easing: ease,
});
const contentEnter = enterOnMount({
  from: { opacity: 0 },
  to: { opacity: 1 },
  duration: 200,
  delay: 50,
  easing: ease,
});
/** A change of the toast's size glides from the old box to the new one. */
const layoutMs = 300;

/**
 * The notification toast window: draws the toast the back end sends, with its countdown
 * bar, icon, texts and actions, reports the user's choice and hover, and asks the back end
 * to fit the window to the toast. It never hides itself: the back end answers a choice
 * with the exit signal or another toast.
 */
export function NotificationToastApp() {
  const api = bridgeApi("notificationToastApi");
  // Not cleared on exit: the leaving toast still needs its content, and an enter signal can show
  // the same toast again.
  const [toast, setToast] = useState<NotificationToast | null>(null);
  const [visible, setVisible] = useState(false);
  // Bumped by every show, so the size is reported again even when it did not change.
  const [shown, setShown] = useState(0);
  // Held in state and not in a ref, so the effects below run again when the toast's element mounts
  // or goes.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const countdownRef = useRef<ToastCountdown | null>(null);
  // Created on the first render and kept, so the countdown survives the re-renders that each show
  // causes.
  countdownRef.current ??= new ToastCountdown();
  const countdown = countdownRef.current;

  useEffect(() => {
    const releases = [
      api.onShow((next) => {
        setToast(next);
        setVisible(true);
        setShown((n) => n + 1);
        // Only an explicit false turns the bar off; a toast that leaves the field out gets one.
        if (next.showProgressBar === false) countdown.stop();
        else countdown.start(next.countdownDuration);
      }),
      api.onStartExit(() => {
        setVisible(false);
        countdown.stop();
      }),
      api.onStartEnter(() => setVisible(true)),
    ];
    // Stopping the countdown here as well keeps it from running on after the window's content is
    // unmounted.
    return () => {
      for (const release of releases) release();
      countdown.stop();
    };
  }, [api, countdown]);

  // The toast never takes the keyboard from the user's work.
  useEffect(() => {
    // Blurs whatever receives focus, anywhere in the document. Listening in the capture phase
    // means a handler further down cannot stop the event first. The call is optional because a
    // target need not have a blur method.
    const drop = (event: FocusEvent) => (event.target as HTMLElement | null)?.blur?.();
    document.addEventListener("focusin", drop, true);
    return () => document.removeEventListener("focusin", drop, true);
  }, []);

  // A ResizeObserver reports once when it starts observing, so building a new one for every show
  // sends the height even if it is the same as before.
  useEffect(() => {
    if (!visible || !element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      // The border box includes padding and border and ignores transforms, so a scale still
      // running from the glide does not change the reported height.
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
      if (height > 0) api.resizeToContent(height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [api, visible, element, shown]);

  const hasBar = toast !== null && toast.showProgressBar !== false;
  // Keeps the toast mounted through its exit motion; the back end hears of the end only after
  // that.
  const presence = usePresence(visible && toast !== null, {
    enter,
    exit: leave,
    onExited: () => api.onAnimationComplete(),
  });
  // The bar has its own presence, so it can fade in or out while the toast around it stays.
  const track = usePresence(hasBar, { enter: trackIn, exit: trackOut, initial: false });
  const presenceRef = presence.ref;
  // Feeds one node to both the motion and the state. It is memoized because React calls a changed
  // ref function with null and then the node again, which would happen on each render.
  const toastRef = useCallback(
    (node: HTMLDivElement | null) => {
      presenceRef(node);
      setElement(node);
    },
    [presenceRef],
  );

  // A new toast's box starts where the last one's ended and glides to its own size.
  const lastBox = useRef<{ width: number; height: number } | null>(null);
  // A layout effect, so the starting scale is applied before the browser paints the new size. If
  // the last box was 380 by 100 and the new one is 380 by 125, the glide starts at scale(1, 0.8)
  // and ends at no transform.
  useLayoutEffect(() => {
    if (!element) {
      // Forgetting the box when the toast unmounts lets the next one enter without gliding from an
      // old size.
      lastBox.current = null;
      return;
    }
    // Offset sizes are layout sizes, so a glide or slide in progress does not distort the
    // measurement.
    const box = { width: element.offsetWidth, height: element.offsetHeight };
    const before = lastBox.current;
    // Stored before the early return, so the next show compares with this box even when nothing is
    // played now.
    lastBox.current = box;
    // The zero check also protects the division by the new height below.
    if (!before || box.height === 0 || (before.height === box.height && before.width === box.width)) return;
    playMotion(
      element,
      {
        from: {
          transformOrigin: "top left",
          transform: `scale(${before.width / box.width}, ${before.height / box.height})`,
        },
        to: { transformOrigin: "top left", transform: "none" },
        duration: layoutMs,
        easing: ease,
      },
      false,
    );
  }, [element, shown]);
  // The fallback to an empty object covers the time before the first toast, when both actions are
  // undefined.
  const { primary, secondary } = toast?.actions ?? {};

  return (
    <div className="NotificationToastWindow">
      {presence.mounted && toast ? (
        <div
          ref={toastRef}
          className="notification-toast-app"
          data-toast-id={toast.id}
          data-variant={toast.variant}
          onPointerEnter={() => {
            // Two clocks are held: the local one that moves the bar and the back end's own timer.
            // Both must pause and resume together, or the bar would no longer match the time left.
            countdown.pause();
            api.pauseTimer();
          }}
          onPointerLeave={() => {
            countdown.resume();
            api.resumeTimer();
          }}
        >
          <div className="notification-toast-card">
            {track.mounted ? (
              <div key={toast.id} ref={track.ref} className="toast-progress-track">
                <div
                  ref={countdown.attach}
                  className={`toast-progress-bar toast-progress-${toast.variant}`}
                />
              </div>
            ) : null}
            <div key={`icon-${toast.id}`} ref={iconEnter} className="toast-featured-icon">
              <NotificationToastIcon toast={toast} />
            </div>
            <div key={`content-${toast.id}`} ref={contentEnter} className="toast-content">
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
            </div>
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
        </div>
      ) : null}
    </div>
  );
}
