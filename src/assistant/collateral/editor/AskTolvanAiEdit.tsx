/*
 * Offers an instruction box under the selected text and hands the trimmed instruction to the
 * caller. The range from the editor's state is turned into a text key, and that key drives both
 * the clearing of the box and the memory of which range was closed. The same range gives the
 * rectangle the popover hangs from. Sending and dismissing both record the key, so the popover
 * stays shut until a different range is selected. The selected text itself is not passed on: the
 * caller reads it from the editor when the instruction arrives.
 */
import type { Editor } from "@tiptap/core";
import { useEditorState } from "@tiptap/react";
import { useEffect, useMemo, useState } from "react";
import { tolvanLogoUrl } from "../../../resources/logo";
import { TovIconButton, TovIconButtonIcon, TovPopoverV2, TovPopoverV2Surface, icons } from "../../../ui";

export interface AskTolvanAiEditProps {
  editor: Editor;
  disabled: boolean;
  /**
   * Called with a trimmed instruction that is not empty.
   */
  onSubmit(instruction: string): void;
}

const emptyRect = () => new DOMRect(0, 0, 0, 0);

/** The screen rectangle spanning a selection's two ends, both held inside the document. */
export function selectionAnchorRect(editor: Editor, from: number, to: number): DOMRect {
  // A destroyed editor has no view to measure, so callers get a zero rectangle instead of an
  // exception.
  if (editor.isDestroyed) return emptyRect();
  const size = editor.state.doc.content.size;
  // Positions outside the document cannot be measured. With a content size of 20, a position of 25
  // is held to 20 and one of -3 to 0.
  const clamp = (position: number) => Math.max(0, Math.min(position, size));
  try {
    const start = editor.view.coordsAtPos(clamp(from));
    // The side of -1 measures against the character before the end, so a selection that stops at a
    // line wrap is measured on the line it ends on, not at the start of the next.
    const end = editor.view.coordsAtPos(clamp(to), -1);
    // The two ends may lie on different lines with the later one further left, so each edge is
    // taken from whichever end reaches furthest.
    const top = Math.min(start.top, end.top);
    const left = Math.min(start.left, end.left);
    return new DOMRect(
      left,
      top,
      Math.max(start.right, end.right) - left,
      Math.max(start.bottom, end.bottom) - top,
    );
  } catch {
    // Measuring can throw, for example while the view is not laid out; an empty rectangle keeps
    // the render alive.
    return emptyRect();
  }
}

/**
 * The popover under a selection that asks the assistant to rewrite it. It waits while the
 * mouse drags the selection out, and stays closed for a selection it was dismissed or sent for.
 */
export function AskTolvanAiEdit({ editor, disabled, onSubmit }: AskTolvanAiEditProps) {
  const { from, to, empty } = useEditorState({
    editor,
    selector: ({ editor: current }) => {
      const { selection } = current.state;
      return { from: selection.from, to: selection.to, empty: selection.empty };
    },
  });
  // Identifies a selection by its positions alone: 5 to 12 gives "5:12", whatever text lies there.
  const key = `${from}:${to}`;
  const [instruction, setInstruction] = useState("");
  // Holds one range only, so closing the popover for a second range forgets the first.
  const [closedFor, setClosedFor] = useState<string | null>(null);
  const [seenKey, setSeenKey] = useState(key);
  const [mouseHeld, setMouseHeld] = useState(false);
  // Setting state during render makes React render again before it shows anything, so an
  // instruction typed for the old range never appears under the new one. The comparison is what
  // stops this from looping.
  if (seenKey !== key) {
    setSeenKey(key);
    setInstruction("");
  }

  useEffect(() => {
    if (editor.isDestroyed) return;
    const dom = editor.view.dom;
    const press = () => setMouseHeld(true);
    const release = () => setMouseHeld(false);
    dom.addEventListener("mousedown", press);
    // The release is heard on the window because a drag that began in the editor may end outside
    // it; otherwise the popover would stay hidden.
    window.addEventListener("mouseup", release);
    return () => {
      dom.removeEventListener("mousedown", press);
      window.removeEventListener("mouseup", release);
    };
  }, [editor]);

  const anchor = useMemo(() => {
    const rect = selectionAnchorRect(editor, from, to);
    // The popover only needs something that can report a rectangle, so a plain object plays the
    // element. Memoising it keeps its identity stable while the range is unchanged.
    return { current: { getBoundingClientRect: () => rect } as unknown as Element };
  }, [editor, from, to]);

  const open = !empty && !disabled && !mouseHeld && closedFor !== key;
  const trimmed = instruction.trim();
  const submit = () => {
    if (trimmed === "") return;
    setClosedFor(key);
    onSubmit(trimmed);
  };
  const dismiss = () => {
    // Focus is returned by hand, as the surface is told not to move focus when it hides.
    setClosedFor(key);
    editor.commands.focus();
  };

  return (
    <TovPopoverV2 open={open} side="bottom" align="start" onOpenChange={(next) => (next ? null : dismiss())}>
      <TovPopoverV2Surface
        className="AskTolvanAiEdit"
        virtualRef={anchor}
        sideOffset={10}
        autoFocusOnShow={false}
        autoFocusOnHide={false}
        onPointerDownOutside={(event) => {
          // A press in the editor moves the selection; it is not a press away from the popover.
          if (event.target instanceof Node && editor.view.dom.contains(event.target)) event.preventDefault();
        }}
      >
        <div className="AskTolvanAiEdit-field">
          <img className="AskTolvanAiEdit-avatar" src={tolvanLogoUrl} alt="" width={24} height={24} />
          <textarea
            className="AskTolvanAiEdit-input"
            rows={1}
            aria-label="Ask Tolvan to rewrite or improve"
            placeholder="Ask Tolvan to rewrite or improve..."
            value={instruction}
            onChange={(event) => setInstruction(event.target.value)}
            onKeyDown={(event) => {
              // While an input method is composing, Enter and Escape belong to it: Enter picks a
              // candidate and must not send a half-written instruction.
              if (event.nativeEvent.isComposing) return;
              if (event.key === "Escape") {
                event.preventDefault();
                // Keeps the same key press from also reaching handlers further up, such as one
                // that would close a surrounding panel.
                event.stopPropagation();
                dismiss();
              } else if (event.key === "Enter" && !event.shiftKey) {
                event.preventDefault();
                submit();
              }
            }}
          />
          <TovIconButton
            size="sm"
            variant="primary"
            aria-label="Send"
            disabled={trimmed === ""}
            onClick={submit}
          >
            <TovIconButtonIcon html={icons.send} />
          </TovIconButton>
        </div>
      </TovPopoverV2Surface>
    </TovPopoverV2>
  );
}
