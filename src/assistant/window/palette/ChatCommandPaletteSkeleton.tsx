/*
 * Draws a placeholder group while a search loads, one row per entry of paletteSkeletonWidths, with
 * the same group and title classes as a real group so that both take the same styling.
 */
import { TovSkeleton } from "../../../ui";
import { paletteSkeletonWidths } from "./chatPaletteScopes";

export interface ChatCommandPaletteSkeletonProps {
  title: string;
  /** A second bar per row, where results carry a snippet. */
  details: boolean;
}

/** The loading group: five placeholder rows under the group's title. */
export function ChatCommandPaletteSkeleton({ title, details }: ChatCommandPaletteSkeletonProps) {
  // The group is named "Searching" rather than by its visible title. The index can serve as the
  // key because the widths are a constant list that never reorders.
  return (
    <div
      role="group"
      aria-busy="true"
      aria-label="Searching"
      className="ChatCommandPaletteGroup ChatCommandPaletteSkeleton"
    >
      <div className="ChatCommandPaletteGroup-title">{title}</div>
      {paletteSkeletonWidths.map((width, at) => (
        <div key={at} className="ChatCommandPaletteSkeleton-row">
          <TovSkeleton width="20px" height="20px" />
          <span className="ChatCommandPaletteSkeleton-text">
            <TovSkeleton width={width} height="12px" />
            {details ? <TovSkeleton width="78%" height="10px" /> : null}
          </span>
          <TovSkeleton width="44px" height="10px" />
        </div>
      ))}
    </div>
  );
}
