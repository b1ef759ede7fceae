/*
 * Draws placeholder headers and cards in the layout of the meeting list, fitting their number to
 * the height of its own element. The measured height becomes an item count, the count becomes
 * sections of title widths, and each width becomes one card. A layout effect measures on mount and
 * then follows size changes.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { TovSkeleton } from "../../ui";
import { SKELETON_INITIAL_ITEMS, skeletonItemCount, skeletonSections } from "./skeletonLayout";

/**
 * The second bar stands for the "Record?" label, which the real list also shows in its first
 * section alone.
 */
export function UpcomingMeetingsSkeletonSectionHeader({ showRecordLabel }: { showRecordLabel: boolean }) {
  return (
    <div className="UpcomingMeetingsSkeleton-header">
      <TovSkeleton width="76px" height="18px" />
      {showRecordLabel && <TovSkeleton width="48px" height="18px" />}
    </div>
  );
}

/**
 * Only the title's width varies from card to card; the other bars have fixed sizes.
 */
export function UpcomingMeetingsSkeletonItem({ titleWidth }: { titleWidth: string }) {
  return (
    <div className="UpcomingMeetingsSkeleton-item">
      <div className="UpcomingMeetingsSkeleton-details">
        <div className="UpcomingMeetingsSkeleton-row">
          <TovSkeleton width="16px" height="16px" />
          <TovSkeleton width="56px" height="18px" />
        </div>
        <TovSkeleton width={titleWidth} height="20px" />
        <div className="UpcomingMeetingsSkeleton-row">
          <TovSkeleton width="52px" height="18px" />
          <TovSkeleton width="132px" height="18px" />
        </div>
      </div>
      <div className="UpcomingMeetingsSkeleton-side">
        <TovSkeleton className="UpcomingMeetingsSkeleton-pill" width="32px" height="16px" />
        <TovSkeleton width="36px" height="36px" />
      </div>
    </div>
  );
}

/** Placeholder cards, as many as the list area can show, while the list loads. */
export function UpcomingMeetingsSkeleton() {
  const ref = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(SKELETON_INITIAL_ITEMS);

  // Measured before the first paint, so the placeholder never jumps from eight items.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setCount(skeletonItemCount(element.getBoundingClientRect().height));
    measure();
    // Where the platform has no ResizeObserver, the first measurement stands and there is nothing
    // to clean up.
    if (typeof ResizeObserver === "undefined") return;
    let frame: number | undefined;
    const observer = new ResizeObserver(() => {
      // Keeps at most one frame waiting: three size changes before the next frame cancel two
      // requests and measure once.
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        measure();
      });
    });
    observer.observe(element);
    // Cancelling the waiting frame as well keeps measure from setting state after the skeleton has
    // gone.
    return () => {
      observer.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <div ref={ref} className="UpcomingMeetingsSkeleton" aria-busy="true" aria-label="Loading meetings">
      {skeletonSections(count).map((widths, section) => (
        <div key={section} className="UpcomingMeetingsSkeleton-section">
          <UpcomingMeetingsSkeletonSectionHeader showRecordLabel={section === 0} />
          {widths.map((width, index) => (
            <UpcomingMeetingsSkeletonItem key={index} titleWidth={width} />
          ))}
        </div>
      ))}
    </div>
  );
}
