import type { Extensions } from "@tiptap/core";
import Image from "@tiptap/extension-image";
import { TableKit } from "@tiptap/extension-table";
import { Placeholder } from "@tiptap/extensions";
import StarterKit from "@tiptap/starter-kit";
import { ReferenceNode } from "./referenceNode";
import { acceptedLinkProtocols } from "./linkDraft";

export type CollateralEditorMode = "document" | "email";

/** Links in collateral point at the web or at a mail address; anything else is refused. */
export function isAllowedCollateralLink(url: string): boolean {
  try {
    return acceptedLinkProtocols.has(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

export interface CollateralEditorOptions {
  placeholder: string;
}

/**
 * The editor's nodes and marks for a collateral. Both modes edit the same Markdown, so
 * they share one set; the shell decides what each mode offers on its toolbar.
 */
export function collateralEditorExtensions(
  _mode: CollateralEditorMode,
  { placeholder }: CollateralEditorOptions,
): Extensions {
  return [
    StarterKit.configure({
      // Stored Markdown has no code blocks: they come back as quotes, so none are made here.
      codeBlock: false,
      link: {
        openOnClick: false,
        autolink: true,
        isAllowedUri: (url) => isAllowedCollateralLink(url),
      },
    }),
    TableKit.configure({ table: { resizable: false } }),
    Image.configure({ HTMLAttributes: { class: "AskTolvanEditor-image" } }),
    Placeholder.configure({ placeholder }),
    ReferenceNode,
  ];
}
