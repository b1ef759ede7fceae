/**
 * The browser's recording facilities as the dictation tests need them: a microphone whose
 * grant the test settles, a recorder that hands over a fixed clip when stopped, an audio
 * context with an analyser, and the service's transcription answers the test decides.
 */
import { vi } from "vitest";
import { deferred, type Deferred } from "../../../../test/fakeBridge";

export class FakeTrack {
  stopped = false;
  stop(): void {
    this.stopped = true;
  }
}

export class FakeStream {
  readonly tracks = [new FakeTrack()];
  getTracks(): FakeTrack[] {
    return this.tracks;
  }
}

export interface FakeMicrophoneOptions {
  /** What the recorder supports (default both of the service's types). */
  supported?: string[];
  /** The type the recorder reports (default the one it was made with). */
  reportedType?: string;
  /** The clip's bytes. */
  clip?: Uint8Array;
}

export interface TranscriptionCall {
  body: Record<string, unknown>;
  answer: Deferred<Response>;
}

export function installFakeMicrophone(options: FakeMicrophoneOptions = {}) {
  const supported = options.supported ?? ["audio/webm", "audio/mp4"];
  const clip = options.clip ?? new Uint8Array([26, 69, 223, 163, 1, 2, 3, 250]);
  const grants: Array<Deferred<FakeStream>> = [];
  const streams: FakeStream[] = [];
  const recorders: FakeRecorder[] = [];
  const contexts: FakeAudioContext[] = [];
  const transcriptions: TranscriptionCall[] = [];

  class FakeRecorder {
    static isTypeSupported = (type: string) => supported.includes(type);
    state: "inactive" | "recording" = "inactive";
    readonly mimeType: string;
    ondataavailable: ((event: { data: Blob }) => void) | null = null;
    onstop: (() => void) | null = null;
    constructor(
      readonly stream: FakeStream,
      init: { mimeType: string },
    ) {
      this.mimeType = options.reportedType ?? init.mimeType;
      recorders.push(this);
    }
    start(): void {
      this.state = "recording";
    }
    stop(): void {
      if (this.state === "inactive") throw new DOMException("Not recording", "InvalidStateError");
      this.state = "inactive";
      // As a browser does: the last data, then the stop, after the call has returned.
      queueMicrotask(() => {
        this.ondataavailable?.({ data: new Blob([]) });
        this.ondataavailable?.({ data: new Blob([clip as BlobPart]) });
        this.onstop?.();
      });
    }
  }

  class FakeAudioContext {
    closed = false;
    readonly analyser = { fftSize: 2048, getByteTimeDomainData: vi.fn() };
    readonly source = { connect: vi.fn() };
    constructor() {
      contexts.push(this);
    }
    createAnalyser() {
      return this.analyser;
    }
    createMediaStreamSource() {
      return this.source;
    }
    close(): Promise<void> {
      this.closed = true;
      return Promise.resolve();
    }
  }

  const getUserMedia = vi.fn((_constraints: MediaStreamConstraints) => {
    const grant = deferred<FakeStream>();
    grants.push(grant);
    return grant.promise;
  });
  vi.stubGlobal("MediaRecorder", FakeRecorder);
  vi.stubGlobal("AudioContext", FakeAudioContext);
  Object.defineProperty(navigator, "mediaDevices", { configurable: true, value: { getUserMedia } });
  vi.stubGlobal(
    "fetch",
    vi.fn(async (request: Request) => {
      if (!new URL(request.url).pathname.endsWith("/transcription/transcribe"))
        return new Response(null, { status: 404 });
      const answer = deferred<Response>();
      transcriptions.push({ body: (await request.json()) as Record<string, unknown>, answer });
      return answer.promise;
    }),
  );

  return {
    getUserMedia,
    grants,
    streams,
    recorders,
    contexts,
    transcriptions,
    /** Grants the latest request for the microphone. */
    grant(): FakeStream {
      const stream = new FakeStream();
      streams.push(stream);
      grants.at(-1)!.resolve(stream);
      return stream;
    },
    refuse(name: string): void {
      grants.at(-1)!.reject(new DOMException("Refused", name));
    },
    /** The service answers the latest transcription request. */
    answer(body: unknown, status = 200): void {
      transcriptions.at(-1)!.answer.resolve(
        new Response(body === undefined ? null : JSON.stringify(body), {
          status,
          headers: body === undefined ? { "Content-Length": "0" } : { "Content-Type": "application/json" },
        }),
      );
    },
    release(): void {
      vi.unstubAllGlobals();
      Reflect.deleteProperty(navigator, "mediaDevices");
    },
  };
}

export type FakeMicrophone = ReturnType<typeof installFakeMicrophone>;
