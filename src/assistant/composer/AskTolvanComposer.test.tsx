/*
 * Exercises the composer through what a user sees and does: typing and sending, stopping an
 * answer, attaching files by paste, drop or chooser, picking a model and pressing a follow-up. The
 * composer's tests render it in a wrapper that takes an initial draft, and spies stand in for the
 * parent's callbacks. Paste and drop events are built by hand and then fired, so a test can read
 * afterwards whether the composer cancelled the browser's default action.
 */
import { createEvent, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AskTolvanFollowUps } from "./AskTolvanFollowUps";
import { AskTolvanModelPicker, modelPickerTriggerText } from "./AskTolvanModelPicker";
import { ComposerWithDraft, renderWithModels, testModels } from "./testing/composerKit";

const field = () => screen.getByRole("textbox", { name: "Ask Tolvan" });

function clipboardEvent(target: Element, { files = [] as File[], types = [] as string[] }) {
  const event = createEvent.paste(target);
  // The clipboard is defined on the event itself, since a synthetic paste carries none that the
  // test could fill. As in browsers, the types include "Files" whenever files are present, so an
  // image with text lists both kinds.
  Object.defineProperty(event, "clipboardData", {
    value: { files, types: [...types, ...(files.length ? ["Files"] : [])] },
  });
  return event;
}

describe("the composer's text field", () => {
  it("sends on Enter and breaks the line on Shift+Enter", async () => {
    const user = userEvent.setup();
    const onSend = vi.fn();
    const onDraftChange = vi.fn();
    renderWithModels(<ComposerWithDraft onSend={onSend} onDraftChange={onDraftChange} />);
    // The braces hold Shift down across the Enter and then release it, so only the later plain
    // Enter sends.
    await user.type(field(), "First{Shift>}{Enter}{/Shift}second");
    expect(field()).toHaveValue("First\nsecond");
    expect(onSend).not.toHaveBeenCalled();
    await user.keyboard("{Enter}");
    expect(onSend).toHaveBeenCalledTimes(1);
    // The text is still there after sending: Enter reports the send and does not clear the field
    // by itself.
    expect(field()).toHaveValue("First\nsecond");
  });

  it("does not send while an input method is composing", () => {
    const onSend = vi.fn();
    renderWithModels(<ComposerWithDraft onSend={onSend} initialDraft="にほん" />);
    // An Enter that confirms a composition reaches the page in two forms: flagged as composing, or
    // with key code 229, which browsers report for keys an input method has handled. Either one
    // must not send a half-written word.
    fireEvent.keyDown(field(), { key: "Enter", isComposing: true });
    fireEvent.keyDown(field(), { key: "Enter", keyCode: 229 });
    expect(onSend).not.toHaveBeenCalled();
  });

  it("focuses with the caret at the end when asked", () => {
    const { rerender } = renderWithModels(<ComposerWithDraft initialDraft="Draft text" />);
    expect(field()).not.toHaveFocus();
    // The field is already mounted, so it is the change of key that moves the focus, not the first
    // render.
    rerender(<ComposerWithDraft initialDraft="Draft text" focusKey="chat-1:1" />);
    expect(field()).toHaveFocus();
    // The caret belongs after the existing text, so that typing continues the draft instead of
    // going in front of it.
    expect((field() as HTMLTextAreaElement).selectionStart).toBe("Draft text".length);
  });
});

describe("Send and Stop", () => {
  it("Send is a submit button that works only while the parent allows it", async () => {
    const user = userEvent.setup();
    const onSend = vi.fn();
    // The parent decides through canSend; the same mounted button must become usable when that
    // changes.
    const { rerender } = renderWithModels(<ComposerWithDraft onSend={onSend} canSend={false} />);
    expect(screen.getByRole("button", { name: "Send" })).toBeDisabled();
    rerender(<ComposerWithDraft onSend={onSend} canSend />);
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it("while an answer is produced, Stop takes Send's place and the model cannot change", async () => {
    const user = userEvent.setup();
    const onStop = vi.fn();
    renderWithModels(<ComposerWithDraft isGenerating onStop={onStop} />);
    expect(screen.queryByRole("button", { name: "Send" })).toBeNull();
    // The picker is marked with aria-disabled and not the disabled attribute, so toBeDisabled
    // would not recognise it.
    expect(screen.getByRole("button", { name: "AI model" })).toHaveAttribute("aria-disabled", "true");
    await user.click(screen.getByRole("button", { name: "Stop" }));
    expect(onStop).toHaveBeenCalledTimes(1);
  });
});

describe("attaching files", () => {
  const image = new File(["png"], "chart.png", { type: "image/png" });
  const attachments = () => ({
    items: [],
    onRemove: vi.fn(),
    onAddFiles: vi.fn(),
    onAddSaved: vi.fn(),
    isUploading: false,
  });

  it("a paste of text with an image attaches the image and lets the text in", () => {
    const given = attachments();
    renderWithModels(<ComposerWithDraft attachments={given} />);
    // The types come out as text/plain and Files. The image is taken, but the default action must
    // go on or the text would be lost.
    const event = clipboardEvent(field(), { files: [image], types: ["text/plain"] });
    fireEvent(field(), event);
    expect(given.onAddFiles).toHaveBeenCalledWith([image]);
    expect(event.defaultPrevented).toBe(false);
  });

  it("a paste of an image alone attaches it and inserts nothing", () => {
    const given = attachments();
    renderWithModels(<ComposerWithDraft attachments={given} />);
    const event = clipboardEvent(field(), { files: [image] });
    fireEvent(field(), event);
    expect(given.onAddFiles).toHaveBeenCalledWith([image]);
    // With no text to insert, the paste is cancelled, so the browser does not handle the image a
    // second time.
    expect(event.defaultPrevented).toBe(true);
  });

  it("without attachments a pasted file is left alone, and the form offers no drop", () => {
    renderWithModels(<ComposerWithDraft />);
    const event = clipboardEvent(field(), { files: [image] });
    fireEvent(field(), event);
    expect(event.defaultPrevented).toBe(false);
    // A form has the form role only when it has an accessible name. Its name is the drop prompt,
    // so a missing role means that no drop is offered.
    expect(screen.queryByRole("form")).toBeNull();
    expect(screen.queryByRole("button", { name: "Add files or images" })).toBeNull();
  });

  it.each([
    { name: "files dropped are handed over", types: ["Files"], files: [image], taken: true },
    { name: "dragged text drops into the field as usual", types: ["text/plain"], files: [], taken: false },
  ])("$name", ({ types, files, taken }) => {
    const given = attachments();
    renderWithModels(<ComposerWithDraft attachments={given} />);
    const form = screen.getByRole("form", { name: "Drop files here to attach to the conversation" });
    const dataTransfer = { types, files };
    // Fired on the field, as a real drag would be; the event bubbles up to the form, which marks
    // itself only when the drag carries files.
    fireEvent.dragOver(field(), { dataTransfer });
    expect(form.hasAttribute("data-drag-over")).toBe(taken);
    // Built apart from firing so that defaultPrevented can be read. A file drop must be cancelled,
    // or the browser would open the file, while a text drop must not be, or the text would never
    // reach the field.
    const drop = createEvent.drop(field(), { dataTransfer });
    fireEvent(field(), drop);
    expect(drop.defaultPrevented).toBe(taken);
    expect(given.onAddFiles).toHaveBeenCalledTimes(taken ? 1 : 0);
    // Holds in both cases: a file drop clears the mark, and dragged text never set it.
    expect(form.hasAttribute("data-drag-over")).toBe(false);
  });

  it("lists the attached files, each removable by its name", async () => {
    const user = userEvent.setup();
    const given = { ...attachments(), items: [{ id: "a1", name: "chart.png", type: "image/png" }] };
    renderWithModels(<ComposerWithDraft attachments={given} />);
    const list = screen.getByRole("list", { name: "Attached files" });
    expect(within(list).getByText("chart.png")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Remove chart.png" }));
    // The button is found by the file's name, but the removal is reported by id.
    expect(given.onRemove).toHaveBeenCalledWith("a1");
  });

  it("the Attach tool opens the chooser and hands over the chosen files; it says when an upload runs", async () => {
    const user = userEvent.setup();
    const given = attachments();
    const { container, rerender } = renderWithModels(<ComposerWithDraft attachments={given} />);
    // The file input has no role to query by, so it is looked up by selector.
    const input = container.querySelector<HTMLInputElement>("input[type=file]")!;
    // The visible button opens the chooser by calling click on this input, which the spy records.
    const opened = vi.spyOn(input, "click");
    await user.click(screen.getByRole("button", { name: "Add files or images" }));
    expect(opened).toHaveBeenCalled();
    await user.upload(input, image);
    expect(given.onAddFiles).toHaveBeenCalledWith([image]);
    // The input is emptied after each choice. A browser fires no change event when the same file
    // is chosen twice in a row, so without this a removed file could not be attached again.
    expect(input.value).toBe("");
    rerender(<ComposerWithDraft attachments={{ ...given, isUploading: true }} />);
    expect(screen.getByRole("button", { name: "Add files or images" })).toHaveTextContent("Uploading...");
  });
});

describe("the model picker", () => {
  // The last case covers a selection that has no display name: the picker shows the id itself, so
  // the trigger is never blank.
  it.each([
    { selected: "swift", text: "Swift" },
    { selected: "AUTO", text: "Auto" },
    { selected: "retired-model", text: "retired-model" },
  ])("shows $text for $selected", ({ selected, text }) => {
    expect(modelPickerTriggerText(testModels, selected)).toBe(text);
  });

  it("shows Auto for the default model even before a list arrives, and is disabled with no models", () => {
    // The empty array is the list of models. The label for AUTO must therefore not depend on
    // finding an entry in that list.
    renderWithModels(<AskTolvanModelPicker selectedModel="AUTO" onSelect={() => undefined} />, []);
    const trigger = screen.getByRole("button", { name: "AI model" });
    expect(trigger).toHaveTextContent("Auto");
    expect(trigger).toHaveAttribute("aria-disabled", "true");
  });
});

describe("follow-up chips", () => {
  it("show each suggestion's text and send it when pressed", async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    renderWithModels(
      <AskTolvanFollowUps
        suggestions={[
          { content: { text: "<b>Draft</b> a follow-up\n  e-mail" } },
          { content: { text: "List the risks" } },
        ]}
        onSelect={onSelect}
      />,
    );
    await user.click(screen.getByRole("button", { name: "Ask Tolvan: Draft a follow-up e-mail" }));
    // The tags are dropped, and the line break with its two spaces becomes one space. The text
    // sent is the text shown, not the raw suggestion.
    expect(onSelect).toHaveBeenCalledWith("Draft a follow-up e-mail");
    expect(screen.getByRole("button", { name: "Ask Tolvan: List the risks" })).toHaveTextContent(
      "List the risks",
    );
  });

  it("show a suggestion's markup as its text, never as elements", () => {
    renderWithModels(
      <AskTolvanFollowUps
        suggestions={[{ content: { text: '<img src="x" onerror="alert(1)"><b>Next</b> steps' } }]}
        onSelect={() => undefined}
      />,
    );
    expect(screen.getByRole("button", { name: "Ask Tolvan: Next steps" })).toHaveTextContent("Next steps");
    // The search covers the whole document, so an element created anywhere from the suggestion's
    // markup would fail the test, even if the label read correctly.
    expect(document.querySelector("img, b")).toBeNull();
  });

  it("show nothing without suggestions", () => {
    const { container } = renderWithModels(
      <AskTolvanFollowUps suggestions={[]} onSelect={() => undefined} />,
    );
    // The container must be wholly empty, so no bare wrapper takes up space when there is nothing
    // to suggest.
    expect(container).toBeEmptyDOMElement();
  });
});
