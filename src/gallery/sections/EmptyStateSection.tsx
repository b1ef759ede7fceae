/*
 * Renders the empty state once for each entry of tovEmptyStateSizes with the same content, so size
 * is all that differs between those rows, and once more with an error icon and no button. A size
 * added to that array gets its row without an edit here.
 */
import {
  TovButton,
  TovButtonIcon,
  TovButtonText,
  TovEmptyState,
  TovEmptyStateContent,
  TovEmptyStateDescription,
  TovEmptyStateFeaturedIcon,
  TovEmptyStateTitle,
  TovIcon,
  icons,
  tovEmptyStateSizes,
} from "../../ui";
import { GalleryRow } from "./GalleryRow";

/**
 * The size is key, label and part of the row id, so "sm" gives "gallery-empty-state-sm" and the
 * sizes must be unique. The recording button has no click handler, so a press starts nothing. The
 * last row fixes its size and has no id.
 */
export function EmptyStateSection() {
  return (
    <>
      {tovEmptyStateSizes.map((size) => (
        <GalleryRow key={size} label={`size ${size}`} id={`gallery-empty-state-${size}`}>
          <div className="Gallery-frame">
            <TovEmptyState size={size}>
              <TovEmptyStateFeaturedIcon>
                <TovIcon html={icons.calendar} />
              </TovEmptyStateFeaturedIcon>
              <TovEmptyStateContent>
                <TovEmptyStateTitle>No upcoming meetings</TovEmptyStateTitle>
                <TovEmptyStateDescription>
                  Meetings from your calendar show here. Start a recording any time.
                </TovEmptyStateDescription>
              </TovEmptyStateContent>
              <TovButton variant="secondary-gray">
                <TovButtonIcon html={icons.microphone} />
                <TovButtonText>Start Audio Recording</TovButtonText>
              </TovButton>
            </TovEmptyState>
          </div>
        </GalleryRow>
      ))}
      <GalleryRow label="error icon, no actions">
        <div className="Gallery-frame">
          <TovEmptyState size="sm">
            <TovEmptyStateFeaturedIcon color="error" type="light">
              <TovIcon html={icons.alertCircle} />
            </TovEmptyStateFeaturedIcon>
            <TovEmptyStateContent>
              <TovEmptyStateTitle>Nothing found</TovEmptyStateTitle>
              <TovEmptyStateDescription>Try another search.</TovEmptyStateDescription>
            </TovEmptyStateContent>
          </TovEmptyState>
        </div>
      </GalleryRow>
    </>
  );
}
