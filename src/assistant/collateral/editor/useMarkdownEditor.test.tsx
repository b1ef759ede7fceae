/*
 * Checks a React hook that keeps an editor over Markdown, through real renders and real editor
 * commands. One harness lets the test set the props by hand, and the other feeds each reported
 * change back as the new Markdown, as a storing parent would. Between them they pin down when
 * content is replaced, when a change is reported and that the cursor stays put.
 */
import type { Editor } from "@tiptap/core";
import { EditorContent } from "@tiptap/react";
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { useMarkdownEditor } from "./useMarkdownEditor";

interface Props {
  markdown: string;
  revision: number;
  readOnly?: boolean;
  onChange: (markdown: string) => void;
}

function mount(initial: Props) {
  // The cast lets the handle exist before the first render. Harness fills it while rendering, so
  // read handle.editor only after mount has returned, and afresh after each rerender.
  const handle = { editor: undefined as unknown as Editor };
  function Harness(props: Props) {
    handle.editor = useMarkdownEditor({
      markdown: props.markdown,
      mode: "email",
      revision: props.revision,
      readOnly: props.readOnly ?? false,
      ariaLabel: "Email body",
      onChange: props.onChange,
    });
    return <EditorContent editor={handle.editor} />;
  }
  const view = render(<Harness {...initial} />);
  // Harness is created once per mount call, so a rerender updates the same component and keeps its
  // editor. The props are replaced as a whole, not merged with the earlier ones.
  return { handle, rerender: (props: Props) => view.rerender(<Harness {...props} />) };
}

/** A parent that stores every change, as the collateral session does, and feeds it back. */
function FeedbackHarness({
  onChange,
  expose,
}: {
  onChange: (m: string) => void;
  expose: (e: Editor) => void;
}) {
  const [markdown, setMarkdown] = useState("Hello");
  const editor = useMarkdownEditor({
    markdown,
    mode: "document",
    revision: 1,
    readOnly: false,
    ariaLabel: "Document",
    onChange: (next) => {
      setMarkdown(next);
      onChange(next);
    },
  });
  // Runs during render, so the test holds the editor as soon as render returns.
  expose(editor);
  return <EditorContent editor={editor} />;
}

describe("useMarkdownEditor", () => {
  it("labels its content element as a multi-line text box", () => {
    mount({ markdown: "Hi", revision: 1, onChange: vi.fn() });
    const box = screen.getByRole("textbox", { name: "Email body" });
    expect(box).toHaveAttribute("aria-multiline", "true");
    expect(box).toHaveClass("AskTolvanEditor-editable", "AskTolvanMarkdown");
    expect(box).toHaveTextContent("Hi");
  });

  it("reports Markdown on an edit, and the edit coming back does not reset the content", () => {
    const onChange = vi.fn();
    let editor!: Editor;
    render(<FeedbackHarness onChange={onChange} expose={(e) => (editor = e)} />);
    act(() => {
      editor
        .chain()
        .focus("end")
        .insertContent([
          { type: "text", text: " " },
          { type: "text", text: "there", marks: [{ type: "bold" }] },
        ])
        .run();
    });
    // The space and the bold word go in through one chain, which makes one transaction and one
    // report. That is why the count below is 2 after the "!" and not 3.
    expect(onChange).toHaveBeenLastCalledWith("Hello **there**");
    const cursor = editor.state.selection.from;
    act(() => {
      editor.chain().insertContent("!").run();
    });
    expect(onChange).toHaveBeenCalledTimes(2);
    // One character typed moves the cursor by one. Had the fed-back Markdown been set as new
    // content, the selection would not have stayed beside the typed text.
    expect(editor.state.selection.from).toBe(cursor + 1);
  });

  it("puts the given Markdown back on a revision bump without reporting a change", () => {
    const onChange = vi.fn();
    const { handle, rerender } = mount({ markdown: "First", revision: 1, onChange });
    rerender({ markdown: "Typed elsewhere", revision: 1, onChange });
    // New Markdown under the same revision is ignored; the editor takes up the prop only when the
    // number changes, as it does next.
    expect(handle.editor.getText()).toBe("First");
    rerender({ markdown: "Stored ~~text~~", revision: 2, onChange });
    expect(handle.editor.getHTML()).toBe("<p>Stored <s>text</s></p>");
    expect(onChange).not.toHaveBeenCalled();
  });

  it("turns read-only on and off without reporting a change", () => {
    const onChange = vi.fn();
    const { handle, rerender } = mount({ markdown: "Fixed", revision: 1, readOnly: true, onChange });
    expect(handle.editor.isEditable).toBe(false);
    expect(screen.getByRole("textbox")).toHaveAttribute("contenteditable", "false");
    rerender({ markdown: "Fixed", revision: 1, readOnly: false, onChange });
    expect(handle.editor.isEditable).toBe(true);
    expect(onChange).not.toHaveBeenCalled();
  });
});
