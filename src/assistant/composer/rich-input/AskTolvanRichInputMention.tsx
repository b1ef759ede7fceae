/*
 * Draws a mention node of the editor as an inline chip, reading the id and label from the node's
 * attributes. The parsed id decides the icon, and an id that cannot be parsed still gives a chip
 * with its label.
 */
import { NodeViewWrapper, type ReactNodeViewProps } from "@tiptap/react";
import { TovChip, TovChipIcon, TovChipText } from "../../../ui";
import { parseReferenceId } from "../../markup";
import { referenceKindIcons } from "../contextSearch";

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** A mention chip inside the field: the kind's icon, when the id names a known kind, and the label. */
export function AskTolvanRichInputMention({ node }: Pick<ReactNodeViewProps, "node">) {
  const id = textOf(node.attrs.id);
  const label = textOf(node.attrs.label);
  const kind = parseReferenceId(id)?.kind;
  // The own-property check keeps a kind that matches an inherited name, such as "constructor",
  // from yielding something that is not an icon.
  const icon =
    kind !== undefined && Object.hasOwn(referenceKindIcons, kind)
      ? referenceKindIcons[kind as keyof typeof referenceKindIcons]
      : undefined;
  return (
    <NodeViewWrapper as="span" className="AskTolvanRichInput-mention-view">
      <TovChip
        size="sm"
        variant="badge-color"
        color="gray"
        paddingBlock="0"
        paddingInline="xs"
        className="AskTolvanMention"
        data-id={id}
      >
        {icon ? <TovChipIcon html={icon} size="12px" /> : null}
        <TovChipText className="AskTolvanMention-label">{label}</TovChipText>
      </TovChip>
    </NodeViewWrapper>
  );
}
