import { Node } from "@tiptap/core";
import { referenceSpanTypes } from "./editorHtmlToMarkdown";

export type ReferenceData = Record<string, string>;

/** Every attribute of the element whose name begins with "data-". */
export function dataAttributesOf(element: HTMLElement): ReferenceData {
  const data: ReferenceData = {};
  for (const { name, value } of Array.from(element.attributes)) {
    if (name.startsWith("data-")) data[name] = value;
  }
  return data;
}

const acceptedTypes = new Set<string>(referenceSpanTypes);

/**
 * A mention or citation inside the editor: one selectable, one-character atom that keeps
 * the span's data attributes untouched and shows its label.
 */
export const ReferenceNode = Node.create({
  name: "reference",
  group: "inline",
  inline: true,
  atom: true,
  selectable: true,

  addAttributes() {
    return {
      data: {
        default: {},
        parseHTML: (element: HTMLElement) => dataAttributesOf(element),
        // Written by the node itself, so the span carries exactly these attributes.
        renderHTML: () => ({}),
      },
    };
  },

  parseHTML() {
    return [
      {
        tag: "span[data-type]",
        // Before any other rule that reads a span.
        priority: 100,
        getAttrs: (element) => (acceptedTypes.has(element.getAttribute("data-type") ?? "") ? null : false),
      },
    ];
  },

  renderHTML({ node }) {
    const data = node.attrs.data as ReferenceData;
    return ["span", { ...data, class: "AskTolvanEditor-reference" }, data["data-label"] ?? ""];
  },

  renderText({ node }) {
    return (node.attrs.data as ReferenceData)["data-label"] ?? "";
  },
});
