/*
 * Drives the rendered field through its editor to check how its Markdown value and the document
 * stay in step. One test uses a parent that feeds each change back as the value, the other a
 * parent whose value stays fixed. Typing and reading go through the kit's helpers, while the caret
 * is set and read on the editor itself.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { useRef, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { buildMentionSpan } from "../../markup";
import { AskTolvanRichInput } from "./AskTolvanRichInput";
import { richInputEditor, richInputText, typeInRichInput } from "./testing/richInputKit";

/** A parent that echoes the field's Markdown back as its value, as the composer's draft does. */
function Echoing({
  onChange,
  clearRef,
}: {
  onChange: (markdown: string) => void;
  clearRef: { current: (() => void) | null };
}) {
  const [value, setValue] = useState("Start");
  const anchor = useRef<HTMLDivElement>(null);
  // Hands the test a way to change the value from the parent's side, as opposed to by typing.
  clearRef.current = () => setValue("");
  return (
    <div ref={anchor}>
      <AskTolvanRichInput
        value={value}
        onChange={(markdown) => {
          onChange(markdown);
          // Sends the field's own Markdown back as its value, which the field must recognise as
          // the last one it reported.
          setValue(markdown);
        }}
        onSubmit={() => undefined}
        placeholder="Ask"
        ariaLabel="Ask Tolvan"
        menuAnchorRef={anchor}
      />
    </div>
  );
}

describe("AskTolvanRichInput's value from outside", () => {
  it("takes its own Markdown back without a replace, and a cleared value empties it", async () => {
    const onChange = vi.fn();
    const clearRef: { current: (() => void) | null } = { current: null };
    render(<Echoing onChange={onChange} clearRef={clearRef} />);
    const field = screen.getByRole("textbox", { name: "Ask Tolvan" });
    const editor = richInputEditor(field);
    expect(richInputText(field)).toBe("Start");
    // Position 1 is before the "S", so 3 lies between "St" and "art". Two typed characters then
    // move the caret to 5.
    act(() => void editor.commands.setTextSelection(3));
    await typeInRichInput(field, "XY");
    // A replace would have put the caret at the end; it stays after what was typed.
    expect(richInputText(field)).toBe("StXYart");
    expect(editor.state.selection.from).toBe(5);
    expect(onChange).toHaveBeenLastCalledWith("StXYart");
    const calls = onChange.mock.calls.length;
    // The field replaces its content in a microtask, so the awaited act lets that run before the
    // text is read.
    await act(async () => clearRef.current?.());
    expect(richInputText(field)).toBe("");
    // Applying the outside value says nothing back.
    expect(onChange.mock.calls.length).toBe(calls);
  });

  it("turns mention Markdown into chips and writes them back unchanged", async () => {
    const markdown = `Brief me on ${buildMentionSpan({ resourceType: "deal", resourceId: "d1", label: "Northpine" })}`;
    const anchor = { current: null };
    const onChange = vi.fn();
    render(
      <AskTolvanRichInput
        value={markdown}
        onChange={onChange}
        onSubmit={() => undefined}
        placeholder="Ask"
        ariaLabel="Ask Tolvan"
        menuAnchorRef={anchor}
      />,
    );
    const field = screen.getByRole("textbox", { name: "Ask Tolvan" });
    // The chip's view draws once React has rendered it.
    await waitFor(() =>
      expect(field.querySelector(".AskTolvanRichInput-mention")?.textContent).toBe("Northpine"),
    );
    // Puts the caret behind the chip, so the typed "!" must follow the span in the Markdown.
    act(() => void richInputEditor(field).commands.focus("end"));
    await typeInRichInput(field, "!");
    expect(onChange.mock.calls.at(-1)?.[0]).toBe(`${markdown}!`);
  });
});
