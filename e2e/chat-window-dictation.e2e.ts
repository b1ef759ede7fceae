/*
 * Records from a synthetic microphone in the chat window and checks what becomes of the clip: text
 * in the draft, nothing after Escape, or a retry after a failure. Listeners set up before the
 * first test collect the transcription bodies and the chat posts for the whole run. Tests
 * therefore note the number of transcriptions before they act and compare with that, while the
 * list of chat posts must stay empty throughout. The composer is emptied before each test and
 * faults are cleared after it.
 */
import type { Frame, Request } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clearFaults, setFault } from "../service/testing/faults";
import { screenshotOnFailure, type Stack } from "./harness";
import { assistantWindow, painted, settled, shootChatWindow, startSignedIn, newChat } from "./support";

// Chromium records its synthetic microphone (a beep), granted without a prompt (see the
// launcher and the harness).
let stack: Stack;
let chat: Frame;
/** The body of every transcription request the window sent, in order. */
const transcriptions: string[] = [];
/**
 * Chat posts seen by the page. No test here presses Send, so one entry means that dictated text
 * was sent by itself.
 */
const sends: Request[] = [];

beforeAll(async () => {
  ({ stack } = await startSignedIn());
  chat = await assistantWindow(stack);
  chat.page().on("request", (request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === "/agents/chat/v2")
      sends.push(request);
  });
  // The request event leaves out a body this large; a route sees all of it.
  await stack.context.route("**/transcription/transcribe", async (route) => {
    const request = route.request();
    // Requests with other methods pass through uncounted. A POST without a body is still recorded,
    // as an empty string, so the length stays equal to the number of POSTs.
    if (request.method() === "POST") transcriptions.push(request.postDataBuffer()?.toString("utf8") ?? "");
    // The route only looks on: the request goes to the service unchanged. Without this call it
    // would hang and the transcription would not finish.
    await route.continue();
  });
});
afterAll(() => stack?.stop());
afterEach(() => clearFaults(stack.serviceUrl));

const composer = () => chat.getByRole("textbox", { name: "Ask Tolvan" });
const composerText = () => composer().evaluate((element) => (element as HTMLElement).innerText.trim());
/**
 * Gives null when no placeholder paragraph turns up, as with a draft that holds text, instead of
 * failing the test.
 */
const placeholderShown = () =>
  composer()
    .locator("p[data-placeholder]")
    .getAttribute("data-placeholder")
    .catch(() => null);
const panel = () => chat.locator(".AskTolvanComposer .AskTolvanDictation");
/**
 * A panel that is not in the document reads as "idle". The one-second limit keeps that answer
 * quick enough for a poll to ask again.
 */
const phase = () =>
  panel()
    .getAttribute("data-phase", { timeout: 1000 })
    .catch(() => "idle");
const clock = () => chat.getByRole("timer", { name: "Recording time" });
/**
 * Anchored at both ends, so the draft must hold the dictated sentence and nothing else. The retry
 * test, which starts from typed text, uses a pattern of its own.
 */
const heard = /^What did we agree with Northpine on the last call, and what are the next steps\?$/;

/** An empty composer (the new-chat draft outlives a new chat that was never sent). */
async function clearComposer() {
  await composer().click();
  await composer().press("ControlOrMeta+a");
  await composer().press("Backspace");
  await expect.poll(composerText).toBe("");
}

/**
 * Returns only when the panel reports that it is recording, so callers can stop or discard
 * straight away.
 */
async function startRecording() {
  await chat.getByRole("button", { name: "Start dictation" }).click();
  await expect.poll(phase).toBe("recording");
}

/** The brightest pixel's opacity on the waveform: above zero once bars are drawn. */
const waveformInk = () =>
  chat.locator(".AskTolvanDictation-bars").evaluate((canvas: HTMLCanvasElement) => {
    // The data holds four bytes per pixel, with opacity last, so the loop reads indexes 3, 7, 11
    // and so on. An untouched canvas is fully transparent and gives 0.
    const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
    let most = 0;
    for (let at = 3; at < data.length; at += 4) most = Math.max(most, data[at]!);
    return most;
  });

describe("dictating a question in the chat window", () => {
  beforeAll(() => newChat(chat));
  beforeEach(clearComposer);

  it('"Start dictation" listens with a waveform and a running clock; "Stop dictation" transcribes into the draft', async () => {
    screenshotOnFailure(() => stack, "dictation-record");
    await startRecording();
    expect(await placeholderShown()).toBe("Listening...");
    // The panel takes the model picker's, Send's, Attach's and Prompts' places.
    expect(await chat.getByRole("button", { name: "Send", exact: true }).count()).toBe(0);
    expect(await chat.getByRole("button", { name: "AI model" }).count()).toBe(0);
    expect(await chat.getByRole("button", { name: "Add files or images" }).count()).toBe(0);
    expect(await chat.getByRole("button", { name: "Discard recording" }).count()).toBe(1);
    await expect.poll(waveformInk).toBeGreaterThan(0);
    // This read checks the format only, whichever second it falls on. Reaching 0:01 afterwards is
    // what shows that the clock runs.
    expect(await clock().textContent()).toMatch(/^0:0[0-9]$/);
    await expect.poll(() => clock().textContent()).toBe("0:01");
    await painted(chat);
    await shootChatWindow(stack, "dictation-recording");

    // Held back, so the transcribing state is there to be seen.
    await setFault(stack.serviceUrl, { kind: "delay", ms: 1500, route: "transcription", count: 1 });
    // The count doubles as the index of the next body: with 0 recorded so far, this clip is
    // transcriptions[0] and the length becomes 1.
    const before = transcriptions.length;
    await chat.getByRole("button", { name: "Stop dictation" }).click();
    await expect.poll(phase).toBe("transcribing");
    await expect.poll(() => panel().getByRole("status").textContent()).toContain("Transcribing");
    expect(await placeholderShown()).toBe("Transcribing...");
    await shootChatWindow(stack, "dictation-transcribing");
    await expect.poll(composerText).toMatch(heard);
    expect(await phase()).toBe("idle");
    expect(transcriptions.length).toBe(before + 1);
    const body = JSON.parse(transcriptions[before]!) as Record<string, unknown>;
    expect(body).toMatchObject({
      version: 1,
      mimeType: "audio/webm",
      customVocab: ["Northpine", "reefer trailer", "Corvid"],
    });
    // Recordings differ from run to run, so the audio is checked for a plausible length and not
    // for its content.
    expect((body.audioBase64 as string).length).toBeGreaterThan(100);
    // Dictated text is not sent by itself.
    expect(sends.length).toBe(0);
    await shootChatWindow(stack, "dictation-done");
  });

  it("Escape while recording discards the recording and sends nothing", async () => {
    screenshotOnFailure(() => stack, "dictation-escape");
    const before = transcriptions.length;
    await startRecording();
    await composer().focus();
    await composer().press("Escape");
    await expect.poll(phase).toBe("idle");
    await chat.getByRole("button", { name: "Send", exact: true }).waitFor();
    // Both counts are read after the window has settled, because a request started late by Escape
    // would be missed by an immediate look.
    await settled(chat);
    expect(transcriptions.length).toBe(before);
    expect(sends.length).toBe(0);
    expect(await composerText()).toBe("");
  });

  it('a failed transcription says "Transcription failed"; "Retry" sends the same clip and appends the text', async () => {
    screenshotOnFailure(() => stack, "dictation-retry");
    await composer().pressSequentially("Prepare me.");
    // One failure is enough: the first attempt gets the 500 and the retry reaches the service
    // normally.
    await setFault(stack.serviceUrl, { kind: "respond", status: 500, route: "transcription", count: 1 });
    const before = transcriptions.length;
    await startRecording();
    await chat.getByRole("button", { name: "Stop dictation" }).click();
    await expect.poll(() => panel().getByRole("alert").textContent()).toBe("Transcription failed");
    await shootChatWindow(stack, "dictation-failed");
    expect(await composerText()).toBe("Prepare me.");

    await chat.getByRole("button", { name: "Retry" }).click();
    await expect.poll(composerText).toMatch(/^Prepare me\. What did we agree with Northpine/);
    expect(transcriptions.length).toBe(before + 2);
    // The slice holds exactly the two bodies of this test, the refused one first. Comparing them
    // as whole strings covers the clip and every other field, and the check for audio keeps two
    // empty bodies from passing as equal.
    const [failed, retried] = transcriptions.slice(before);
    expect(failed).toContain('"audioBase64":"');
    expect(retried).toBe(failed);
    expect(sends.length).toBe(0);
  });
});
