/*
 * Runs the dictation hook inside the chat window's providers, with the test deciding when the
 * microphone is granted and what the service answers. A typical test goes through setup, record
 * and stopAndUpload, then settles the request with mic.answer and looks at the phase and at
 * onText. The microphone and its release function are shared variables that setup assigns, so
 * setup has to come first in each test. Phases are checked between the steps because late results
 * of a cancelled or unmounted session must change nothing.
 */
import { act, renderHook, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useCurrentOrg } from "../../../shell/services/providers/useCurrentOrg";
import { accountInfoQueryKey } from "../contextSearch";
import { dictationClockMs, dictationMaxSeconds } from "./dictationSession";
import { dictationOrg, dictationWindow, vocabulary } from "./testing/dictationKit";
import type { FakeMicrophone } from "./testing/fakeMicrophone";
import { useDictation } from "./useDictation";

const clipBytes = new Uint8Array([26, 69, 223, 163, 1, 2, 3, 250]);
const clipBase64 = Buffer.from(clipBytes).toString("base64");

let mic: FakeMicrophone;
let release: () => void;
/**
 * Replaced with a silent spy so that tests can tell failures that are logged from those that must
 * stay quiet.
 */
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  // Restored here as well, so that a test failing while the clock is faked does not pass fake
  // timers on to the next one.
  vi.useRealTimers();
  release();
  warn.mockRestore();
});

/** The hook in a signed-in chat window whose cache holds the account information given. */
async function setup(options: Parameters<typeof dictationWindow>[0] = {}) {
  const window = dictationWindow(options);
  ({ mic, release } = window);
  const onText = vi.fn();
  // The organisation is read beside the hook only so that setup can wait for it to load before a
  // test starts dictating.
  const hook = renderHook(() => ({ dictation: useDictation(onText), org: useCurrentOrg().data }), {
    wrapper: window.wrapper,
  });
  await waitFor(() => expect(hook.result.current.org?.accCN).toBe(dictationOrg));
  const phase = () => hook.result.current.dictation.phase;
  return {
    hook,
    onText,
    queryClient: window.queryClient,
    phase,
    // A function rather than a value: each render replaces result.current, so a stored copy would
    // show an old phase.
    dictation: () => hook.result.current.dictation,
  };
}

type Setup = Awaited<ReturnType<typeof setup>>;

/** From idle to recording: toggle, and the microphone granted. */
async function record({ dictation, phase }: Setup) {
  // The session asks for the microphone before its first await, so the request that mic.grant
  // settles already exists when toggle returns.
  act(() => dictation().toggle());
  expect(phase()).toBe("starting");
  // The async act lets the code waiting for the grant run on and its state changes render before
  // the phase is checked.
  await act(async () => {
    mic.grant();
  });
  expect(phase()).toBe("recording");
}

/** Stops a recording and waits for the upload it makes. */
async function stopAndUpload(kit: Setup) {
  // Counted before stopping, so that the index picks out this upload even if earlier ones were
  // made.
  const before = mic.transcriptions.length;
  act(() => kit.dictation().toggle());
  expect(kit.phase()).toBe("transcribing");
  // The phase changes at once, but the clip is delivered, read and posted asynchronously, so the
  // request has to be waited for.
  await waitFor(() => expect(mic.transcriptions).toHaveLength(before + 1));
  return mic.transcriptions[before]!.body;
}

describe("useDictation", () => {
  it("records the microphone alone, with an analyser of FFT size 256, in the first supported format", async () => {
    const kit = await setup({ supported: ["audio/mp4"] });
    await record(kit);
    expect(mic.getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(mic.recorders[0]!.mimeType).toBe("audio/mp4");
    expect(kit.dictation().analyser).toBe(mic.contexts[0]!.analyser);
    // The fake analyser starts at 2048, so 256 can only come from the session.
    expect(mic.contexts[0]!.analyser.fftSize).toBe(256);
    expect(mic.contexts[0]!.source.connect).toHaveBeenCalledWith(mic.contexts[0]!.analyser);
  });

  it("uploads the clip with the vocabulary without blank entries, and hands the trimmed text over", async () => {
    const kit = await setup();
    await record(kit);
    const body = await stopAndUpload(kit);
    expect(body).toEqual({
      version: 1,
      audioBase64: clipBase64,
      mimeType: "audio/webm",
      customVocab: ["Northpine", "reefer trailer"],
    });
    // The recording is let go before the upload.
    expect(mic.streams[0]!.tracks[0]!.stopped).toBe(true);
    // Nothing has been answered yet, so these checks show that the release does not depend on the
    // transcription's outcome.
    expect(mic.contexts[0]!.closed).toBe(true);
    expect(kit.dictation().analyser).toBeNull();
    await act(async () => mic.answer({ transcription: "  Brief me on Northpine \n" }));
    expect(kit.onText).toHaveBeenCalledWith("Brief me on Northpine");
    expect(kit.phase()).toBe("idle");
  });

  it("sends an empty vocabulary when no account information is cached", async () => {
    const kit = await setup({ info: null });
    // The account information is asked for while mounted; here the service has none to give.
    await record(kit);
    expect((await stopAndUpload(kit)).customVocab).toEqual([]);
  });

  // Parameters, case and spaces are dropped from the reported type. A type that can't be uploaded,
  // or an empty one, gives way to the format asked for at the start, while a valid reported type
  // wins even over a different chosen one.
  it.each([
    { reported: "audio/webm;codecs=opus", supported: ["audio/webm"], uploaded: "audio/webm" },
    { reported: " Audio/MP4 ; codecs=mp4a.40.2", supported: ["audio/webm"], uploaded: "audio/mp4" },
    { reported: "audio/ogg;codecs=opus", supported: ["audio/webm"], uploaded: "audio/webm" },
    { reported: "", supported: ["audio/mp4"], uploaded: "audio/mp4" },
  ])("a recorder reporting $reported uploads $uploaded", async ({ reported, supported, uploaded }) => {
    const kit = await setup({ reportedType: reported, supported });
    await record(kit);
    expect((await stopAndUpload(kit)).mimeType).toBe(uploaded);
  });

  it("counts whole seconds every 200 ms and finishes by itself at 300 s", async () => {
    const kit = await setup();
    // Faked after setup, whose waitFor needs a real interval, and before record, so that the
    // session's start time and clock both use the fake time.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    await record(kit);
    // 1,200 ms have passed, which floors to 1 second.
    act(() => vi.advanceTimersByTime(1_000 + dictationClockMs));
    expect(kit.dictation().elapsedSeconds).toBe(1);
    // This adds 298,600 ms, for a total of 299,800: the last tick that still reads 299 seconds.
    // One more tick reaches 300,000 ms and the limit.
    act(() => vi.advanceTimersByTime((dictationMaxSeconds - 1) * 1000 - 2 * dictationClockMs));
    expect(kit.dictation().elapsedSeconds).toBe(dictationMaxSeconds - 1);
    expect(kit.phase()).toBe("recording");
    act(() => vi.advanceTimersByTime(dictationClockMs));
    expect(kit.dictation().elapsedSeconds).toBe(dictationMaxSeconds);
    expect(kit.phase()).toBe("transcribing");
    expect(mic.recorders[0]!.state).toBe("inactive");
    // Real timers return before waitFor, which could not poll on a frozen interval.
    vi.useRealTimers();
    await waitFor(() => expect(mic.transcriptions).toHaveLength(1));
    expect(mic.transcriptions[0]!.body.audioBase64).toBe(clipBase64);
  });

  it("cancelled while transcribing, it is idle at once and the late answer changes nothing", async () => {
    const kit = await setup();
    await record(kit);
    await stopAndUpload(kit);
    // Cancel moves the session to a new attempt, so the answer below belongs to an old one and is
    // dropped without text, failure or log entry.
    act(() => kit.dictation().cancel());
    expect(kit.phase()).toBe("idle");
    await act(async () => mic.answer({ transcription: "Too late" }));
    expect(kit.onText).not.toHaveBeenCalled();
    expect(kit.phase()).toBe("idle");
    expect(warn).not.toHaveBeenCalled();
  });

  // A missing body counts as an empty transcription, and both an empty and a malformed one are
  // thrown as errors, so all four rows end in the same failed phase.
  it.each([
    { what: "a refused request", body: { detail: "Injected fault" }, status: 500 },
    { what: "an empty transcription", body: { transcription: "  " }, status: 200 },
    { what: "no body", body: undefined, status: 200 },
    { what: "a malformed body", body: { text: "Hello" }, status: 200 },
  ])(
    "after $what it fails, and Retry sends the same clip with the vocabulary read again",
    async ({ body, status }) => {
      const kit = await setup();
      await record(kit);
      const first = await stopAndUpload(kit);
      await act(async () => mic.answer(body, status));
      expect(kit.phase()).toBe("failed");
      expect(warn).toHaveBeenCalledWith("[ask-tolvan] transcription failed", expect.anything());
      expect(kit.onText).not.toHaveBeenCalled();

      // Changed between the two uploads to show that the vocabulary is read for each request,
      // while the audio and its type come from the kept clip.
      act(() => kit.queryClient.setQueryData(accountInfoQueryKey(dictationOrg), vocabulary("Corvid")));
      act(() => kit.dictation().retry());
      expect(kit.phase()).toBe("transcribing");
      await waitFor(() => expect(mic.transcriptions).toHaveLength(2));
      expect(mic.transcriptions[1]!.body).toEqual({ ...first, customVocab: ["Corvid"] });
      // Still one recorder: Retry did not record again.
      expect(mic.recorders).toHaveLength(1);
      await act(async () => mic.answer({ transcription: "Brief me on Corvid" }));
      expect(kit.onText).toHaveBeenCalledWith("Brief me on Corvid");
      expect(kit.phase()).toBe("idle");
    },
  );

  it("toggled or dismissed after a failure, it forgets the clip", async () => {
    const kit = await setup();
    await record(kit);
    await stopAndUpload(kit);
    await act(async () => mic.answer({ detail: "down" }, 503));
    // In the failed phase toggle acts as cancel, which drops the clip, so the retry below finds
    // nothing to send.
    act(() => kit.dictation().toggle());
    expect(kit.phase()).toBe("idle");
    act(() => kit.dictation().retry());
    expect(kit.phase()).toBe("idle");
    expect(mic.transcriptions).toHaveLength(1);
  });

  it("a refused microphone goes back to idle silently", async () => {
    const kit = await setup();
    act(() => kit.dictation().toggle());
    await act(async () => mic.refuse("NotAllowedError"));
    expect(kit.phase()).toBe("idle");
    expect(warn).not.toHaveBeenCalled();
    expect(screen.queryByText("Couldn't start recording")).toBeNull();
  });

  it.each([
    { what: "a missing microphone", start: () => mic.refuse("NotFoundError") },
    { what: "no supported format", supported: [] as string[] },
  ])("$what goes back to idle, logs and tells the user", async ({ start, supported }) => {
    // An empty list is truthy, so it reaches the fake recorder and makes it support nothing.
    const kit = await setup(supported ? { supported } : {});
    act(() => kit.dictation().toggle());
    // Without a supported format the session gives up before asking for the microphone, so that
    // row has no request to refuse.
    if (start) await act(async () => start());
    await waitFor(() => expect(kit.phase()).toBe("idle"));
    expect(warn).toHaveBeenCalledWith("[ask-tolvan] dictation could not start", expect.anything());
    expect(await screen.findByText("Couldn't start recording")).toBeInTheDocument();
    expect(screen.getByText("Check that a microphone is available, then try again.")).toBeInTheDocument();
  });

  it("cancelled while the microphone is asked for, it stops the stream that arrives later", async () => {
    const kit = await setup();
    act(() => kit.dictation().toggle());
    act(() => kit.dictation().cancel());
    // The grant comes after the cancel, so the session must stop this stream itself, before it
    // builds a recorder.
    const stream = await act(async () => mic.grant());
    expect(stream.tracks[0]!.stopped).toBe(true);
    expect(mic.recorders).toHaveLength(0);
    expect(kit.phase()).toBe("idle");
  });

  it("unmounted while recording, it lets go of the microphone and uploads nothing", async () => {
    const kit = await setup();
    await record(kit);
    const recorder = mic.recorders[0]!;
    // The handlers are removed before the recorder is stopped, so its stop event, which fires
    // later, finds nobody to start an upload.
    kit.hook.unmount();
    expect(mic.streams[0]!.tracks[0]!.stopped).toBe(true);
    expect(mic.contexts[0]!.closed).toBe(true);
    expect(recorder.state).toBe("inactive");
    expect(recorder.onstop).toBeNull();
    // Gives the recorder's queued events a chance to run, so that an unwanted upload would show in
    // the next check.
    await act(async () => undefined);
    expect(mic.transcriptions).toHaveLength(0);
  });
});
