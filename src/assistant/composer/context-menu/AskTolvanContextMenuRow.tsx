/*
 * Draws one row of the context menu inside the shared option button. A row carries either a
 * category or a record, and the picture, label and optional parts are chosen by which of the two
 * is present. The row keeps no state: the active and checked flags come from the menu, and
 * pointing and running go back to it.
 */
import { TovIcon, icons } from "../../../ui";
import { referenceKindIcons } from "../contextSearch";
import { AskTolvanContextMenuOption } from "./AskTolvanContextMenuOption";
import { AskTolvanRecipientAvatar } from "./AskTolvanRecipientAvatar";
import { AskTolvanStageChip } from "./AskTolvanStageChip";
import type { ContextMenuRow } from "./contextMenuModel";

export interface AskTolvanContextMenuRowProps {
  row: ContextMenuRow;
  isActive: boolean;
  /** Only in multi-select mode. */
  isChecked?: boolean;
  onPoint(): void;
  onRun(): void;
}

/**
 * The category is tested first, then the record; a row with neither gets no picture.
 */
function LeadingPicture({ row }: { row: ContextMenuRow }) {
  if (row.category) {
    // People get the plain user icon here; the other categories use the icon of their kind.
    const icon = row.category.key === "people" ? icons.user : referenceKindIcons[row.category.kind];
    return <TovIcon html={icon} size="16px" className="AskTolvanContextMenuRow-icon" />;
  }
  const item = row.item;
  if (!item) return null;
  // A person with a detail has the name as label and the email as detail. Without a detail the
  // label itself is the email, so the name is passed empty rather than showing the email as a
  // name.
  if (item.kind === "person") {
    return (
      <AskTolvanRecipientAvatar
        size="xs"
        name={item.detail !== undefined ? item.label : ""}
        email={item.detail ?? item.label}
      />
    );
  }
  return (
    <TovIcon
      html={item.icon ?? referenceKindIcons[item.kind]}
      size="16px"
      className="AskTolvanContextMenuRow-icon"
    />
  );
}

/** One option of the context menu: a category, or a record with its detail, stage and meta. */
export function AskTolvanContextMenuRow({
  row,
  isActive,
  isChecked,
  onPoint,
  onRun,
}: AskTolvanContextMenuRowProps) {
  const item = row.item;
  const label = row.category?.label ?? item?.label ?? "";
  // The selected state falls back to isActive only when isChecked is undefined. In multi-select
  // mode an active but unchecked row has isChecked false, so it is read as not selected, and its
  // check column stays in place, empty.
  return (
    <AskTolvanContextMenuOption
      id={row.id}
      isActive={isActive}
      isSelected={isChecked ?? isActive}
      onPoint={onPoint}
      onRun={onRun}
    >
      <span className="AskTolvanContextMenuRow-picture">
        <LeadingPicture row={row} />
      </span>
      <span className="AskTolvanContextMenuRow-text">
        <span className="AskTolvanContextMenuRow-label">{label}</span>
        {item?.detail ? <span className="AskTolvanContextMenuRow-detail">{item.detail}</span> : null}
      </span>
      {item?.stage ? (
        <AskTolvanStageChip
          className="AskTolvanContextMenuRow-stage"
          size="sm"
          label={item.stage.label}
          stageId={item.stage.stageId ?? null}
          pipelineId={item.stage.pipelineId ?? null}
        />
      ) : null}
      {item?.meta ? <span className="AskTolvanContextMenuRow-meta">{item.meta}</span> : null}
      {isChecked !== undefined ? (
        <span className="AskTolvanContextMenuRow-check" aria-hidden="true">
          {isChecked ? <TovIcon html={icons.check} size="16px" /> : null}
        </span>
      ) : null}
    </AskTolvanContextMenuOption>
  );
}
