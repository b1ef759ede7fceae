/*
 * Shows `TovSeparator` in sample rows, so its variants, margins, thickness, colour, label and
 * orientation can be compared by eye. It holds no state and takes no props, so nothing in it
 * changes between renders. The horizontal samples sit in a full-width div inside their row, while
 * the vertical ones are placed between the children of a row-direction `TovStack`.
 */
import { TovSeparator, TovStack } from "../../ui";
import { GalleryRow } from "./GalleryRow";

/**
 * The margin row maps a tuple marked `as const`, so `margin` keeps its literal type instead of
 * widening to `string`. Each name also serves as the React key, so it must appear only once.
 */
export function SeparatorSection() {
  return (
    <>
      <GalleryRow label="default / muted">
        <div style={{ width: "100%" }}>
          <TovSeparator />
          <TovSeparator variant="muted" />
        </div>
      </GalleryRow>
      <GalleryRow label="margins">
        <div style={{ width: "100%" }}>
          {(["none", "sm", "md", "lg", "xl"] as const).map((margin) => (
            <TovSeparator key={margin} margin={margin} />
          ))}
        </div>
      </GalleryRow>
      <GalleryRow label="thickness, colour">
        <div style={{ width: "100%" }}>
          <TovSeparator thickness="3px" color="var(--tov-color-border-brand)" />
        </div>
      </GalleryRow>
      <GalleryRow label="with label">
        <div style={{ width: "100%" }}>
          <TovSeparator margin="sm">or</TovSeparator>
          <TovSeparator textAlign="left">Today</TovSeparator>
          <TovSeparator textAlign="right">Earlier</TovSeparator>
        </div>
      </GalleryRow>
      <GalleryRow label="vertical">
        <TovStack direction="row" alignItems="center" style={{ height: 32 }}>
          <span>Notes</span>
          <TovSeparator orientation="vertical" />
          <span>Transcript</span>
          <TovSeparator orientation="vertical" variant="muted" margin="lg" />
          <span>Ask</span>
        </TovStack>
      </GalleryRow>
      <GalleryRow label="vertical flexItem, decorative">
        <TovStack direction="row" spacing={2}>
          <div className="Gallery-box">
            Tall box
            <br />
            two lines
          </div>
          <TovSeparator orientation="vertical" flexItem decorative />
          <div className="Gallery-box">Beside</div>
        </TovStack>
      </GalleryRow>
    </>
  );
}
