/*
 * Records a simulated Zoom call and checks what a chat window shows, sends and stores about it,
 * from the first offer until the recording stops. Commands that start, pause and resume the
 * recording go through the `main` frame, while the list of live calls and the page itself are read
 * through `chat`. The tests of the first group form one story: the first fills `call`, the second
 * fills `chatId`, and later ones use both, so they depend on running in order. The second group
 * starts its own recording in the same stack, which needs the first group to have stopped its
 * call.
 */
import type { Frame, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LiveCall } from "../src/bridge/shared/records";
import { screenshotOnFailure, type Stack } from "./harness";
import {
  invoke,
  settled,
  shootChatWindow,
  startSignedIn,
  type AssistantTestWindow,
  chatGreeting,
  newChat,
} from "./support";

// The seeded calendar's "Pipeline review with Northwind" meets at this link.
const northwindLink = "https://us02web.zoom.us/j/81234567890?pwd=bm9ydGh3aW5k";
/**
 * This is the calendar event's title, not the "Zoom Meeting" window title passed at detection, so
 * seeing it on a call shows that the link was matched to the invite.
 */
const callLabel = "Pipeline review with Northwind";

let stack: Stack;
let main: Frame;
/**
 * Assigned in beforeAll and replaced after the reload test, which is why the locators below are
 * functions: each call builds its locator on the current frame.
 */
let chat: Frame;

const composer = () => chat.getByRole("textbox", { name: "Ask Tolvan" });
const header = () => chat.getByTestId("chat-live-call-header");
const badges = () => chat.getByRole("list", { name: "This chat is about a call" });
const panel = () => chat.locator('.ChatPanel[data-kind="transcript"]');
/**
 * Counts non-whitespace characters rather than lines, so "Hi there" gives 7. Layout changes that
 * add just spaces or line breaks do not look like new text, and an empty panel gives 0 because a
 * null match falls back.
 */
const panelLines = () =>
  chat
    .getByTestId("chat-live-transcript")
    .evaluate((element) => (element as HTMLElement).innerText.match(/\S/g)?.length ?? 0);
const liveCalls = () => invoke<LiveCall[]>(chat, "chat-window:live-calls");

/**
 * Detection yields a window id, the recorder is started with that id, and the resulting call is
 * then read back through the chat window. It takes the first live call, so no other recording may
 * be running. The `!` checks nothing at run time: an empty list would return undefined and fail
 * later, in the caller.
 */
async function startRecordingTheCall(): Promise<LiveCall> {
  const meeting = await stack.action<{ window: { id: string } }>("meeting:detect", {
    url: northwindLink,
    title: "Zoom Meeting",
    platform: "zoom",
  });
  const started = await invoke<{ success: boolean }>(main, "recorder:start-meeting", {
    windowId: meeting.window.id,
  });
  expect(started.success).toBe(true);
  const [call] = await invoke<LiveCall[]>(chat, "chat-window:live-calls");
  return call!;
}

async function shoot(name: string) {
  // Pictures need a still page, so after settling this waits until no running animation has a
  // finite end. A running animation without an effect also holds it up, since undefined is not
  // Infinity.
  await settled(chat);
  // Endless motion (the recording mark's pulse, a spinner) is not waited for.
  await chat.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().endTime === Infinity),
  );
  await shootChatWindow(stack, name);
}

beforeAll(async () => {
  // Later polls allow 5000 ms for new transcript text to arrive, so a pace that is slow against
  // that limit would make them time out.
  ({ stack, main } = await startSignedIn({ transcriptPaceMs: 400 }));
  await stack.action("open-window", { kind: "chat" });
  chat = await stack.windowFrame("chat");
});
afterAll(() => stack?.stop());

describe("a chat about the call being recorded", () => {
  let call: LiveCall;
  let chatId: string;

  it("is offered while a recording runs, greets about the call and shows its badges", async () => {
    screenshotOnFailure(() => stack, "live-call-offer");
    call = await startRecordingTheCall();
    expect(call).toMatchObject({ title: callLabel, inviteId: expect.any(String) });
    // Long enough that the hidden context has to be cut to its limit.
    await stack.action("test:transcript-burst", { count: 400 });
    await chatGreeting(chat);
    await chat.getByRole("button", { name: "Add the call you are recording" }).click();

    await chat.getByRole("heading", { name: "Ask Tolvan about this call" }).waitFor();
    expect(
      await chat.getByRole("list", { name: "Questions about this call" }).getByRole("button").count(),
    ).toBe(4);
    // The clock pattern begins with 00, so this has to pass within the first minute of the
    // recording: "Live transcript · 00:07" matches and "01:02" does not. `\s+` accepts whatever
    // line break innerText puts between the badges.
    await expect.poll(() => badges().innerText()).toMatch(/Calendar invite\s+Live transcript · 00:\d\d/);
    await shoot("live-call-greeting");
  });

  it("sends the transcript so far as hidden context with the invite, and files the chat under the call", async () => {
    screenshotOnFailure(() => stack, "live-call-send");
    // The wait is set up before Enter is pressed and awaited afterwards. Started later, it could
    // miss a request that had already left.
    const request = stack.desk.waitForRequest(
      (r: Request) => r.method() === "POST" && new URL(r.url()).pathname === "/agents/chat/v2",
    );
    await composer().fill("What did they say about the CRM?");
    await composer().press("Enter");
    const body = JSON.stringify((await request).postDataJSON());
    const parsed = JSON.parse(body) as unknown;
    const texts: string[] = [];
    // Gathers string values at any depth, so the check does not depend on which field carries the
    // hidden block. Arrays work too, because Object.values returns their elements, and the
    // truthiness test keeps null out.
    const walk = (value: unknown) => {
      if (typeof value === "string") texts.push(value);
      else if (value && typeof value === "object") Object.values(value).forEach(walk);
    };
    walk(parsed);
    const carrying = texts.find((text) => text.includes("<!--hidden-context"));
    expect(carrying).toBeDefined();
    // The transcript part of the block holds at most 24000 characters, the newest lines.
    const lines = carrying!.slice(carrying!.indexOf("Transcript so far:\n") + "Transcript so far:\n".length);
    // Cuts at the last closing mark, so a similar sequence inside a transcript line would not end
    // the part early.
    const transcriptPart = lines.slice(0, lines.lastIndexOf("\n-->"));
    expect(transcriptPart.startsWith("[earlier part of the transcript omitted]\n")).toBe(true);
    const kept = transcriptPart.slice("[earlier part of the transcript omitted]\n".length);
    expect(kept.length).toBeGreaterThan(20_000);
    // The added 1 counts the newline before the closing mark, which the slice dropped: 23,999 kept
    // characters pass and 24,000 fail. The lower bound above catches a cut that throws away too
    // much.
    expect(kept.length + 1).toBeLessThanOrEqual(24_000);
    expect(body).toContain('"invite_page"');
    // JSON.stringify writes no space after the colon, so this text matches a real property. The
    // same words inside a string value would have escaped quotes and not match.
    expect(body).toContain(`"inviteId":"${call.inviteId}"`);

    await chat.getByRole("button", { name: "Send", exact: true }).waitFor({ timeout: 30_000 });
    // Takes the last chat of the last stored entry: [{chatIds:["a"]},{chatIds:["b","c"]}] gives
    // "c". A missing key or an empty list ends in the fallback, which the next expectation
    // rejects.
    chatId = await chat.evaluate(() => {
      const stored = JSON.parse(localStorage.getItem("ask_tolvan_call_chats") ?? "[]") as {
        chatIds: string[];
      }[];
      return stored.at(-1)?.chatIds.at(-1) ?? "";
    });
    expect(chatId).not.toBe("");
    await header().waitFor();
  });

  it("is still about the call after the library window reloads", async () => {
    screenshotOnFailure(() => stack, "live-call-reload");
    await chat.evaluate(() => location.reload());
    // Reassigning the shared variable points every locator helper at the reloaded window for the
    // rest of the file.
    chat = await stack.windowFrame("chat");
    await chat.waitForSelector(".ChatWindow");
    await chat.waitForFunction(() =>
      Boolean((window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant),
    );
    // The function runs inside the page and cannot see test variables, so the chat id is passed as
    // an argument. The wait above is needed because the reload discards the earlier probe object.
    await chat.evaluate(async (id) => {
      await (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant!.engine.selectChat({
        chatId: id,
      });
    }, chatId);
    await header().waitFor();
    await expect.poll(() => badges().innerText()).toContain("Live transcript");
  });

  it("shows the call's mark, label and a ticking clock in the header, Paused while paused", async () => {
    screenshotOnFailure(() => stack, "live-call-header");
    expect(await header().getByRole("img", { name: "Recording" }).getAttribute("data-platform")).toBe("");
    expect(await header().innerText()).toContain(callLabel);
    const clock = () => header().locator(".LiveCallClock").innerText();
    const first = await clock();
    await expect.poll(clock, { timeout: 3000 }).not.toBe(first);
    await shoot("live-call-header");

    await invoke(main, "recorder:pause", call.windowId);
    await expect.poll(clock).toBe("Paused");
    // Resuming matters beyond this test, since the next one waits for new transcript lines. The
    // anchored pattern that follows cannot match "Paused".
    await invoke(main, "recorder:resume", call.windowId);
    await expect.poll(clock).toMatch(/^\d\d:\d\d$/);
  });

  it("opens the transcript beside the conversation, which keeps every line, also after a skipped push", async () => {
    screenshotOnFailure(() => stack, "live-call-transcript");
    await chat.getByRole("button", { name: "Show transcript" }).click();
    await panel().waitFor();
    expect(await panel().getByText("Transcript", { exact: true }).first().isVisible()).toBe(true);
    await chat.getByRole("button", { name: "Hide transcript" }).waitFor();
    const before = await panelLines();
    await expect.poll(panelLines, { timeout: 5000 }).toBeGreaterThan(before);

    // One line never reaches this window; the next one shows the gap and the whole transcript is read.
    await stack.action("recording:skip-chat-transcript-push");
    const stored = async () =>
      (await invoke<unknown[]>(chat, "chat-window:live-call-transcript", call.noteId)).length;
    const skippedAt = await stored();
    // Waits for at least two more stored lines, one that may be dropped and one after it that
    // reveals the gap. With 410 stored, it passes at 412.
    await expect.poll(stored, { timeout: 5000 }).toBeGreaterThan(skippedAt + 1);
    const cached = () =>
      chat.evaluate((noteId) => {
        const probe = (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant;
        const data = probe?.queryClient.getQueryData(["ask-tolvan", "live-call-transcript", noteId]) as
          { seq: number }[] | undefined;
        return data?.map((entry) => entry.seq) ?? [];
      }, call.noteId);
    await expect
      .poll(async () => {
        // Each sequence number must equal its position, so [0, 1, 3] fails at index 2. The length
        // check is needed as well, because `every` is true for an empty cache.
        const seqs = await cached();
        return seqs.every((seq, index) => seq === index) && seqs.length >= skippedAt + 1;
      })
      .toBe(true);
    // New lines keep arriving with motion of their own: the picture is taken in a pause.
    await invoke(main, "recorder:pause", call.windowId);
    await shoot("live-call-transcript");
    await invoke(main, "recorder:resume", call.windowId);
  });

  it("says so when the recording could not be stopped, and the call stays live", async () => {
    screenshotOnFailure(() => stack, "live-call-stop-refused");
    // Set before the confirmation so that this stop fails. The next test stops the same recording
    // without any reset, so the refusal must not outlast this attempt.
    await stack.action("recording:refuse-live-call-stop");
    await chat.getByRole("button", { name: "Stop recording" }).first().click();
    const dialog = chat.getByRole("dialog", { name: "Stop recording?" });
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain(`“${callLabel}” will stop being recorded.`);
    await dialog.getByRole("button", { name: "Stop recording" }).click();
    await chat.getByText("Couldn’t stop the recording").waitFor();
    await dialog.waitFor({ state: "hidden" });
    expect((await liveCalls()).map((each) => each.noteId)).toEqual([call.noteId]);
    await header().waitFor();
  });

  it("stops the recording after the confirmation, and the header's call pieces go", async () => {
    screenshotOnFailure(() => stack, "live-call-stop");
    await chat.getByRole("button", { name: "Stop recording" }).first().click();
    const dialog = chat.getByRole("dialog", { name: "Stop recording?" });
    // The search is limited to the dialog because the button that opened it has the same name.
    await dialog.getByRole("button", { name: "Stop recording" }).click();
    await header().waitFor({ state: "detached" });
    expect(await liveCalls()).toEqual([]);
    expect(await chat.getByRole("button", { name: "Stop recording" }).count()).toBe(0);
    // The chat keeps its call; the panel stays with the transcript no longer live.
    await expect.poll(() => badges().innerText()).toContain("Meeting Transcript");
    // getAttribute gives null for an absent attribute but waits for the element itself, so passing
    // also shows that the panel is still there.
    await expect.poll(() => chat.getByTestId("chat-live-transcript").getAttribute("data-live")).toBeNull();
  });
});

describe("with the live-call flag off", () => {
  it("offers no call, shows no pill, badges or call greeting", async () => {
    screenshotOnFailure(() => stack, "live-call-flag-off");
    await startRecordingTheCall();
    await newChat(chat);
    await chat
      .getByRole("navigation", { name: "Window" })
      .getByRole("button", { name: "Hide sidebar" })
      .click();
    // With the flag on, the header room offers the call while the sidebar is closed.
    await chat.getByRole("button", { name: `Ask Tolvan about ${callLabel}` }).waitFor();
    await shoot("live-call-pill");
    await stack.action("feature-flags:set", { name: "DESKTOP_APP_ASK_TOLVAN_LIVE_CALL", value: "false" });
    // The pill was seen before the switch, so its removal proves that the flag took effect.
    // Without this wait, the zero counts below could be read too early.
    await chat.getByRole("button", { name: `Ask Tolvan about ${callLabel}` }).waitFor({ state: "detached" });
    await settled(chat);
    expect(await chat.getByRole("button", { name: "Add the call you are recording" }).count()).toBe(0);
    expect(await chat.getByRole("heading", { name: "Ask Tolvan about this call" }).count()).toBe(0);
    expect(await chat.locator(".ChatLiveCallPill").count()).toBe(0);
    expect(await chat.getByRole("list", { name: "This chat is about a call" }).count()).toBe(0);
    // The flag hides the offer, not the recording: the call is still live.
    expect(await liveCalls()).toHaveLength(1);
  });
});
