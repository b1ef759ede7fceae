/*
 * Runs the composer through dictation with a fake microphone: start, grant, record, stop, then an
 * answer or a failure from the transcription. The helpers must run in that order, since recording
 * starts only after the grant and a transcription is requested only after the stop. The tests then
 * check what the draft, the buttons and the Enter and Escape keys do in each phase.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeMicrophone } from "./dictation/testing/fakeMicrophone";
import { dictationWindow } from "./dictation/testing/dictationKit";
import { richInputText, typeInRichInput } from "./rich-input/testing/richInputKit";
import { ComposerWithDraft } from "./testing/composerKit";

/**
 * Set by renderComposer for each test, so a test must render before it touches the microphone.
 */
let mic: FakeMicrophone;
let release: () => void;
// The arrow reads the variable when the hook runs; passing it directly would hand over the value
// from load time, which is still undefined.
afterEach(() => release());

const field = () => screen.getByRole("textbox", { name: "Ask Tolvan" });
/**
 * The rich field keeps its placeholder as an attribute on a paragraph, so it is read from there;
 * the result is undefined when no such paragraph exists.
 */
const placeholderOf = () => field().querySelector("p[data-placeholder]")?.getAttribute("data-placeholder");
const attachments = () => ({
  items: [],
  onRemove: vi.fn(),
  onAddFiles: vi.fn(),
  onAddSaved: vi.fn(),
  isUploading: false,
});

/** The chat window's composer: stacked, with mentions, attachments and dictation. */
function renderComposer(initialDraft = "") {
  const window = dictationWindow();
  // The parentheses are needed: a statement starting with a brace would be read as a block and not
  // as an assignment to the outer variables.
  ({ mic, release } = window);
  const onSend = vi.fn();
  const onDraftChange = vi.fn();
  render(
    <ComposerWithDraft
      layout="stacked"
      mentions
      dictation
      attachments={attachments()}
      initialDraft={initialDraft}
      onSend={onSend}
      onDraftChange={onDraftChange}
    />,
    { wrapper: window.wrapper },
  );
  return { onSend, onDraftChange };
}

async function startRecording() {
  await userEvent.setup().click(await screen.findByRole("button", { name: "Start dictation" }));
  // The click only asks for the microphone; the fake holds the request until this grant. The act
  // wrapper lets the state updates that follow settle.
  await act(async () => {
    mic.grant();
  });
  await screen.findByRole("timer", { name: "Recording time" });
}

async function stopRecording() {
  await userEvent.setup().click(screen.getByRole("button", { name: "Stop dictation" }));
  // Returns with the request sent but unanswered, so the composer stays in its transcribing phase
  // until the test calls mic.answer.
  await waitFor(() => expect(mic.transcriptions).toHaveLength(1));
}

describe("dictation in the composer", () => {
  it("the panel takes the place of the model picker, Send and Attach while recording and transcribing", async () => {
    renderComposer();
    expect(await screen.findByRole("button", { name: "Start dictation" })).toBeEnabled();
    await startRecording();
    // The placeholder shows in an empty field only.
    expect(placeholderOf()).toBe("Listening...");
    expect(screen.getByRole("timer", { name: "Recording time" })).toHaveTextContent("0:00");
    // Absent, not merely disabled: the recording panel replaces these controls.
    for (const name of ["Send", "AI model", "Add files or images", "Start dictation"])
      expect(screen.queryByRole("button", { name })).toBeNull();
    expect(screen.getByRole("button", { name: "Discard recording" })).toBeEnabled();
    await stopRecording();
    expect(placeholderOf()).toBe("Transcribing...");
    expect(screen.getByRole("status")).toHaveTextContent("Transcribing");
    expect(screen.getByRole("button", { name: "Stop dictation" })).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Send" })).toBeNull();
  });

  it("appends the text to the draft without its trailing spaces, as composer Markdown, and takes the focus", async () => {
    const { onSend, onDraftChange } = renderComposer("Brief me   ");
    await startRecording();
    await stopRecording();
    // The spaces on both sides of the join become one, and the asterisks are escaped in the draft.
    // Dictated asterisks therefore stay characters and do not turn into emphasis, which is why the
    // field below shows them without backslashes.
    await act(async () => mic.answer({ transcription: "  on *Northpine* deals " }));
    expect(onDraftChange).toHaveBeenLastCalledWith("Brief me on \\*Northpine\\* deals");
    await waitFor(() => expect(richInputText(field())).toBe("Brief me on *Northpine* deals"));
    await waitFor(() => expect(field()).toHaveFocus());
    expect(screen.getByRole("button", { name: "Send" })).toBeEnabled();
    expect(onSend).not.toHaveBeenCalled();
  });

  it("typing while recording discards the recording and keeps what was typed", async () => {
    const { onDraftChange } = renderComposer();
    await startRecording();
    await typeInRichInput(field(), "Hi");
    expect(richInputText(field())).toBe("Hi");
    expect(onDraftChange).toHaveBeenLastCalledWith("Hi");
    // Discarding must also stop the track, or the microphone would stay open after the panel has
    // gone.
    expect(mic.streams[0]!.tracks[0]!.stopped).toBe(true);
    expect(screen.getByRole("button", { name: "Send" })).toBeEnabled();
    // Lets pending promises run first, so that a transcription requested late would be counted
    // below.
    await act(async () => undefined);
    expect(mic.transcriptions).toHaveLength(0);
  });

  it("typing while transcribing keeps the transcription, and Enter then sends nothing", async () => {
    const { onSend } = renderComposer("Ask");
    await startRecording();
    await stopRecording();
    await typeInRichInput(field(), "!");
    // Sending now would leave the transcription without its draft, so Enter does nothing and the
    // status stays.
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(onSend).not.toHaveBeenCalled();
    expect(screen.getByRole("status")).toHaveTextContent("Transcribing");
    await act(async () => mic.answer({ transcription: "about renewals" }));
    // Typed where the caret was (the start), and the transcription after both.
    await waitFor(() => expect(richInputText(field())).toBe("!Ask about renewals"));
  });

  it("Escape while recording discards it and goes no further than the form", async () => {
    renderComposer();
    const onWindowEscape = vi.fn();
    // Listening on the document shows whether the key got past the composer: it arrives here only
    // if nothing below stopped it.
    document.addEventListener("keydown", onWindowEscape);
    try {
      await startRecording();
      fireEvent.keyDown(field(), { key: "Escape" });
      expect(screen.queryByRole("timer")).toBeNull();
      expect(screen.getByRole("button", { name: "Send" })).toBeInTheDocument();
      expect(mic.streams[0]!.tracks[0]!.stopped).toBe(true);
      expect(onWindowEscape).not.toHaveBeenCalled();
      // Once idle, Escape is the window's again.
      fireEvent.keyDown(field(), { key: "Escape" });
      expect(onWindowEscape).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an assertion fails, so the listener does not count keys in later tests.
      document.removeEventListener("keydown", onWindowEscape);
    }
  });

  it('after a failure it shows "Transcription failed" with Dismiss and Retry', async () => {
    renderComposer();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await startRecording();
    await stopRecording();
    // The 503 status makes this answer a failure; the alert shows the composer's own wording.
    await act(async () => mic.answer({ detail: "down" }, 503));
    expect(screen.getByRole("alert")).toHaveTextContent("Transcription failed");
    expect(screen.getByRole("button", { name: "Retry" })).toBeEnabled();
    // Dismiss returns the composer to idle, where a new dictation can start.
    await userEvent.setup().click(screen.getByRole("button", { name: "Dismiss" }));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("button", { name: "Start dictation" })).toBeEnabled();
  });
});
