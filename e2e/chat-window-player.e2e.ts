/*
 * Checks the side panel for meetings and people: which media element a recording gets, that its
 * requests go through the windows' own media route, and at which width a person's card changes
 * layout. Listeners on the desk page log media requests and responses into two shared lists, and a
 * test notes a list's length first so that it looks only at what came later. The first three tests
 * open citations of the answer asked for during setup, while the last two ask their own questions,
 * so the order matters. The meeting tests close the panel at their end to leave the next one a
 * clean start.
 */
import type { Frame, Request, Response } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, type Stack } from "./harness";
import { assistantWindow, shootChatWindow, startSignedIn, type AssistantTestWindow } from "./support";

const mediaHost = "media.tolvan-recordings.example";

let stack: Stack;
let chat: Frame;
/** The chat window's recording requests (playlists, segments, audio), in order. */
const mediaRequests: URL[] = [];
/** The media route's answers, by address. */
const mediaResponses: Array<{ url: URL; status: number }> = [];

/**
 * Deliberately wider than the route itself: it also matches the media host addressed directly and
 * playlist, segment or audio files from any host. A filter for the route alone would never log a
 * request that went round it, and expectAllThroughMediaRoute could not fail.
 */
const isMedia = (url: URL) =>
  url.host === mediaHost ||
  url.pathname.startsWith("/tolvan-media/") ||
  /\.(m3u8|m4s|ogg)$/.test(url.pathname);

beforeAll(async () => {
  ({ stack } = await startSignedIn());
  // Registered before the chat window opens. Events on the desk page include the requests of the
  // frames inside it.
  stack.desk.on("request", (request: Request) => {
    const url = new URL(request.url());
    if (isMedia(url)) mediaRequests.push(url);
  });
  stack.desk.on("response", (response: Response) => {
    const url = new URL(response.url());
    if (isMedia(url)) mediaResponses.push({ url, status: response.status() });
  });
  chat = await assistantWindow(stack);
  await resizeChatWindow(1150);
  await ask("Show me every source about the Northpine rollout", "40 sources");
});
afterAll(() => stack?.stop());

/** Resizes the chat window by its corner, as a person would. */
async function resizeChatWindow(width: number) {
  const deskWindow = stack.desk.locator('[data-desk-window="chat"]');
  const corner = await deskWindow.locator(".desk-resize-handle").boundingBox();
  const now = await deskWindow.evaluate((element) => (element as HTMLElement).offsetWidth);
  if (!corner) throw new Error("the chat window has no resize handle");
  // Grabs the handle 4 px inside its corner, and the target below keeps the same offset. From a
  // width of 900 to 1150 the pointer thus travels 1150 - 900 = 250 px to the right.
  await stack.desk.mouse.move(corner.x + 4, corner.y + 4);
  await stack.desk.mouse.down();
  await stack.desk.mouse.move(corner.x + 4 + width - now, corner.y + 4, { steps: 4 });
  await stack.desk.mouse.up();
  // Waits for exactly the wanted width, so a window held at a smaller or larger limit ends in a
  // timeout, not in tests at the wrong size.
  await stack.desk.waitForFunction(
    (w) => document.querySelector<HTMLElement>('[data-desk-window="chat"]')?.offsetWidth === w,
    width,
  );
}

async function ask(question: string, sources: string) {
  const composer = chat.getByRole("textbox", { name: "Ask Tolvan" });
  await composer.fill(question);
  await composer.press("Enter");
  // The number of sources tells the new answer from the one before it, which stays the last row
  // until the new one arrives: 40, then 3, then 8 in this run.
  await answer().getByRole("button", { name: sources }).waitFor({ timeout: 30_000 });
}

const answer = () =>
  chat
    .locator(
      '[data-testid="chat-window-messages"] .AskTolvanThread-row[data-role="assistant"][data-message-id]',
    )
    .last();
const panel = () => chat.locator("aside.ChatPanel");
const details = () => chat.locator(".AskTolvanEntityDetails");
const recording = (title: string) => details().getByLabel(`Recording of ${title}`);

/**
 * Several buttons can match, as the name is compared by substring and a source may be cited more
 * than once. A click on several matches would throw, so the first in document order is taken.
 */
async function openCitation(number: number) {
  await answer()
    .getByRole("button", { name: `Source ${number}` })
    .first()
    .click();
  await details().waitFor();
}

async function closePanel() {
  await panel()
    .getByRole("button", { name: /^Close / })
    .click();
  // Waits until the panel has left the page; otherwise the next openCitation could take the old
  // details for its own.
  await panel().waitFor({ state: "detached" });
}

/** The media element's ready state and duration, once it knows at least its metadata. */
function metadataLoaded(title: string) {
  return expect
    .poll(() =>
      recording(title).evaluate((element) => {
        const media = element as HTMLMediaElement;
        // Null means not ready yet and keeps the poll going. The duration only serves as a value
        // that is not null; its length is not checked.
        return media.readyState >= HTMLMediaElement.HAVE_METADATA ? Math.round(media.duration) : null;
      }),
    )
    .not.toBeNull();
}

/** Every recording request went to the windows' own media route, as the media scheme's stand-in. */
function expectAllThroughMediaRoute(requests: readonly URL[]) {
  // The second argument of expect is the message shown on failure, here the offending address. An
  // empty list passes, so the HLS test separately requires certain files to be among the requests.
  for (const url of requests) {
    expect(url.origin, url.href).toBe(stack.host.windowOrigin);
    expect(url.pathname.startsWith(`/tolvan-media/${mediaHost}/`), url.href).toBe(true);
  }
}

describe("a meeting's recording in the side panel", () => {
  it("plays an HLS video whose every playlist and segment request goes through the media route", async () => {
    screenshotOnFailure(() => stack, "player-hls");
    const from = mediaRequests.length;
    await openCitation(1);
    const video = recording("Northpine fleet tracking – discovery");
    await video.waitFor();
    // tagName is upper case for HTML elements.
    expect(await video.evaluate((element) => element.tagName)).toBe("VIDEO");
    await metadataLoaded("Northpine fleet tracking – discovery");
    // Above the summary and its sections.
    const order = await details().evaluate((column) =>
      [...column.children].map((child) => child.className.split(" ")[0]),
    );
    // The list holds the first class name of each child, so index 0 means the player stands on
    // top; a missing player would give -1 and fail as well.
    expect(order.indexOf("AskTolvanMeetingPlayer")).toBe(0);
    await details().getByRole("region", { name: "Key takeaways" }).waitFor();
    await expect
      .poll(() => mediaRequests.slice(from).filter((url) => url.pathname.endsWith(".m4s")).length)
      .toBeGreaterThan(0);
    const requests = mediaRequests.slice(from);
    // Only these three must be present. The player may fetch further segments meanwhile, so
    // neither the order nor the total is fixed.
    expect(requests.map((url) => url.pathname.split("/").pop())).toEqual(
      expect.arrayContaining(["index.m3u8", "init.mp4", "segment-0.m4s"]),
    );
    expectAllThroughMediaRoute(requests);
    await shootChatWindow(stack, "meeting-player-hls");
    await closePanel();
  });

  it("asks once more for an address that expired, and plays the fresh one", async () => {
    screenshotOnFailure(() => stack, "player-expired");
    // As when the window's copy of the address has gone: the next look asks the back end.
    await chat.evaluate(() =>
      (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant!.queryClient.removeQueries({
        queryKey: ["ask-tolvan", "meeting-media"],
      }),
    );
    await stack.action("test:expire-meeting-media");
    // Uses the responses, not the requests, because this test depends on the status of each
    // answer.
    const from = mediaResponses.length;
    await openCitation(1);
    const title = "Northpine fleet tracking – discovery";
    await metadataLoaded(title);
    await recording(title).evaluate((element) => {
      const video = element as HTMLVideoElement;
      // Browsers may refuse to start sound without a user's gesture, while muted playback is
      // allowed. Returning the promise of play() makes a refusal fail the test.
      video.muted = true;
      return video.play();
    });
    await expect
      .poll(() => recording(title).evaluate((element) => (element as HTMLVideoElement).currentTime))
      .toBeGreaterThan(0.2);
    const playlists = mediaResponses.slice(from).filter(({ url }) => url.pathname.endsWith(".m3u8"));
    // Comparing the whole list allows one refusal and one success and nothing else: a further
    // retry, or a second refusal, would add an entry.
    expect(playlists.map(({ status }) => status)).toEqual([403, 200]);
    // The expires parameter counts in seconds and Date.now() in milliseconds, so a value of 1000
    // becomes 1000000 before the two are compared.
    const [expired, fresh] = playlists.map(({ url }) => Number(url.searchParams.get("expires")) * 1000);
    expect(expired).toBeLessThan(Date.now());
    expect(fresh).toBeGreaterThan(Date.now());
    expectAllThroughMediaRoute(mediaResponses.slice(from).map(({ url }) => url));
    await closePanel();
  });

  it("plays an audio-only meeting in an audio element, without a video box", async () => {
    screenshotOnFailure(() => stack, "player-audio");
    const from = mediaRequests.length;
    await openCitation(2);
    const audio = recording("Northpine – pricing review");
    await audio.waitFor();
    expect(await audio.evaluate((element) => element.tagName)).toBe("AUDIO");
    await metadataLoaded("Northpine – pricing review");
    // The audio element has no player box around it, so both the box and any video must be missing
    // from the details.
    expect(await details().locator("video, .AskTolvanMeetingPlayer").count()).toBe(0);
    expectAllThroughMediaRoute(mediaRequests.slice(from));
    await shootChatWindow(stack, "meeting-player-audio");
    await closePanel();
  });

  it("shows no player for a meeting without a recording", async () => {
    screenshotOnFailure(() => stack, "player-none");
    await ask("What did Corvid say about the pilot?", "3 sources");
    await openCitation(1);
    await details().getByRole("heading", { name: "Corvid Robotics – intro call" }).waitFor();
    // The back end has answered that there is nothing to play.
    await expect
      .poll(() =>
        chat.evaluate(() => {
          const { queryClient } = (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant!;
          const state = queryClient.getQueryState(["ask-tolvan", "meeting-media", "call_corvid_intro"]);
          // No query yet gives null, a finished one without a recording gives success with null
          // data. Telling them apart keeps the absence check below from running before the answer
          // is in.
          return state ? [state.status, state.data] : null;
        }),
      )
      .toEqual(["success", null]);
    expect(await details().locator(".AskTolvanMeetingPlayer, audio, video").count()).toBe(0);
    await details().getByRole("button", { name: "Open in browser" }).waitFor();
    await closePanel();
  });
});

describe("a person's card in the side panel", () => {
  const card = () => details().locator(".ResourcePersonCard");
  /** Which of the role's two layouts shows: exactly one at every width. */
  const roleLayouts = () =>
    card().evaluate((root) =>
      [".ResourcePersonCard-role-narrow", ".ResourcePersonCard-role-wide"].filter((selector) =>
        [...root.querySelectorAll(selector)].some((element) => getComputedStyle(element).display !== "none"),
      ),
    );

  // The two role layouts are read from computed styles, so an element that is present but hidden
  // does not count, and the comparison with a list of one rules out both showing together.
  it("lays out the role on its own lines up to 670 px wide, and on one line beyond", async () => {
    screenshotOnFailure(() => stack, "person-card-670");
    await ask("Show me every kind of source", "8 sources");
    await answer().locator('.AskTolvanMention[data-resource-type="person"] button').first().click();
    await card().waitFor();
    await details().getByRole("heading", { name: "Maya Chen" }).waitFor();
    // Without the sidebar the panel has room to grow past the width where the card changes layout.
    await chat.getByRole("button", { name: "Hide sidebar" }).click();
    const handle = panel().getByRole("separator", { name: /^Resize / });
    // The stage has taken the sidebar's room once the panel may grow past the card's edge.
    await expect.poll(async () => Number(await handle.getAttribute("aria-valuemax"))).toBeGreaterThan(760);
    await handle.focus();
    // On this handle Home leads to the wide end and End to the narrow one, as the two width checks
    // show.
    await handle.press("Home");
    // The fallback for a missing card is chosen to fail each check: 0 is not above 671 here, and
    // 1000 is not below 670 further down.
    await expect.poll(async () => (await card().boundingBox())?.width ?? 0).toBeGreaterThan(671);
    await expect.poll(roleLayouts).toEqual([".ResourcePersonCard-role-wide"]);
    await shootChatWindow(stack, "person-card-wide");
    await handle.press("End");
    await expect.poll(async () => (await card().boundingBox())?.width ?? 1000).toBeLessThan(670);
    await expect.poll(roleLayouts).toEqual([".ResourcePersonCard-role-narrow"]);
    // Right at the edge: the card itself at 670 px, then one more.
    for (const [width, shown] of [
      [670, ".ResourcePersonCard-role-narrow"],
      [671, ".ResourcePersonCard-role-wide"],
    ] as const) {
      // Sets the width on the card itself, so the edge is tested to the pixel without relying on
      // where the panel's handle can stop. The lines apply up to and including 670, and the single
      // line begins at 671.
      await card().evaluate((root, w) => {
        (root as HTMLElement).style.width = `${w}px`;
        (root as HTMLElement).style.maxWidth = "none";
      }, width);
      await expect.poll(roleLayouts).toEqual([shown]);
    }
  });
});
