import { TovSkeleton } from "../../ui/skeleton";

export interface SkeletonBar {
  height: number;
  width: string;
}

/** Groups of placeholder bars, each group a column; a group may carry a label above it. */
export function AiPanelSkeleton({
  groups,
}: {
  groups: ReadonlyArray<{ label?: string; bars: readonly SkeletonBar[] }>;
}) {
  return (
    <>
      {groups.map((group, index) => (
        <div key={index} className="AiPanel-skeleton-group">
          {group.label ? <span className="AiPanel-skeleton-label">{group.label}</span> : null}
          {group.bars.map((bar, barIndex) => (
            <TovSkeleton key={barIndex} width={bar.width} height={`${bar.height}px`} />
          ))}
        </div>
      ))}
    </>
  );
}
