/** A node of the editor's JSON document, as far as its plain text needs. */
export interface EditorJsonNode {
  type?: string;
  attrs?: Record<string, unknown>;
  text?: string;
  content?: EditorJsonNode[];
}

const indentUnit = "  ";
const bulletMarker = "\u2022 ";

/** The text of a node on one line (a hard break still breaks it); images have none. */
export function inlineNodeToPlainText(node: EditorJsonNode): string {
  switch (node.type) {
    case "text":
      return node.text ?? "";
    case "hardBreak":
      return "\n";
    case "reference": {
      const data = node.attrs?.data as Record<string, unknown> | undefined;
      const label = data?.["data-label"];
      return typeof label === "string" ? label : "";
    }
    case "image":
      return "";
    default:
      return (node.content ?? []).map(inlineNodeToPlainText).join(node.type === "tableCell" ? " " : "");
  }
}

/** A list item: its first child after the marker, the rest one step deeper. */
export function listItemToPlainLines(item: EditorJsonNode, depth: number, marker: string): string[] {
  const indent = indentUnit.repeat(depth);
  const [first, ...rest] = item.content ?? [];
  return [
    indent + marker + (first ? inlineNodeToPlainText(first) : ""),
    ...editorDocToPlainLines(rest, depth + 1),
  ];
}

/** Lines of plain text that keep the shape of lists, quotes and tables. */
export function editorDocToPlainLines(nodes: readonly EditorJsonNode[], depth: number): string[] {
  const indent = indentUnit.repeat(depth);
  const lines: string[] = [];
  for (const node of nodes) {
    switch (node.type) {
      case "bulletList":
        for (const item of node.content ?? []) lines.push(...listItemToPlainLines(item, depth, bulletMarker));
        break;
      case "orderedList": {
        const start = typeof node.attrs?.start === "number" ? node.attrs.start : 1;
        (node.content ?? []).forEach((item, index) => {
          lines.push(...listItemToPlainLines(item, depth, `${start + index}. `));
        });
        break;
      }
      case "blockquote":
        for (const line of editorDocToPlainLines(node.content ?? [], depth)) lines.push(`> ${line}`);
        break;
      case "table":
        for (const row of node.content ?? []) {
          lines.push(indent + (row.content ?? []).map(inlineNodeToPlainText).join("\t"));
        }
        break;
      case "horizontalRule":
        lines.push(`${indent}---`);
        break;
      default:
        lines.push(indent + inlineNodeToPlainText(node));
    }
  }
  return lines;
}
