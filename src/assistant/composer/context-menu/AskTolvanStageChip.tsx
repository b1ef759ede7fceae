import { TovChip, TovChipText, joinClassNames } from "../../../ui";
import { useStageResolver } from "../contextSearch";
import "./stageChip.css";

export interface AskTolvanStageChipProps {
  className?: string;
  label?: string | null;
  stageId?: string | null;
  pipelineId?: string | null;
  size?: "sm" | "md";
}

/**
 * A deal's CRM stage in the organisation's name and colour for it; a stage the mapping does not
 * know shows its own name in gray, and none at all shows nothing.
 */
export function AskTolvanStageChip({
  className,
  label,
  stageId,
  pipelineId,
  size = "md",
}: AskTolvanStageChipProps) {
  const resolver = useStageResolver();
  const mapping = resolver.resolve({
    stageId: stageId ?? null,
    pipelineId: pipelineId ?? null,
    label: label ?? null,
  });
  const text = mapping?.label ?? label?.trim() ?? "";
  if (text === "") return null;
  return (
    <TovChip
      size={size}
      variant="badge-color"
      color={mapping?.color ?? "gray"}
      className={joinClassNames("AskTolvanStageChip", className)}
      data-stage={mapping?.tolvanStage}
    >
      <TovChipText className="AskTolvanStageChip-text">{text}</TovChipText>
    </TovChip>
  );
}
