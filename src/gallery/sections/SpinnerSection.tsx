/*
 * Shows `TovSpinner` in rows that each vary one prop: size, border size or colour. The first
 * spinner omits `size` to show the default, and the last in that row passes a CSS length, "48px",
 * instead of a name.
 */
import { TovSpinner } from "../../ui";
import { GalleryRow } from "./GalleryRow";

export function SpinnerSection() {
  return (
    <>
      <GalleryRow label="sizes">
        <TovSpinner />
        <TovSpinner size="sm" />
        <TovSpinner size="md" />
        <TovSpinner size="lg" />
        <TovSpinner size="48px" />
      </GalleryRow>
      <GalleryRow label="border sizes">
        <TovSpinner size="lg" borderSize="sm" />
        <TovSpinner size="lg" borderSize="md" />
        <TovSpinner size="lg" borderSize="lg" />
      </GalleryRow>
      <GalleryRow label="colours">
        <TovSpinner size="md" color="var(--tov-color-fg-brand-primary-600)" />
        <TovSpinner size="md" color="var(--tov-color-fg-error-primary)" />
        <TovSpinner size="md" color="var(--tov-color-fg-quaternary-500)" />
      </GalleryRow>
    </>
  );
}
