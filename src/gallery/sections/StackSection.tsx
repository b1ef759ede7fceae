/*
 * Shows `TovStack` with different spacing, direction, alignment and wrapping, using the same three
 * boxes throughout so that only the layout differs.
 */
import { TovStack } from "../../ui";
import { GalleryRow } from "./GalleryRow";

/**
 * Built once and reused in every row, which works because React elements are only descriptions.
 * The wrap row inserts the array twice without a key clash, since keys need to be unique only
 * within one array.
 */
const boxes = ["One", "Two", "Three"].map((label) => (
  <div key={label} className="Gallery-box">
    {label}
  </div>
));

export function StackSection() {
  return (
    <>
      {[0, 1, 2, 4, 6].map((spacing) => (
        <GalleryRow key={spacing} label={`row, spacing ${spacing}`}>
          <TovStack direction="row" spacing={spacing}>
            {boxes}
          </TovStack>
        </GalleryRow>
      ))}
      <GalleryRow label="column, spacing 2">
        <TovStack spacing={2}>{boxes}</TovStack>
      </GalleryRow>
      <GalleryRow label="row, center / space-between">
        <TovStack
          direction="row"
          alignItems="center"
          justifyContent="space-between"
          className="Gallery-frame"
        >
          {boxes}
        </TovStack>
      </GalleryRow>
      <GalleryRow label="row, wrap">
        <TovStack direction="row" spacing={2} wrap style={{ maxWidth: 200 }}>
          {boxes}
          {boxes}
        </TovStack>
      </GalleryRow>
    </>
  );
}
