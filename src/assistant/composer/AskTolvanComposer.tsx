import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ClipboardEvent,
  type DragEvent,
  type FormEvent,
  type KeyboardEvent,
  type ReactNode,
} from "react";
import {
  TovChip,
  TovChipIcon,
  TovChipSpinner,
  TovChipText,
  TovChipTrigger,
  TovIconButton,
  TovIconButtonIcon,
  TovInputField,
  TovInputFieldBox,
  TovInputFieldInputArea,
  TovInputFieldInputTextArea,
  icons,
} from "../../ui";
import { AskTolvanAttachments, type ComposerAttachment } from "./AskTolvanAttachments";
import { AskTolvanModelPicker } from "./AskTolvanModelPicker";
import { attachmentAcceptList } from "./attachmentFiles";
import { markdownToPlainText, type ReferenceId } from "../markup";
import { AskTolvanContextBadges, type MentionBadge } from "./context-menu";
import { bumpComposerFocusKey } from "./composerFocus";
import { ContextToolPopover } from "./ContextToolPopover";
import type { ContextItem } from "./contextSearch";
import type { SavedPrompt } from "./prompts/savedPrompts";
import { SavedPromptsToolPopover } from "./SavedPromptsToolPopover";
import {
  AskTolvanDictation,
  AskTolvanDictationButton,
  appendDictatedText,
  dictationPlaceholderOf,
  useDictation,
  type DictationController,
} from "./dictation";
import { AskTolvanRichInput, carriesFiles, filesOf, hasPlainText } from "./rich-input";
import { useComposerExpanded } from "./useComposerExpanded";
import "./composer.css";

export type ComposerLayout = "pill" | "stacked";

export interface ComposerAttachments {
  items: readonly ComposerAttachment[];
  onRemove: (id: string) => void;
  onAddFiles: (files: File[]) => void;
  onAddSaved: (metadataPointerIds: string[]) => void;
  isUploading: boolean;
}

export interface ComposerContext {
  badges: readonly MentionBadge[];
  onRemove: (id: ReferenceId) => void;
  /** Attaches or detaches a record picked in the Context tool. */
  onToggle: (item: ContextItem) => void;
}

export interface AskTolvanComposerProps {
  layout: ComposerLayout;
  /** Composer Markdown with the rich input, plain text in the plain field. */
  draft: string;
  onDraftChange: (text: string) => void;
  onSend: () => void;
  onStop: () => void;
  /** An answer is being produced: Stop takes Send's place. */
  isGenerating: boolean;
  /** The parent's verdict that Send is allowed. */
  canSend: boolean;
  selectedModel: string;
  onSelectModel: (id: string) => void;
  placeholder: string;
  /** Each new defined value asks for focus in the text field (so does an applied prompt). */
  focusKey?: unknown;
  /** Without it nothing can be attached, dropped or pasted as a file. */
  attachments?: ComposerAttachments;
  /** The stacked layout then takes the rich input with "@" mentions and the Context tool. */
  mentions?: boolean;
  context?: ComposerContext;
  savedPrompts?: boolean;
  /** Offers dictation; it needs the rich input, so it stays off without `mentions`. */
  dictation?: boolean;
  /** Shown first in the attachments row. */
  scope?: ReactNode;
  /** Composer Markdown shown as a ghost while a suggested prompt is hovered and the draft is blank. */
  promptPreview?: string | null;
}

const noIds: ReadonlySet<ReferenceId> = new Set();

function AttachTool({ attachments }: { attachments: ComposerAttachments }) {
  const inputRef = useRef<HTMLInputElement>(null);
  return (
    <>
      <input
        ref={inputRef}
        type="file"
        multiple
        accept={attachmentAcceptList}
        tabIndex={-1}
        hidden
        className="AskTolvanComposer-file-input"
        onChange={(event) => {
          const files = filesOf(event.currentTarget);
          // Cleared, so choosing the same file again is a new choice.
          event.currentTarget.value = "";
          attachments.onAddFiles(files);
        }}
      />
      <span className="ComposerToolPopover-trigger">
        <TovChip size="sm" variant="pill-color" color="gray">
          {attachments.isUploading ? <TovChipSpinner size="16px" /> : <TovChipIcon html={icons.paperclip} />}
          <TovChipTrigger aria-label="Add files or images" onClick={() => inputRef.current?.click()}>
            <TovChipText>{attachments.isUploading ? "Uploading..." : "Attach"}</TovChipText>
          </TovChipTrigger>
        </TovChip>
      </span>
    </>
  );
}

/** Enter sends, except while an input method is still composing the text. */
function isSendKey(event: KeyboardEvent<HTMLTextAreaElement>): boolean {
  return (
    event.key === "Enter" &&
    !event.shiftKey &&
    !event.nativeEvent.isComposing &&
    event.nativeEvent.keyCode !== 229
  );
}

/** The controller of a composer without dictation: always idle. */
const noDictation: DictationController = {
  phase: "idle",
  analyser: null,
  elapsedSeconds: 0,
  toggle: () => undefined,
  cancel: () => undefined,
  retry: () => undefined,
};

type DictatedText = { current: ((text: string) => void) | null };

/**
 * The assistant's input form. It owns no chat state: the parent holds the draft, says
 * whether sending is allowed and does the sending; the form reports edits, send and
 * stop, added files and the chosen model.
 */
export function AskTolvanComposer(props: AskTolvanComposerProps) {
  // Dictation records in the window and needs the signed-in organisation: only a composer
  // that offers it runs it.
  return props.dictation && props.mentions && props.layout === "stacked" ? (
    <DictatingComposer {...props} />
  ) : (
    <ComposerForm {...props} dictation={noDictation} />
  );
}

function DictatingComposer(props: AskTolvanComposerProps) {
  // The form appends the text: it holds the focus counter the text raises.
  const dictatedText = useRef<(text: string) => void>(null);
  const dictation = useDictation((text) => dictatedText.current?.(text));
  return <ComposerForm {...props} dictation={dictation} dictatedText={dictatedText} />;
}

function ComposerForm({
  layout,
  draft,
  onDraftChange,
  onSend,
  onStop,
  isGenerating,
  canSend,
  selectedModel,
  onSelectModel,
  placeholder,
  focusKey,
  attachments,
  mentions = false,
  context,
  savedPrompts = false,
  scope,
  dictation,
  dictatedText,
  promptPreview = null,
}: Omit<AskTolvanComposerProps, "dictation"> & {
  dictation: DictationController;
  dictatedText?: DictatedText;
}) {
  const rich = mentions && layout === "stacked";
  const offersDictation = dictatedText !== undefined;
  const dictationIdle = dictation.phase === "idle";
  // The ghost of a hovered suggestion stands in the empty field, never over what was typed.
  const preview =
    rich && dictationIdle && promptPreview !== null && promptPreview.trim() !== "" && draft.trim() === ""
      ? markdownToPlainText(promptPreview)
      : null;
  // Brought up to date after every render, so the text joins the draft as it stands.
  useLayoutEffect(() => {
    if (!dictatedText) return;
    dictatedText.current = (text) => {
      onDraftChange(appendDictatedText(draft, text, { mentions: rich }));
      setFocusCount(bumpComposerFocusKey);
    };
  });
  const shownContext = rich ? context : undefined;
  const [dragOver, setDragOver] = useState(false);
  const formRef = useRef<HTMLFormElement>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  const controlsRef = useRef<HTMLDivElement>(null);
  const mirrorRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLTextAreaElement>(null);
  // Raised by the composer's own changes of the draft, which then want the caret at its end.
  const [focusCount, setFocusCount] = useState(0);
  const fieldFocusKey = focusCount === 0 ? focusKey : `${String(focusKey)}:${focusCount}`;
  const expanded = useComposerExpanded(
    layout === "pill" ? draft : "\n",
    formRef,
    areaRef,
    controlsRef,
    mirrorRef,
  );

  useEffect(() => {
    if (fieldFocusKey === undefined || rich) return;
    const field = textRef.current;
    if (!field) return;
    field.focus();
    field.setSelectionRange(field.value.length, field.value.length);
  }, [fieldFocusKey, rich]);

  const applySavedPrompt = (prompt: SavedPrompt) => {
    // The plain field holds text: mention spans would show as markup there.
    onDraftChange(rich ? prompt.markdown : prompt.text);
    setFocusCount(bumpComposerFocusKey);
    if (prompt.metadataPointerIds.length > 0) attachments?.onAddSaved(prompt.metadataPointerIds);
  };

  // Nothing is sent while a question is being dictated.
  const send = () => {
    if (dictation.phase === "idle") onSend();
  };
  const handleSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    send();
  };
  const handleKeyDown = (event: KeyboardEvent<HTMLFormElement>) => {
    if (event.key !== "Escape" || dictation.phase !== "recording") return;
    event.preventDefault();
    event.stopPropagation();
    dictation.cancel();
  };

  const handleDragOver = (event: DragEvent<HTMLFormElement>) => {
    if (!attachments || !carriesFiles(event.dataTransfer)) return;
    event.preventDefault();
    setDragOver(true);
  };
  const handleDragLeave = (event: DragEvent<HTMLFormElement>) => {
    const next = event.relatedTarget;
    if (next instanceof Node && event.currentTarget.contains(next)) return;
    setDragOver(false);
  };
  const handleDrop = (event: DragEvent<HTMLFormElement>) => {
    // Only a drag of files is taken; dragged text drops into the field as usual.
    if (!attachments || !carriesFiles(event.dataTransfer)) return;
    event.preventDefault();
    setDragOver(false);
    attachments.onAddFiles(filesOf(event.dataTransfer));
  };
  const handlePaste = (event: ClipboardEvent<HTMLFormElement>) => {
    if (!attachments) return;
    const files = filesOf(event.clipboardData);
    if (files.length === 0) return;
    attachments.onAddFiles(files);
    // A copy from a document may carry its text and a picture of it: the text still goes in.
    if (!hasPlainText(event.clipboardData)) event.preventDefault();
  };

  const showAttachmentsRow =
    scope != null || (shownContext?.badges.length ?? 0) > 0 || (attachments?.items.length ?? 0) > 0;
  const showTools = attachments !== undefined || shownContext !== undefined || savedPrompts;
  const attachedIds = useMemo(
    () => (shownContext ? new Set(shownContext.badges.map((badge) => badge.id)) : noIds),
    [shownContext],
  );

  return (
    <form
      ref={formRef}
      className="AskTolvanComposer"
      data-layout={layout}
      data-drag-over={dragOver || undefined}
      data-expanded={String(expanded)}
      aria-label={attachments ? "Drop files here to attach to the conversation" : undefined}
      onSubmit={handleSubmit}
      onKeyDown={handleKeyDown}
      onDragOver={handleDragOver}
      onDragLeave={handleDragLeave}
      onDrop={handleDrop}
      onPaste={handlePaste}
    >
      <TovInputField className="AskTolvanComposer-field">
        <TovInputFieldBox className="AskTolvanComposer-box">
          <TovInputFieldInputArea
            ref={areaRef}
            className="AskTolvanComposer-area"
            paddingInline={{ left: "lg", right: "xs" }}
            paddingBlock="xs"
          >
            {showAttachmentsRow ? (
              <div className="AskTolvanComposer-attachments">
                {scope}
                {shownContext ? (
                  <AskTolvanContextBadges badges={shownContext.badges} onRemove={shownContext.onRemove} />
                ) : null}
                {attachments ? (
                  <AskTolvanAttachments attachments={attachments.items} onRemove={attachments.onRemove} />
                ) : null}
              </div>
            ) : null}
            {rich ? (
              <div className="AskTolvanComposer-text" data-previewing={preview !== null || undefined}>
                {preview !== null ? (
                  <div className="AskTolvanComposer-preview" aria-hidden="true">
                    {preview}
                  </div>
                ) : null}
                <AskTolvanRichInput
                  className="AskTolvanComposer-rich-input"
                  value={draft}
                  onChange={(markdown) => {
                    // Typing while recording means the user writes instead.
                    if (dictation.phase === "recording") dictation.cancel();
                    onDraftChange(markdown);
                  }}
                  onSubmit={send}
                  placeholder={dictationPlaceholderOf(dictation.phase) ?? placeholder}
                  ariaLabel="Ask Tolvan"
                  focusKey={fieldFocusKey}
                  menuAnchorRef={formRef}
                />
              </div>
            ) : (
              <TovInputFieldInputTextArea
                ref={textRef}
                className="AskTolvanComposer-input"
                dynamicSize
                rows={1}
                marginBlock="var(--tov-spacing-1-half)"
                aria-label="Ask Tolvan"
                placeholder={placeholder}
                value={draft}
                onChange={(event) => onDraftChange(event.target.value)}
                onKeyDown={(event) => {
                  if (!isSendKey(event)) return;
                  event.preventDefault();
                  onSend();
                }}
              />
            )}
            <div ref={controlsRef} className="AskTolvanComposer-controls" data-wide={showTools || undefined}>
              {showTools ? (
                <div className="AskTolvanComposer-tools">
                  {shownContext ? (
                    <ContextToolPopover attachedIds={attachedIds} onToggle={shownContext.onToggle} />
                  ) : null}
                  {savedPrompts && dictationIdle ? (
                    <SavedPromptsToolPopover onApply={applySavedPrompt} />
                  ) : null}
                  {attachments && dictationIdle ? <AttachTool attachments={attachments} /> : null}
                </div>
              ) : null}
              {dictationIdle ? (
                <>
                  <AskTolvanModelPicker
                    selectedModel={selectedModel}
                    onSelect={onSelectModel}
                    disabled={isGenerating}
                  />
                  {offersDictation ? (
                    <AskTolvanDictationButton disabled={isGenerating} onStart={dictation.toggle} />
                  ) : null}
                  <TovIconButton
                    type={isGenerating ? "button" : "submit"}
                    variant={isGenerating ? "secondary-gray" : "primary"}
                    size="sm"
                    round={layout === "pill"}
                    className="AskTolvanComposer-send"
                    aria-label={isGenerating ? "Stop" : "Send"}
                    disabled={!isGenerating && !canSend}
                    onClick={isGenerating ? onStop : undefined}
                  >
                    <TovIconButtonIcon html={isGenerating ? icons.stop : icons.send} />
                  </TovIconButton>
                </>
              ) : (
                <AskTolvanDictation dictation={dictation} />
              )}
            </div>
          </TovInputFieldInputArea>
        </TovInputFieldBox>
      </TovInputField>
      <span ref={mirrorRef} className="AskTolvanComposer-mirror" aria-hidden="true">
        {draft}
      </span>
    </form>
  );
}
