/*
 * Draws the formatting buttons from small tables and keeps their pressed look in step with the
 * editor's selection. A selector turns the editor into a plain state object, and each button looks
 * up its own key there. Clicks go through one helper that focuses the editor and runs a command
 * chain. The link popover is keyed by the current address, so moving to another link mounts a
 * fresh one with a matching draft. Its commands first widen the selection to the whole link, so a
 * cursor in the middle of a link changes all of it.
 */
import type { Editor } from "@tiptap/core";
import { useEditorState } from "@tiptap/react";
import { TovScrollEdgeFade } from "../../../ui";
import type { CollateralEditorMode } from "./collateralEditorExtensions";
import { CollateralEditorToolButton } from "./CollateralEditorButtons";
import { CollateralEditorLinkPopover } from "./CollateralEditorLinkPopover";
import { editorIcons } from "./editorIcons";
import { documentHeadingLevels, selectEditorToolbarState, type EditorToolbarState } from "./toolbarState";

export interface CollateralEditorToolbarProps {
  editor: Editor;
  mode: CollateralEditorMode;
  disabled: boolean;
}

/**
 * Taken from the editor's own method, so the commands added by the loaded extensions are typed on
 * it.
 */
type Chain = ReturnType<Editor["chain"]>;
const marks: Array<{
  label: string;
  /**
   * Names the field of the toolbar state that says whether this tool is active.
   */
  key: keyof EditorToolbarState;
  icon: string;
  /**
   * Adds its step to the chain and returns it without running it; the toolbar's helper does the
   * running.
   */
  run: (chain: Chain) => Chain;
}> = [
  { label: "Bold", key: "bold", icon: editorIcons.bold, run: (chain) => chain.toggleBold() },
  { label: "Italic", key: "italic", icon: editorIcons.italic, run: (chain) => chain.toggleItalic() },
  {
    label: "Underline",
    key: "underline",
    icon: editorIcons.underline,
    run: (chain) => chain.toggleUnderline(),
  },
  { label: "Strikethrough", key: "strike", icon: editorIcons.strike, run: (chain) => chain.toggleStrike() },
];
/**
 * Kept apart from the marks because the link button and a divider are drawn between the two
 * groups.
 */
const lists: typeof marks = [
  {
    label: "Bullet list",
    key: "bulletList",
    icon: editorIcons.bulletList,
    run: (chain) => chain.toggleBulletList(),
  },
  {
    label: "Numbered list",
    key: "orderedList",
    icon: editorIcons.orderedList,
    run: (chain) => chain.toggleOrderedList(),
  },
];
/**
 * Looked up by heading level, so a level added to documentHeadingLevels needs an icon here too.
 */
const headingIcons = { 1: editorIcons.heading1, 2: editorIcons.heading2, 3: editorIcons.heading3 } as const;

/** The panel editor's formatting row; e-mails have no headings. */
export function CollateralEditorToolbar({ editor, mode, disabled }: CollateralEditorToolbarProps) {
  const state = useEditorState({
    editor,
    // Reads the editor handed to the selector, so the result reflects the state at each update,
    // not at the last render.
    selector: ({ editor: current }) => selectEditorToolbarState(current),
  });
  // Nothing takes effect until the final run, which applies the focus and the command together.
  // Focus comes first so the command acts on the editor's selection and typing can go on straight
  // after it.
  const run = (command: (chain: Chain) => Chain) => void command(editor.chain().focus()).run();
  // Shared by marks and lists; the label doubles as the React key, so labels must differ within a
  // group.
  const tool = ({ label, key, icon, run: command }: (typeof marks)[number]) => (
    <CollateralEditorToolButton
      key={label}
      label={label}
      icon={icon as (typeof editorIcons)["bold"]}
      active={Boolean(state[key])}
      disabled={disabled}
      onClick={() => run(command)}
    />
  );
  return (
    <div className="AskTolvanEditor-toolbar">
      <TovScrollEdgeFade
        axis="x"
        className="AskTolvanEditor-toolbar-row"
        role="toolbar"
        aria-label="Formatting"
      >
        {marks.map(tool)}
        <CollateralEditorLinkPopover
          key={state.link}
          href={state.link}
          disabled={disabled}
          onApply={(url) => run((chain) => chain.extendMarkRange("link").setLink({ href: url }))}
          onRemove={() => run((chain) => chain.extendMarkRange("link").unsetLink())}
          onDismiss={() => editor.commands.focus()}
        />
        <span className="AskTolvanEditor-toolbar-rule" aria-hidden="true" />
        {lists.map(tool)}
        {mode === "document" ? (
          <>
            <span className="AskTolvanEditor-toolbar-rule" aria-hidden="true" />
            {documentHeadingLevels.map((level) => (
              <CollateralEditorToolButton
                key={level}
                label={`Heading ${level}`}
                icon={headingIcons[level]}
                active={state.heading === level}
                disabled={disabled}
                onClick={() => run((chain) => chain.toggleHeading({ level }))}
              />
            ))}
          </>
        ) : null}
      </TovScrollEdgeFade>
    </div>
  );
}
