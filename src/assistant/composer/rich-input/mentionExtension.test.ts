/*
 * Exercises the "@" query both as a bare verdict and inside a real Tiptap editor. The field helper
 * builds the editor with the mention extension, feeds it one transaction per character and keeps
 * the last suggestion it was handed. Tests then compare two views of the same query: the plug-in's
 * own state through active(), and what the callbacks reported through state.shown. The editor sits
 * in a variable shared by the whole file, so a test can hold one field at a time.
 */
import { Editor } from "@tiptap/core";
import Document from "@tiptap/extension-document";
import Paragraph from "@tiptap/extension-paragraph";
import Text from "@tiptap/extension-text";
import { afterEach, describe, expect, it } from "vitest";
import {
  askTolvanMention,
  createMentionExtension,
  mentionQueryVerdict,
  type MentionSuggestion,
} from "./mentionExtension";

let editor: Editor | null = null;
// The verdict cases build no editor, hence the optional call.
afterEach(() => {
  editor?.destroy();
  editor = null;
});

/** A field with the "@" extension; `shown` is the open query as the field would hold it. */
function field() {
  const state: { shown: MentionSuggestion | null; opened: number } = { shown: null, opened: 0 };
  editor = new Editor({
    element: document.createElement("div"),
    extensions: [
      Document,
      Paragraph,
      Text,
      createMentionExtension({
        onSuggestion: (suggestion) => {
          // Updates of one query carry the same session number, so typing on does not count as
          // another opening. After an exit `shown` is null, and the next query counts again.
          if (suggestion && suggestion.session !== state.shown?.session) state.opened += 1;
          state.shown = suggestion;
        },
        onKeyDown: () => false,
      }),
    ],
  });
  const current = editor;
  const type = (text: string) => {
    for (const character of text) {
      // The selection is read anew for each character, since the dispatch before it moved the
      // caret.
      const { from, to } = current.state.selection;
      current.view.dispatch(current.state.tr.insertText(character, from, to));
    }
  };
  const backspace = () => {
    // Needs a bare caret with a character before it. The deletion is dispatched directly, so no
    // Backspace key handling runs.
    const { from } = current.state.selection;
    current.view.dispatch(current.state.tr.delete(from - 1, from));
  };
  const active = () => Boolean(askTolvanMention.getState(current.state)?.active);
  return { editor: current, state, type, backspace, active };
}

describe("mentionQueryVerdict", () => {
  // The last row shows that a dismissal is tied to a position: with 5 dismissed, a query at 9 may
  // open, and 5 stays remembered for the older "@".
  it.each([
    { query: "Nor", at: 5, dismissed: null, allow: true, after: null },
    { query: " Nor", at: 5, dismissed: null, allow: false, after: 5 },
    { query: "\u00a0", at: 5, dismissed: null, allow: false, after: 5 },
    { query: "Nor", at: 5, dismissed: 5, allow: false, after: 5 },
    { query: "Nor", at: 9, dismissed: 5, allow: true, after: 5 },
  ])("$query at $at with $dismissed dismissed: $allow", ({ query, at, dismissed, allow, after }) => {
    expect(mentionQueryVerdict(query, at, dismissed)).toEqual({ allow, dismissed: after });
  });
});

describe('the "@" query of the field', () => {
  it("opens on @ and follows the query, one session per query", () => {
    const f = field();
    f.type("Hi @No");
    expect(f.active()).toBe(true);
    expect(f.state.shown?.query).toBe("No");
    f.type("r p");
    expect(f.state.shown?.query).toBe("Nor p");
    expect(f.state.opened).toBe(1);
  });

  it("refuses @ followed by a space, and that @ stays inert after deleting the space", () => {
    const f = field();
    f.type("@ ");
    expect(f.active()).toBe(false);
    // The refused space stored position 1 as dismissed. With the space gone the query no longer
    // starts with a blank, so that stored position alone keeps the "@" inert.
    f.backspace();
    f.type("Nor");
    expect(f.active()).toBe(false);
    expect(f.state.shown).toBeNull();
  });

  it("keeps a dismissed @ inert while typing on; a new @ opens a new query", () => {
    const f = field();
    f.type("@No");
    f.state.shown!.dismiss();
    expect(f.active()).toBe(false);
    f.type("rth");
    expect(f.active()).toBe(false);
    f.type(" and @Ha");
    expect(f.active()).toBe(true);
    expect(f.state.shown?.query).toBe("Ha");
    expect(f.state.opened).toBe(2);
  });

  it("maps the dismissed @ through text typed before it, and forgets it once the @ is gone", () => {
    const f = field();
    f.type("@No");
    f.state.shown!.dismiss();
    // Text typed at the start moves the "@" along; it stays inert where it went.
    f.editor.commands.setTextSelection(1);
    // Four characters inserted at position 1 map the dismissed position from 1 to 5, where the "@"
    // now stands.
    f.type("Ask ");
    f.editor.commands.setTextSelection(f.editor.state.doc.content.size - 1);
    f.type("r");
    expect(f.active()).toBe(false);
    // Deleting the "@" and typing it again opens the menu.
    const at = f.editor.state.doc.textContent.indexOf("@") + 1;
    // Textual index 4 is document position 5, as the paragraph's opening takes one position. Both
    // steps share a transaction: the insertion at 5 maps the dismissed position to 6, which holds
    // "N" rather than "@", so it is forgotten.
    f.editor.view.dispatch(f.editor.state.tr.delete(at, at + 1).insertText("@", at));
    f.editor.commands.setTextSelection(f.editor.state.doc.content.size - 1);
    f.type("x");
    expect(f.active()).toBe(true);
    expect(f.state.shown?.query).toBe("Norx");
  });
});
