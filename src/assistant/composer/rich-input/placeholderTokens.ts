import { Extension } from "@tiptap/core";
import type { Node as ProseMirrorNode } from "@tiptap/pm/model";
import { Plugin, PluginKey } from "@tiptap/pm/state";
import { Decoration, DecorationSet } from "@tiptap/pm/view";

/**
 * A fill-in placeholder of a prompt ("[company name]"): square brackets around 1 to 60
 * characters without brackets or line feeds. Global: callers reset `lastIndex` or use
 * `matchAll`.
 */
export const placeholderTokenPattern = /\[[^[\]\n]{1,60}\]/g;

export const askTolvanPlaceholderTokensKey = new PluginKey<DecorationSet>("askTolvanPlaceholderTokens");

function tokenDecorations(doc: ProseMirrorNode): DecorationSet {
  const decorations: Decoration[] = [];
  doc.descendants((node, pos) => {
    if (!node.isText || !node.text) return;
    for (const match of node.text.matchAll(placeholderTokenPattern)) {
      const from = pos + match.index;
      decorations.push(
        Decoration.inline(from, from + match[0].length, { class: "AskTolvanRichInput-token" }),
      );
    }
  });
  return DecorationSet.create(doc, decorations);
}

/** Highlights the bracketed fill-ins of a prompt; the text itself stays as typed. */
export const askTolvanPlaceholderTokens = Extension.create({
  name: "askTolvanPlaceholderTokens",
  addProseMirrorPlugins() {
    return [
      new Plugin<DecorationSet>({
        key: askTolvanPlaceholderTokensKey,
        state: {
          init: (_config, state) => tokenDecorations(state.doc),
          apply: (tr, previous) => (tr.docChanged ? tokenDecorations(tr.doc) : previous),
        },
        props: {
          decorations: (state) => askTolvanPlaceholderTokensKey.getState(state) ?? null,
        },
      }),
    ];
  },
});
