/*
 * Prints sheets of icons: the bundled set, the meeting source marks, then samples of size, colour
 * and fill. The first two rows are built from the keys of the icon maps, so a new icon appears
 * without an edit here.
 */
import {
  conferenceProviderIcons,
  meetingProviderSourceIcons,
} from "../../resources/icons/meetingSourceIcons";
import { TovIcon, icons, type IconName } from "../../ui";
import { GalleryRow } from "./GalleryRow";

/**
 * Object.keys is typed as string[], hence the cast before indexing icons. The second row spreads
 * two maps into one object: a key found in both shows once, with the mark from
 * meetingProviderSourceIcons, and the React keys stay unique. title shows the name on hover, while
 * role and aria-label pass it to assistive technology.
 */
export function IconSection() {
  return (
    <>
      <GalleryRow label="bundled icons, 20px">
        {(Object.keys(icons) as IconName[]).map((name) => (
          <span key={name} title={name} style={{ display: "inline-flex" }}>
            <TovIcon html={icons[name]} size="20px" aria-label={name} role="img" />
          </span>
        ))}
      </GalleryRow>
      <GalleryRow label="meeting source marks">
        {Object.entries({ ...conferenceProviderIcons, ...meetingProviderSourceIcons }).map(([key, mark]) => (
          <span key={key} title={key} style={{ display: "inline-flex" }}>
            <TovIcon html={mark} size="20px" aria-label={key} role="img" />
          </span>
        ))}
      </GalleryRow>
      <GalleryRow label="sizes">
        {["12px", "16px", "20px", "24px", "32px"].map((size) => (
          <TovIcon key={size} html={icons.sparkle} size={size} />
        ))}
      </GalleryRow>
      <GalleryRow label="colours">
        <TovIcon html={icons.checkCircle} size="24px" color="var(--tov-color-fg-success-primary)" />
        <TovIcon html={icons.alertTriangle} size="24px" color="var(--tov-color-fg-warning-primary)" />
        <TovIcon html={icons.alertCircle} size="24px" color="var(--tov-color-fg-error-primary)" />
        <TovIcon html={icons.info} size="24px" color="var(--tov-color-fg-brand-primary-600)" />
      </GalleryRow>
      <GalleryRow label="colorMethod fill">
        <TovIcon html={icons.star} size="24px" colorMethod="fill" color="var(--tov-color-warning-400)" />
        <TovIcon html={icons.play} size="24px" colorMethod="fill-stroke" />
      </GalleryRow>
    </>
  );
}
