/*
 * Drives collateral inside the conversation itself: the inline e-mail editor, the meeting schedule
 * and the cards that load, toggle or download. The tests share one signed-in stack with a
 * controllable clock. The e-mail tests also build on each other: the first asks for the e-mail and
 * the later ones edit, send, attach to and rewrite that same editor, so they need their written
 * order. Two logs collect the service traffic, and tests compare them with counts taken before a
 * step.
 */
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import type { Frame, Request, Response } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { clearFaults, setFault } from "../service/testing/faults";
import { screenshotOnFailure, type Stack } from "./harness";
import { invoke, pauseClock, shootChatWindow, startSignedIn, chatWindowFromHome } from "./support";

let stack: Stack;
let chat: Frame;
/** Every request of the chat window to the service, as "METHOD /path", with the moment it left. */
const requests: Array<{ line: string; at: number }> = [];
/**
 * Logged on arrival, while requests are logged on leaving. The two are kept apart so that a test
 * can tell a write that was sent from one that was answered, and with which status.
 */
const responses: Array<{ line: string; status: number }> = [];
/**
 * Only the path is kept, so the anchored patterns below match whatever the query is. A response is
 * logged through its request and so gets the same line.
 */
const lineOf = (request: Request) => `${request.method()} ${new URL(request.url()).pathname}`;

beforeAll(async () => {
  ({ stack } = await startSignedIn({ clock: true }));
  const serviceOrigin = new URL(stack.serviceUrl).origin;
  stack.desk.on("request", (request: Request) => {
    if (new URL(request.url()).origin === serviceOrigin)
      requests.push({ line: lineOf(request), at: Date.now() });
  });
  stack.desk.on("response", (response: Response) => {
    if (new URL(response.url()).origin === serviceOrigin)
      responses.push({ line: lineOf(response.request()), status: response.status() });
  });
  const main = await stack.windowFrame("main");
  chat = await chatWindowFromHome(stack, main);
  for (const origin of [new URL(stack.desk.url()).origin, new URL(chat.url()).origin])
    await stack.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin });
});
// If the start failed there is nothing to stop, and the first error stays the one reported.
afterAll(() => stack?.stop());
afterEach(() => clearFaults(stack.serviceUrl));

const composer = () => chat.getByRole("textbox", { name: "Ask Tolvan" });
/**
 * Points at the newest inline editor each time it is used. Asking for another e-mail in the middle
 * of this group would silently move the later tests to that one.
 */
const editor = () => chat.locator(".AskTolvanEditor-inline").last();
const emailBody = () => editor().getByRole("textbox", { name: "Email body" });
const snackbar = (title: string) => chat.locator(".SnackbarSimple").filter({ hasText: title });
/**
 * Counts over the whole run, so a bare number means little. Tests take a count first and expect
 * that number, or one more.
 */
const count = (pattern: RegExp) => requests.filter((r) => pattern.test(r.line)).length;
const patchLine = /^PATCH \/artifacts\/[^/]+\/data$/;
const draftLine = /^POST \/messages\/drafts$/;
const opened = async () =>
  (await stack.control<{ opened: Array<{ url: string }> }>("opened")).opened.map((o) => o.url);

/**
 * The exact name is needed because names otherwise match by part and without regard to case, and
 * the editor's "More send options" would match as well.
 */
async function ask(text: string) {
  await composer().fill(text);
  await composer().press("Enter");
  await chat.getByRole("button", { name: "Send", exact: true }).waitFor({ timeout: 30_000 });
}

/** Types at the end of the e-mail's body, as a person would. */
async function typeAtEnd(text: string) {
  await emailBody().click();
  // Keys go to whatever has the focus on the page, so the click must come first. The click may put
  // the caret mid-text, and this moves it to the end.
  await chat.page().keyboard.press("Control+End");
  await chat.page().keyboard.type(text);
}

/**
 * The selector is passed as an argument because the function runs in the browser and cannot see
 * the test's variables. A selector that matches nothing is ignored and the picture is still taken.
 */
async function shoot(name: string, selector: string) {
  await chat.evaluate((s) => document.querySelector(s)?.scrollIntoView({ block: "end" }), selector);
  await shootChatWindow(stack, name);
}

/** Back in step with real time, and running by itself again. */
async function resumeClock() {
  // Date.now() is the test process's real time, not the browser's held one. It is set before
  // resuming so that the window's clock runs on from the present moment.
  await stack.context.clock.setSystemTime(Date.now());
  await stack.context.clock.resume();
}

describe("an e-mail in the conversation", () => {
  it("shows the follow-up e-mail under the answer, editable, with recipients, subject and attachments", async () => {
    screenshotOnFailure(() => stack, "collateral-inline-email");
    await ask("Draft a follow-up e-mail to the whole team at Northpine with the brief attached");
    await emailBody().waitFor();
    expect(await emailBody().getAttribute("contenteditable")).toBe("true");
    expect(await emailBody().textContent()).toContain("Hi Maya,");
    const fields = editor().locator(".AskTolvanEmailFields");
    expect(await fields.getByText("Maya Chen").count()).toBe(1);
    expect(await fields.getByText("Ben Okafor").count()).toBe(1);
    expect(await fields.getByText("sales-lead@brightwave.example").count()).toBe(1);
    expect(await editor().getByRole("list", { name: "Attached files" }).textContent()).toContain(
      "Account brief",
    );
    for (const name of ["Copy", "Open in Gmail", "More send options", "Open in panel", "Attach files"])
      expect(await editor().getByRole("button", { name, exact: true }).count()).toBe(1);
    // The brief the e-mail sends along is a card of its own.
    expect(await chat.locator(".AskTolvanCollateralCard").filter({ hasText: "Account brief" }).count()).toBe(
      1,
    );
    await shoot("collateral-inline-email", ".AskTolvanEmailActions");
  });

  it("writes the typed text once, about a second after the last key", async () => {
    screenshotOnFailure(() => stack, "collateral-debounce");
    const before = count(patchLine);
    // Stopped before typing, so no time passes between the keys and the delay is measured from a
    // known point. Nothing may be sent at 900 ms, and by 900 + 200 = 1100 ms exactly one write
    // must have left.
    await pauseClock(stack.desk);
    try {
      await typeAtEnd(" Looking forward to it.");
      await stack.context.clock.runFor(900);
      // Everything the window did meanwhile has reached the host and the service.
      await invoke(chat, "locale:get");
      expect(count(patchLine)).toBe(before);
      await stack.context.clock.runFor(200);
      await expect.poll(() => count(patchLine)).toBe(before + 1);
    } finally {
      // Runs even when a check fails. A clock left stopped would hold up the timers of the tests
      // that follow.
      await resumeClock();
    }
    // A request count is compared with a response count here, which works because the earlier
    // writes have all been answered by now.
    await expect.poll(() => responses.filter((r) => patchLine.test(r.line)).length).toBe(before + 1);
    expect(responses.at(-1)?.status).toBe(200);
  });

  it("writes again after a conflict and keeps the text", async () => {
    // Only one answer is a conflict, so the second attempt reaches the real service. The expected
    // pair 409, 200 shows one retry.
    await setFault(stack.serviceUrl, { kind: "respond", route: "artifacts", status: 409, count: 1 });
    const before = responses.filter((r) => patchLine.test(r.line)).length;
    await typeAtEnd(" Kept.");
    await expect
      .poll(() =>
        responses
          .filter((r) => patchLine.test(r.line))
          .map((r) => r.status)
          .slice(before),
      )
      .toEqual([409, 200]);
    expect(await emailBody().textContent()).toContain("Kept.");
    // A conflict settled by a retry is not the user's concern, so no failure is shown.
    expect(await snackbar("Failed to update collateral").count()).toBe(0);
  });

  it("takes a refused write back, and says so", async () => {
    screenshotOnFailure(() => stack, "collateral-refused");
    // Unlike a conflict, a 500 is not made good by a retry: this single failure is enough to have
    // the edit taken back.
    await setFault(stack.serviceUrl, { kind: "respond", route: "artifacts", status: 500, count: 1 });
    await typeAtEnd(" Never saved.");
    await snackbar("Failed to update collateral").waitFor();
    await expect.poll(() => emailBody().textContent()).not.toContain("Never saved.");
    // Only the refused edit goes. The text saved by the test before stays, so the editor returns
    // to the last stored state and not to the first draft.
    expect(await emailBody().textContent()).toContain("Kept.");
  });

  it("opens the saved draft in Gmail right after typing, once for a double press", async () => {
    screenshotOnFailure(() => stack, "collateral-gmail");
    const drafts = count(draftLine);
    await typeAtEnd(" Drafted.");
    // Pressed straight after typing, while the save is still waiting, and twice, so one press
    // covers both the order of save and draft and the guard against a second draft.
    await editor().getByRole("button", { name: "Open in Gmail" }).dblclick();
    await expect
      .poll(async () => (await opened()).some((url) => url.includes("/mail/?authuser=0#drafts")))
      .toBe(true);
    expect(count(draftLine)).toBe(drafts + 1);
    // The draft was asked for only once the edit was written.
    const lines = requests.map((r) => r.line);
    expect(lines.lastIndexOf(lines.find((l) => patchLine.test(l)) ?? "")).toBeLessThan(
      lines.findLastIndex((l) => draftLine.test(l)),
    );
    // Takes the last of each kind, because the log also holds writes of earlier tests. The write
    // of the latest edit must stand before the draft's request.
    const patchIndex = requests.findLastIndex((r) => patchLine.test(r.line));
    expect(patchIndex).toBeLessThan(requests.findLastIndex((r) => draftLine.test(r.line)));
    // The parsed search part leaves out the fragment, so "#drafts" is covered by the poll above
    // and not by this comparison.
    const link = new URL((await opened()).findLast((url) => url.includes("authuser")) ?? "");
    expect([link.host, link.pathname, link.search]).toEqual(["mail.google.com", "/mail/", "?authuser=0"]);
  });

  // For 409 and 429 the service sends no text and the window supplies the advice. For 422 the
  // service's own detail is what the user reads.
  it.each([
    { status: 409, body: undefined, text: "Reconnect your email account in Tolvan and try again." },
    {
      status: 422,
      body: { detail: "This e-mail has no recipients." },
      text: "This e-mail has no recipients.",
    },
    { status: 429, body: undefined, text: "Give it a moment, then try again." },
  ])("tells why a draft could not be made for a $status", async ({ status, body, text }) => {
    // The body key is left out altogether when a row has none, instead of being passed as
    // undefined.
    await setFault(stack.serviceUrl, {
      kind: "respond",
      route: "drafts",
      status,
      count: 1,
      ...(body ? { body } : {}),
    });
    await editor().getByRole("button", { name: "Open in Gmail" }).click();
    // The title is the same in each row, so the text must match too. Otherwise a message left from
    // the row before could satisfy the wait.
    await snackbar("Failed to create draft").filter({ hasText: text }).waitFor();
  });

  it("hands the e-mail to the mail app, and says so when it cannot", async () => {
    await editor().getByRole("button", { name: "More send options" }).click();
    await chat.getByRole("menuitem", { name: "Open in email app" }).click();
    await expect.poll(async () => (await opened()).some((url) => url.startsWith("mailto:maya"))).toBe(true);
    const mailto = (await opened()).findLast((url) => url.startsWith("mailto:")) ?? "";
    // Gmail's mail program takes commas between addresses.
    expect(mailto).toMatch(/^mailto:maya\.chen@northpine\.example,procurement@/);

    // Arranged just before the second try, so that the first one above succeeds and the same menu
    // item then shows its failure message.
    await stack.action("mail:fail-next-compose");
    await editor().getByRole("button", { name: "More send options" }).click();
    await chat.getByRole("menuitem", { name: "Open in email app" }).click();
    await snackbar("Failed to open your email app").waitFor();
  });

  it("attaches a chosen file as a chip", async () => {
    screenshotOnFailure(() => stack, "collateral-attach");
    // The file is given straight to the input, so no file dialog opens. Its 27 bytes appear as
    // "1k" on the chip, which means that small sizes are rounded up and not shown as 0k.
    await editor()
      .locator(".AskTolvanEditor-file-input")
      .setInputFiles({
        name: "call-notes.txt",
        mimeType: "text/plain",
        buffer: Buffer.from("Notes of the Northpine call"),
      });
    await expect
      .poll(() => editor().getByRole("list", { name: "Attached files" }).textContent())
      .toContain("call-notes.txt (1k)");
  });

  it("rewrites the open e-mail along a template and the smart template, with no save of what streamed in", async () => {
    screenshotOnFailure(() => stack, "collateral-template");
    // Taken before the first rewrite and compared after each of the two, so neither may add a
    // write.
    const patches = count(patchLine);
    await editor().getByRole("button", { name: "Email template" }).click();
    await chat.getByRole("menuitem", { name: "Meeting recap" }).click();
    await expect
      .poll(() => emailBody().textContent(), { timeout: 30_000 })
      .toContain('"Meeting recap" template');
    await chat.getByRole("button", { name: "Send", exact: true }).waitFor({ timeout: 30_000 });
    expect(await editor().getByRole("button", { name: "Email template" }).textContent()).toContain(
      "Meeting recap",
    );
    // Nothing the editor was given is written back, however long one waits.
    await pauseClock(stack.desk);
    try {
      // Longer than the delay of about a second measured in the debounce test, so a write waiting
      // on that timer would have gone out by now.
      await stack.context.clock.runFor(1500);
      await invoke(chat, "locale:get");
      expect(count(patchLine)).toBe(patches);
    } finally {
      await resumeClock();
    }

    await editor().getByRole("button", { name: "Email template" }).click();
    await chat.getByRole("menuitem", { name: "Smart Template" }).click();
    await expect.poll(() => emailBody().textContent(), { timeout: 30_000 }).toContain("In short:");
    await chat.getByRole("button", { name: "Send", exact: true }).waitFor({ timeout: 30_000 });
    expect(await editor().getByRole("button", { name: "Email template" }).textContent()).toContain(
      "Smart Template",
    );
    expect(count(patchLine)).toBe(patches);
  });
});

describe("a meeting schedule in the conversation", () => {
  it("asks for a start time before it opens, then opens the user's Outlook calendar", async () => {
    screenshotOnFailure(() => stack, "collateral-schedule");
    await ask("Schedule a Northpine review with no time");
    const card = chat.locator(".AskTolvanScheduleCard").last();
    await card.waitFor();
    // Counted before the first press. The later check for exactly one more also proves that the
    // press without a time opened nothing.
    const before = (await opened()).length;
    await card.getByRole("button", { name: "Open in Calendar" }).click();
    await card.getByRole("alert").filter({ hasText: "Select a start time and a duration." }).waitFor();
    await shoot("collateral-schedule-alert", ".AskTolvanSchedule-footer");

    // The button's name carries its current value, so finding it under "not chosen" confirms that
    // the field is still empty.
    await card.getByRole("button", { name: "Start time, not chosen" }).click();
    await chat.getByRole("menuitem", { name: "10:00 AM" }).click();
    await card.getByRole("button", { name: "Duration, not chosen" }).click();
    await chat.getByRole("menuitem", { name: "1 hr" }).click();
    // The alert must go as soon as both values are chosen, without another press on Open in
    // Calendar.
    expect(await card.getByRole("alert").count()).toBe(0);
    await card.getByRole("button", { name: "Open in Calendar" }).click();
    await expect.poll(async () => (await opened()).length).toBe(before + 1);
    const link = new URL((await opened()).at(-1) ?? "");
    expect(`${link.host}${link.pathname}`).toBe("outlook.live.com/calendar/0/deeplink/compose");
    // Only the time of day is matched, because the date depends on the schedule. A 10:00 start
    // plus 1 hr ends at 11:00.
    expect(link.searchParams.get("startdt")).toMatch(/T10:00:00$/);
    expect(link.searchParams.get("enddt")).toMatch(/T11:00:00$/);
    expect(link.searchParams.get("to")).toContain("maya.chen@northpine.example");
    await shoot("collateral-schedule", ".AskTolvanSchedule-footer");
  });
});

describe("collateral cards", () => {
  it("load a collateral when pointed at, toggle it in the panel, and download a file no viewer shows", async () => {
    screenshotOnFailure(() => stack, "collateral-cards");
    await ask("Prepare a document brief on Northpine");
    // The first answer's brief: no one has read that collateral yet.
    const card = chat.locator(".AskTolvanCollateralCard").filter({ hasText: "Account brief" }).first();
    const button = card.getByRole("button");
    await card.waitFor();
    // The pattern ends at the version number, so requests for that version's PDF do not count.
    // Taking the number before the hover ties the one new read to pointing at the card.
    const fetches = count(/^GET \/artifacts\/[^/]+\/version\/\d+$/);
    await button.hover();
    await expect.poll(() => count(/^GET \/artifacts\/[^/]+\/version\/\d+$/)).toBe(fetches + 1);
    // Pointing at the card only loads it. The pressed state, which follows whether the panel shows
    // this card, must still be false.
    expect(await button.getAttribute("aria-pressed")).toBe("false");
    await button.click();
    await expect.poll(() => button.getAttribute("aria-pressed")).toBe("true");
    // The panel shows a collateral: the newest answer shows its own as a card too.
    await button.click();
    await expect.poll(() => button.getAttribute("aria-pressed")).toBe("false");

    await ask("Make a zip archive of the Northpine call notes");
    const archive = chat.locator(".AskTolvanCollateralCard").filter({ hasText: "Call notes archive" }).last();
    await archive.waitFor();
    expect(await archive.textContent()).toContain("Click to download file");
    // A file that no viewer shows has nothing to toggle, so its button has no pressed state at
    // all, which differs from being false.
    expect(await archive.getByRole("button").getAttribute("aria-pressed")).toBeNull();
    await shoot("collateral-cards", ".ChatCollateralCards");
    await archive.getByRole("button").click();
    const downloads = join(stack.dataDir, "host", "downloads");
    // The folder may not exist yet and the file arrives some time after the click, so a missing
    // folder reads as empty and the check is repeated.
    await expect
      .poll(() => (existsSync(downloads) ? readdirSync(downloads) : []))
      .toContain("call-notes.zip");
  });
});
