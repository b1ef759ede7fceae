/*
 * Tests the meeting player from the outside: which element it shows for each kind of media, and
 * how it recovers when an address fails to play. A fake bridge stands in for the back end and
 * hands out scripted replies, one per request, while its mock records the calls. Tests find the
 * player by its label, fire error events on it and count the requests made. The rule that decides
 * on a new request is also checked alone, as a table at the end.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { MeetingMedia } from "../../../bridge/shared/records";
import { testQueryClient } from "../../../shell/services/testing/windowHarness";
import { installFakeBridge, type FakeBridge } from "../../../test/fakeBridge";
import { AskTolvanMeetingPlayer } from "./AskTolvanMeetingPlayer";
import { shouldRefetchMedia } from "./mediaRecovery";

const audio = (src: string): MeetingMedia => ({ src, isHls: false, isAudioOnly: true });
const video = (src: string): MeetingMedia => ({ src, isHls: false, isAudioOnly: false });

/** A player over the fake bridge, whose back end answers each media request with the next reply. */
function renderPlayer(replies: Array<MeetingMedia | null | Error>): { bridge: FakeBridge } {
  // The last reply repeats once the list is used up, so a single entry means that each later
  // request gets the same address again.
  let asked = 0;
  const bridge = installFakeBridge({
    kind: "chat",
    replies: {
      chatFilesApi: {
        meetingMedia: async () => {
          const reply = replies[Math.min(asked++, replies.length - 1)];
          // An Error in the list becomes a rejected request, so a failing back end can be scripted
          // in the same list as its answers.
          if (reply instanceof Error) throw reply;
          return reply ?? null;
        },
      },
    },
  });
  render(
    <QueryClientProvider client={testQueryClient()}>
      <AskTolvanMeetingPlayer callId="call-1" title="Pricing review" />
    </QueryClientProvider>,
  );
  return { bridge };
}

/**
 * The label appears once the media has arrived and its element is drawn, so awaiting this also
 * waits for the request to finish.
 */
const recording = () => screen.findByLabelText("Recording of Pricing review");
const asked = (bridge: FakeBridge) => bridge.apis.chatFilesApi.meetingMedia.mock.calls.length;

describe("a meeting's recording", () => {
  it("shows a 16:9 placeholder hidden from assistive technology while the media is asked for", () => {
    // The check runs right after rendering, without awaiting anything, so the reply has not been
    // handled yet and the placeholder is still there.
    renderPlayer([audio("http://h/a.ogg")]);
    const box = document.querySelector(".AskTolvanMeetingPlayer");
    expect(box?.getAttribute("aria-hidden")).toBe("true");
    expect(box?.querySelector(".TovSkeleton")).not.toBeNull();
  });

  it("plays audio only in an audio element with its controls, and no 16:9 box", async () => {
    const { bridge } = renderPlayer([audio("http://h/tolvan-media/m.example/a.ogg")]);
    const element = await recording();
    expect(element.tagName).toBe("AUDIO");
    expect(element).toHaveAttribute("controls");
    expect(element).toHaveAttribute("preload", "metadata");
    expect(element).toHaveAttribute("src", "http://h/tolvan-media/m.example/a.ogg");
    // The placeholder uses the same class as the video box, so this also proves that it is gone.
    expect(document.querySelector(".AskTolvanMeetingPlayer, video")).toBeNull();
    expect(bridge.apis.chatFilesApi.meetingMedia).toHaveBeenCalledWith("call-1");
  });

  it("plays other media in a video inside the 16:9 box", async () => {
    renderPlayer([video("http://h/tolvan-media/m.example/v.mp4")]);
    const element = await recording();
    expect(element.tagName).toBe("VIDEO");
    expect(element).toHaveAttribute("playsinline");
    expect(element.closest(".AskTolvanMeetingPlayer")).not.toBeNull();
  });

  it("plays a playlist natively where the HLS player cannot run, with the address as it came", async () => {
    renderPlayer([{ src: "https://m.example/hls/index.m3u8", isHls: true, isAudioOnly: false }]);
    const element = (await recording()) as HTMLVideoElement;
    // The address is awaited separately, which allows the element to appear before its source is
    // set.
    await waitFor(() => expect(element.src).toBe("https://m.example/hls/index.m3u8"));
  });

  it.each([
    ["the meeting has no recording", null],
    ["the request failed", new Error("HTTP 500")],
  ])("shows nothing when %s", async (_name, reply) => {
    const { bridge } = renderPlayer([reply]);
    // Waiting for the request first makes sure that the missing box is the result of an answer.
    // The second wait covers the time in which the placeholder is still shown.
    await waitFor(() => expect(asked(bridge)).toBe(1));
    await waitFor(() => expect(document.querySelector(".AskTolvanMeetingPlayer")).toBeNull());
    expect(screen.queryByLabelText("Recording of Pricing review")).toBeNull();
  });
});

describe("given an address that fails to play", () => {
  it("asks once for a fresh address and plays that one", async () => {
    // The first address is the one that fails. Two requests in total means one for the first
    // address and one for its replacement.
    const { bridge } = renderPlayer([video("http://h/expired.mp4"), video("http://h/fresh.mp4")]);
    fireEvent.error(await recording());
    await waitFor(() =>
      expect(screen.getByLabelText("Recording of Pricing review")).toHaveAttribute(
        "src",
        "http://h/fresh.mp4",
      ),
    );
    expect(asked(bridge)).toBe(2);
  });

  it("asks no more when the fresh address is the same and fails again", async () => {
    // With one scripted reply, the second request returns the address that has just failed.
    const { bridge } = renderPlayer([audio("http://h/a.ogg")]);
    fireEvent.error(await recording());
    await waitFor(() => expect(asked(bridge)).toBe(2));
    // The new answer makes a new element, which fails in turn.
    await waitFor(() => expect(screen.getByLabelText("Recording of Pricing review")).toBeInTheDocument());
    fireEvent.error(screen.getByLabelText("Recording of Pricing review"));
    // The repeated error checks that further failures of an address already known to fail add no
    // request to the two made so far.
    fireEvent.error(screen.getByLabelText("Recording of Pricing review"));
    expect(asked(bridge)).toBe(2);
  });

  it("asks again for a new address that fails, once", async () => {
    // The limit is per address, not per player: 1.ogg fails and brings 2.ogg, whose own first
    // failure brings 3.ogg, which makes three requests. Each step waits for the new source, so
    // that the next error hits the element playing it.
    const { bridge } = renderPlayer([
      audio("http://h/1.ogg"),
      audio("http://h/2.ogg"),
      audio("http://h/3.ogg"),
    ]);
    fireEvent.error(await recording());
    await waitFor(() =>
      expect(screen.getByLabelText("Recording of Pricing review")).toHaveAttribute("src", "http://h/2.ogg"),
    );
    fireEvent.error(screen.getByLabelText("Recording of Pricing review"));
    await waitFor(() =>
      expect(screen.getByLabelText("Recording of Pricing review")).toHaveAttribute("src", "http://h/3.ogg"),
    );
    expect(asked(bridge)).toBe(3);
  });
});

describe("whether a failure asks for the media again", () => {
  // The columns are the current media, the address that failed last, whether a request is running,
  // and the expected answer. Asking again takes media whose address differs from the last failure
  // and no running request: "b" after "a" asks, but not while a request is under way.
  it.each([
    ["a first failure", audio("a"), null, false, true],
    ["the same address failing again", audio("a"), "a", false, false],
    ["another address after one failed", audio("b"), "a", false, true],
    ["while a request runs", audio("b"), "a", true, false],
    ["without media", null, null, false, false],
  ] as const)("%s", (_name, media, lastFailed, fetching, expected) => {
    expect(shouldRefetchMedia(media, lastFailed, fetching)).toBe(expected);
  });
});
