import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { TovHoverCard, TovHoverCardSurface, defaultTooltipTiming } from "../../../ui";
import {
  EntityPreviewContext,
  entityPreviewIdentity,
  type EntityPreviewContextValue,
  type EntityPreviewTarget,
} from "../entities";
import "./previews.css";

// The cards a preview draws come with the first hover, not with the thread; the provider
// starts loading them once it mounts, so they are there by the time a hover's delay ends.
const loadEntityPreview = () => import("./EntityPreview");
const EntityPreview = lazy(() => loadEntityPreview().then((module) => ({ default: module.EntityPreview })));

/** Time between leaving a chip or the card and the card closing: enough to cross the gap. */
export const previewHideDelayMs = 160;
export const previewShowDelayMs = defaultTooltipTiming.delayDuration;

interface PreviewState {
  open: boolean;
  anchor: HTMLElement | null;
  target: EntityPreviewTarget | null;
}

/** The show/hide timing of a preview, apart from what it shows. */
export function createPreviewTimers(apply: (update: (state: PreviewState) => PreviewState) => void) {
  let showTimer: ReturnType<typeof setTimeout> | undefined;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  const cancelShow = () => clearTimeout(showTimer);
  const cancelHide = () => clearTimeout(hideTimer);
  const value: EntityPreviewContextValue = {
    show(anchor, target) {
      cancelHide();
      cancelShow();
      showTimer = setTimeout(() => apply(() => ({ open: true, anchor, target })), previewShowDelayMs);
    },
    hide() {
      cancelShow();
      cancelHide();
      hideTimer = setTimeout(() => apply((state) => ({ ...state, open: false })), previewHideDelayMs);
    },
    keepOpen: cancelHide,
    close() {
      cancelShow();
      cancelHide();
      apply((state) => ({ ...state, open: false }));
    },
  };
  return value;
}

/** The one hover card of a thread's chips; the chips call its show and hide. */
export function EntityPreviewProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<PreviewState>({ open: false, anchor: null, target: null });
  const value = useMemo(() => createPreviewTimers(setState), []);
  const closeRef = useRef(value.close);
  useEffect(() => () => closeRef.current(), []);
  useEffect(() => {
    // A failed load is retried when a preview first shows.
    loadEntityPreview().catch(() => undefined);
  }, []);
  const anchorRef = useMemo(() => ({ current: state.anchor }), [state.anchor]);
  const open = state.open && state.target !== null;
  return (
    <EntityPreviewContext.Provider value={value}>
      {children}
      <TovHoverCard
        open={open}
        side="top"
        align="start"
        onOpenChange={(next) => {
          if (!next) value.close();
        }}
      >
        {state.target && state.anchor ? (
          <TovHoverCardSurface
            className="EntityPreview-surface"
            virtualRef={anchorRef}
            sideOffset="md"
            hideOnHoverOutside={false}
            disablePointerEventsOnApproach={false}
            autoFocusOnShow={false}
            autoFocusOnHide={false}
            onPointerEnter={value.keepOpen}
            onPointerLeave={value.hide}
          >
            <Suspense fallback={null}>
              <EntityPreview key={entityPreviewIdentity(state.target)} target={state.target} />
            </Suspense>
          </TovHoverCardSurface>
        ) : null}
      </TovHoverCard>
    </EntityPreviewContext.Provider>
  );
}
