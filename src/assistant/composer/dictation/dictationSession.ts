import { appLog, describeError } from "../../../shell/services/logging/appLog";
import { showSnackbar } from "../../../ui";
import { bytesToBase64, pickDictationMimeType, uploadMimeType } from "./dictationClip";
import type { DictationMimeType, DictationPhase } from "./dictationText";

/** A recording stops by itself after this long. */
export const dictationMaxSeconds = 300;
/** How often the clock is brought up to date. */
export const dictationClockMs = 200;
/** The analyser's FFT size: it gives as many time-domain samples per read. */
export const dictationFftSize = 256;

/** Body of POST /transcription/transcribe. */
export interface TranscriptionRequest {
  version: 1;
  audioBase64: string;
  mimeType: DictationMimeType;
  customVocab: string[];
}

/** A recorded clip, kept after a failed transcription so that Retry needs no new recording. */
export interface DictationClip {
  audioBase64: string;
  mimeType: DictationMimeType;
}

export interface DictationState {
  phase: DictationPhase;
  /** The live analyser while recording. */
  analyser: AnalyserNode | null;
  /** Whole seconds since the recording began. */
  elapsedSeconds: number;
}

export interface DictationSessionOptions {
  /** The trimmed, non-empty transcription. */
  onText(text: string): void;
  /** The organisation's vocabulary, read when a clip is uploaded. */
  readVocabulary(): string[];
  /** Posts the request; resolves with the response body (absent when there is none). */
  transcribe(request: TranscriptionRequest): Promise<unknown>;
}

interface ActiveRecording {
  stream: MediaStream;
  recorder: MediaRecorder;
  context: AudioContext;
  chunks: Blob[];
  chosen: DictationMimeType;
  attempt: number;
  clock: ReturnType<typeof setInterval> | null;
}

function stopTracks(stream: MediaStream | null | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

function closeContext(context: AudioContext | null | undefined): void {
  // A context that is already closed, or failing to close, holds nothing worth reporting.
  context?.close().catch(() => undefined);
}

/** A refusal's name; the media calls reject with a DOMException, not always an Error. */
function errorName(error: unknown): unknown {
  return typeof error === "object" && error !== null ? (error as { name?: unknown }).name : undefined;
}

/** The transcription of a response body: absent is empty, anything but {transcription: text} is malformed. */
function transcriptionOf(body: unknown): string {
  if (body === undefined || body === null) return "";
  const text = typeof body === "object" ? (body as { transcription?: unknown }).transcription : undefined;
  if (typeof text !== "string") throw new Error("Malformed transcription response");
  return text.trim();
}

/**
 * One composer's dictation: records the microphone, shows its level and clock, uploads the
 * whole clip when stopped and hands the text over. Every asynchronous step carries the
 * attempt it began in and does nothing once a start, cancel or release moved it on.
 */
export class DictationSession {
  private state: DictationState = { phase: "idle", analyser: null, elapsedSeconds: 0 };
  private readonly listeners = new Set<() => void>();
  private attempt = 0;
  private active: ActiveRecording | null = null;
  private failedClip: DictationClip | null = null;

  constructor(private readonly options: DictationSessionOptions) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): DictationState => this.state;

  private set(patch: Partial<DictationState>): void {
    const next = { ...this.state, ...patch };
    if (
      next.phase === this.state.phase &&
      next.analyser === this.state.analyser &&
      next.elapsedSeconds === this.state.elapsedSeconds
    )
      return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly toggle = (): void => {
    const { phase } = this.state;
    if (phase === "idle") void this.start();
    else if (phase === "recording") this.finish();
    else if (phase === "failed") this.cancel();
  };

  readonly cancel = (): void => {
    this.attempt += 1;
    this.failedClip = null;
    this.releaseRecording();
    this.set({ phase: "idle", analyser: null });
  };

  readonly retry = (): void => {
    const clip = this.failedClip;
    if (this.state.phase !== "failed" || !clip) return;
    void this.transcribeClip(clip, this.attempt);
  };

  /** The composer went away: nothing it started may act any more, and the microphone is let go. */
  readonly release = (): void => {
    this.attempt += 1;
    this.releaseRecording();
  };

  private async start(): Promise<void> {
    this.attempt += 1;
    const attempt = this.attempt;
    this.failedClip = null;
    this.set({ phase: "starting", elapsedSeconds: 0 });
    let stream: MediaStream | null = null;
    let context: AudioContext | null = null;
    try {
      const chosen =
        typeof MediaRecorder === "undefined"
          ? null
          : pickDictationMimeType((type) => MediaRecorder.isTypeSupported(type));
      if (!chosen) throw new Error("No supported recording format");
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      if (attempt !== this.attempt) {
        stopTracks(stream);
        return;
      }
      context = new AudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = dictationFftSize;
      context.createMediaStreamSource(stream).connect(analyser);
      const recorder = new MediaRecorder(stream, { mimeType: chosen });
      const recording: ActiveRecording = {
        stream,
        recorder,
        context,
        chunks: [],
        chosen,
        attempt,
        clock: null,
      };
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) recording.chunks.push(event.data);
      };
      recorder.onstop = () => void this.clipRecorded(recording);
      const startedAt = Date.now();
      recording.clock = setInterval(() => {
        const elapsedSeconds = Math.floor((Date.now() - startedAt) / 1000);
        this.set({ elapsedSeconds });
        if (elapsedSeconds >= dictationMaxSeconds) this.finish();
      }, dictationClockMs);
      this.active = recording;
      recorder.start();
      this.set({ analyser, phase: "recording" });
    } catch (error) {
      // What this attempt took is let go even when another attempt has taken over.
      if (this.active?.attempt === attempt) this.releaseRecording();
      stopTracks(stream);
      closeContext(context);
      if (attempt !== this.attempt) return;
      this.set({ phase: "idle", analyser: null });
      // The system's own prompt has told the user they refused; nothing more to say.
      if (errorName(error) === "NotAllowedError") return;
      appLog.warn("[ask-tolvan] dictation could not start", describeError(error));
      showSnackbar({
        type: "error",
        title: "Couldn't start recording",
        content: "Check that a microphone is available, then try again.",
      });
    }
  }

  private finish(): void {
    const recording = this.active;
    if (!recording) return;
    this.set({ phase: "transcribing" });
    this.stopClock(recording);
    if (recording.recorder.state !== "inactive") recording.recorder.stop();
  }

  private stopClock(recording: ActiveRecording): void {
    if (recording.clock !== null) clearInterval(recording.clock);
    recording.clock = null;
  }

  /** The recorder has delivered the whole clip (after Stop, the time limit, or a microphone that went away). */
  private async clipRecorded(recording: ActiveRecording): Promise<void> {
    if (this.active !== recording) return;
    const { attempt, chosen } = recording;
    const reported = recording.recorder.mimeType || chosen;
    const blob = new Blob(recording.chunks, { type: reported });
    this.set({ phase: "transcribing" });
    this.releaseRecording();
    this.set({ analyser: null });
    let audioBase64: string;
    try {
      audioBase64 = bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
    } catch (error) {
      if (attempt !== this.attempt) return;
      appLog.warn("[ask-tolvan] dictation could not read the recording", describeError(error));
      this.set({ phase: "idle" });
      return;
    }
    if (attempt !== this.attempt) return;
    await this.transcribeClip({ audioBase64, mimeType: uploadMimeType(reported, chosen) }, attempt);
  }

  private async transcribeClip(clip: DictationClip, attempt: number): Promise<void> {
    this.set({ phase: "transcribing" });
    let text: string;
    try {
      const body = await this.options.transcribe({
        version: 1,
        ...clip,
        customVocab: this.options.readVocabulary(),
      });
      if (attempt !== this.attempt) return;
      text = transcriptionOf(body);
      if (text === "") throw new Error("Empty transcription");
    } catch (error) {
      if (attempt !== this.attempt) return;
      appLog.warn("[ask-tolvan] transcription failed", describeError(error));
      this.failedClip = clip;
      this.set({ phase: "failed" });
      return;
    }
    this.failedClip = null;
    this.set({ phase: "idle" });
    this.options.onText(text);
  }

  private releaseRecording(): void {
    const recording = this.active;
    if (!recording) return;
    this.active = null;
    this.stopClock(recording);
    const { recorder } = recording;
    recorder.ondataavailable = null;
    recorder.onstop = null;
    if (recorder.state !== "inactive") {
      try {
        recorder.stop();
      } catch {
        // A recorder whose stream already ended has nothing left to stop.
      }
    }
    stopTracks(recording.stream);
    closeContext(recording.context);
  }
}
