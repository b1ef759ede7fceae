/** The title widths of the loading placeholder's items, in order, repeating after the last. */
export const upcomingMeetingsSkeletonWidths = [
  "62%",
  "48%",
  "70%",
  "54%",
  "64%",
  "58%",
  "50%",
  "66%",
] as const;

export const SKELETON_INITIAL_ITEMS = 8;
/** About one card's height, so the placeholder fills what the list will fill. */
export const SKELETON_ITEM_HEIGHT_PX = 114;
const SKELETON_MIN_ITEMS = 4;
const SKELETON_SECTION_SIZE = 4;

export function skeletonItemCount(heightPx: number): number {
  const fitting = Number.isFinite(heightPx) ? Math.ceil(heightPx / SKELETON_ITEM_HEIGHT_PX) : 0;
  return Math.max(SKELETON_MIN_ITEMS, fitting);
}

/** The items' title widths cut into sections of four; the last section holds the rest. */
export function skeletonSections(count: number): string[][] {
  const sections: string[][] = [];
  for (let index = 0; index < count; index += 1) {
    if (index % SKELETON_SECTION_SIZE === 0) sections.push([]);
    sections
      .at(-1)
      ?.push(upcomingMeetingsSkeletonWidths[index % upcomingMeetingsSkeletonWidths.length] ?? "60%");
  }
  return sections;
}
