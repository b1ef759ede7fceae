import type { Editor } from "@tiptap/core";

/** What the formatting toolbar shows as active at the selection. */
export interface EditorToolbarState {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strike: boolean;
  bulletList: boolean;
  orderedList: boolean;
  /** The active heading's level; 0 for none. */
  heading: number;
  /** The active link's address; "" for none. */
  link: string;
}

/** The heading levels a document offers. */
export const documentHeadingLevels = [1, 2, 3] as const;

export function selectEditorToolbarState(editor: Editor | null): EditorToolbarState {
  if (!editor || editor.isDestroyed)
    return {
      bold: false,
      italic: false,
      underline: false,
      strike: false,
      bulletList: false,
      orderedList: false,
      heading: 0,
      link: "",
    };
  const href = editor.getAttributes("link").href as unknown;
  return {
    bold: editor.isActive("bold"),
    italic: editor.isActive("italic"),
    underline: editor.isActive("underline"),
    strike: editor.isActive("strike"),
    bulletList: editor.isActive("bulletList"),
    orderedList: editor.isActive("orderedList"),
    heading: documentHeadingLevels.find((level) => editor.isActive("heading", { level })) ?? 0,
    link: typeof href === "string" ? href : "",
  };
}
