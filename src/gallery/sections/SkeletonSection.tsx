/*
 * Shows `TovSkeleton` as plain bars, as a circle and wrapped around real content. Only the wrapped
 * sample has state, held in `LoadingToggle`; the others are fixed.
 */
import { useState } from "react";
import { TovButton, TovButtonText, TovSkeleton } from "../../ui";
import { GalleryRow } from "./GalleryRow";

/**
 * The content is passed as children in both states, and only the `loading` prop tells the skeleton
 * which one applies. The button names the next action, so it reads "Finish loading" while
 * `loading` is true, as it is at first.
 */
function LoadingToggle() {
  const [loading, setLoading] = useState(true);
  return (
    <>
      <TovSkeleton loading={loading} inline>
        <span className="Gallery-box">Jane Doe · Acme Corp</span>
      </TovSkeleton>
      <TovButton variant="secondary-gray" size="xs" onClick={() => setLoading((value) => !value)}>
        <TovButtonText>{loading ? "Finish loading" : "Load again"}</TovButtonText>
      </TovButton>
    </>
  );
}

export function SkeletonSection() {
  return (
    <>
      <GalleryRow label="bars" id="gallery-skeleton-bars">
        <div className="Gallery-frame">
          <TovSkeleton width="60%" height="18px" />
          <br />
          <TovSkeleton width="90%" height="12px" />
          <br />
          <TovSkeleton
            width="56px"
            height="18px"
            style={{ width: "10px" }}
            data-testid="gallery-skeleton-sized"
          />
        </div>
      </GalleryRow>
      <GalleryRow label="circle, inline">
        <TovSkeleton circle inline width="40px" height="40px" />
        <TovSkeleton inline width="120px" height="14px" />
      </GalleryRow>
      <GalleryRow label="around content">
        <LoadingToggle />
      </GalleryRow>
    </>
  );
}
