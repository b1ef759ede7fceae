import { lazy, Suspense, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { bridgeApi } from "../../bridge/globals";
import { RecordingProviderLogo } from "../../meetings/icons/RecordingProviderLogo";
import { RecordingTimer } from "../../meetings/meeting-page/RecordingTimer";
import { easeOut, usePresence, type ElementMotion } from "../../ui/core";
import { TovIconButton, TovIconButtonIcon } from "../../ui/icon-button";
import { recorderIcons as icons } from "../../ui/icon/recorderIcons";
import { useFeatureFlags } from "../services/providers/FeatureFlagsProvider";
import { useRecorder } from "../services/providers/RecorderProvider";
import { FabDrag } from "./fabDrag";
import "./FabApp.css";

const hidden = { opacity: 0, transform: "scale(0.5)", filter: "blur(8px)" };
const shown = { opacity: 1, transform: "scale(1)", filter: "blur(0px)" };
const timing = {
  duration: 400,
  easing: easeOut,
  timings: { opacity: { duration: 240 }, filter: { duration: 320 } },
};
const enterMotion: ElementMotion = { from: hidden, to: shown, ...timing };
const exitMotion: ElementMotion = { from: shown, to: hidden, ...timing };

/**
 * The meter draws in a worker of its own, so its pixels always come after the widget's first
 * screen: its code comes with that worker, while the widget's entrance is still fading in,
 * and until then an empty box of the bars' size holds its place.
 */
const AudioIndicator = lazy(() =>
  import("../../meetings/meters/AudioIndicator").then(({ AudioIndicator }) => ({ default: AudioIndicator })),
);
const meterPlace = <span className="fab-meter-place" aria-hidden="true" />;

/**
 * The widget's analytics events come only from presses, so the analytics module loads with
 * the first press rather than before the widget shows; events keep their order, as each
 * waits for the same load.
 */
function trackPress(name: string, properties: Record<string, unknown>): void {
  void import("../services/analytics/analytics").then(({ trackAnalyticsEvent }) =>
    trackAnalyticsEvent(name, properties),
  );
}

/** Presses on the widget's buttons are the buttons' own: no drag, no widget click. */
const onButton = (target: EventTarget | null) =>
  target instanceof Element && target.closest("button") !== null;

/**
 * The floating recorder widget: the recording's platform, a live meter, the elapsed time
 * and the pause, resume and stop buttons. Dragging and moving the window are the back
 * end's; the widget reports the pointer's gestures and plays the enter and exit motion
 * the back end asks for.
 */
export function FabApp() {
  const api = bridgeApi("fabApi");
  const { activeRecording, isPaused, pauseRecording, resumeRecording, stopRecording } = useRecorder();
  const { isEnabled } = useFeatureFlags();
  const [visible, setVisible] = useState(true);
  // Without a recording the clock starts now (and stays there).
  const [mountedAt] = useState(() => Date.now());
  const dragRef = useRef<FabDrag | null>(null);
  dragRef.current ??= new FabDrag(
    {
      dragStart: () => api.dragStart(),
      dragMove: () => api.dragMove(),
      dragEnd: () => api.dragEnd(),
      click: () => api.click(),
    },
    {
      request: (callback) => requestAnimationFrame(callback),
      cancel: (id) => cancelAnimationFrame(id),
    },
  );
  const drag = dragRef.current;
  // The back end waits for the end of each move, the entry's and the exit's.
  const presence = usePresence(visible, {
    enter: enterMotion,
    exit: exitMotion,
    onEntered: () => api.onAnimationComplete(),
    onExited: () => api.onAnimationComplete(),
  });

  useEffect(() => {
    const releases = [
      api.onStartExit(() => {
        console.log("FAB received exit signal, starting exit animation");
        setVisible(false);
        drag.reset();
      }),
      api.onStartEnter(() => {
        console.log("FAB received enter signal, starting enter animation");
        setVisible(true);
      }),
    ];
    return () => {
      for (const release of releases) release();
      drag.reset();
    };
  }, [api, drag]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const started = drag.press({
      pointerId: event.pointerId,
      button: event.button,
      screenX: event.screenX,
      screenY: event.screenY,
      onButton: onButton(event.target),
    });
    if (started) event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const root = event.currentTarget;
    if (drag.release(event.pointerId) && root.hasPointerCapture(event.pointerId)) {
      root.releasePointerCapture(event.pointerId);
    }
  };

  const recording = activeRecording?.recording;
  // Failures are logged by the recorder and not shown in the widget.
  const ignore = () => undefined;
  const togglePause = () => {
    if (!activeRecording) return;
    const { windowId, recording: r } = activeRecording;
    trackPress(isPaused ? "recorder:resume-clicked" : "recorder:pause-clicked", {
      windowId,
      platform: r.platform,
      source: "fab",
    });
    void (isPaused ? resumeRecording(windowId) : pauseRecording(windowId)).catch(ignore);
  };
  const stop = () => {
    if (!activeRecording) return;
    const { windowId, recording: r } = activeRecording;
    trackPress("recorder:stop-clicked", { windowId, platform: r.platform, source: "fab" });
    void stopRecording(windowId).catch(ignore);
  };

  return (
    <div className="FabApp" data-recording-state={recording?.state ?? "none"}>
      {presence.mounted ? (
        <div
          ref={presence.ref}
          className="fab-app"
          onPointerDown={onPointerDown}
          onPointerMove={(event) =>
            drag.move({ pointerId: event.pointerId, screenX: event.screenX, screenY: event.screenY })
          }
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onLostPointerCapture={onPointerEnd}
        >
          <div className="fab-container">
            <RecordingProviderLogo platform={recording?.platform} size={24} badgeSize={12} />
            <Suspense fallback={meterPlace}>
              <AudioIndicator isPaused={isPaused} showLabel={false} />
            </Suspense>
            <RecordingTimer
              size="sm"
              startTime={recording?.startTime ?? mountedAt}
              isPaused={isPaused}
              totalPausedMs={recording?.totalPausedMs ?? 0}
              pausedAt={recording?.pausedAt}
            />
            <div className="fab-buttons">
              {isEnabled("DESKTOP_APP_PAUSE_RECORDING") ? (
                <TovIconButton
                  size="sm"
                  variant="tertiary-gray"
                  className="fab-pause-btn"
                  aria-label={isPaused ? "Resume recording" : "Pause recording"}
                  onClick={togglePause}
                >
                  <TovIconButtonIcon html={isPaused ? icons.play : icons.pause} />
                </TovIconButton>
              ) : null}
              <TovIconButton
                size="sm"
                variant="tertiary-gray"
                className="fab-stop-btn"
                aria-label="Stop recording"
                onClick={stop}
              >
                <TovIconButtonIcon html={icons.stop} />
              </TovIconButton>
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}
