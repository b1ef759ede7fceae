/*
 * Sends clips to the transcription route of one running service and checks its answers, refusals,
 * size limit and fault switches. All tests share that service, so switches are cleared after each
 * one to keep a leftover from changing the next answer. Requests start from one valid body, and
 * each test overrides just the field it is about.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { clearFaults, setFault } from "../testing/faults.ts";
import { startTestService, type TestService } from "../testing/harness.ts";

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
afterEach(() => clearFaults(service.url));

/**
 * The route looks at the Base64 form and the size, not at the audio itself, so these bytes need
 * not be playable.
 */
const clip = Buffer.from("\x1aE\xdf\xa3 a small webm clip").toString("base64");
const request = (extra: Record<string, unknown> = {}) => ({
  version: 1,
  audioBase64: clip,
  mimeType: "audio/webm",
  customVocab: ["Northpine", "reefer trailer"],
  ...extra,
});
/**
 * Without headers the harness adds the default account's token; headers that are given replace it.
 */
const transcribe = (body: unknown, headers?: Record<string, string>) =>
  service.call("POST", "/transcription/transcribe", body, headers);

describe("transcribing a dictated clip", () => {
  // In the first case the blank entry is trimmed to nothing and skipped, so the second entry is
  // the one named.
  it.each([
    { vocab: ["  ", "Northpine", "Corvid"], names: "Northpine" },
    { vocab: ["Corvid"], names: "Corvid" },
  ])("answers a sentence that names the first word of $vocab", async ({ vocab, names }) => {
    const answer = await transcribe(request({ customVocab: vocab }));
    expect(answer.status).toBe(200);
    const { transcription } = answer.body as { transcription: string };
    expect(transcription).toContain(names);
    // The same request must give the same answer again, since the text depends on the vocabulary
    // alone.
    expect(await transcribe(request({ customVocab: vocab }))).toEqual(answer);
  });

  it("answers without a vocabulary too, and for a clip of the other type", async () => {
    const answer = await transcribe(request({ customVocab: [], mimeType: "audio/mp4" }));
    expect(answer.status).toBe(200);
    expect((answer.body as { transcription: string }).transcription).toMatch(/next steps\?$/);
  });

  // The Base64 cases fail for different reasons: "AAA*" has a valid length of 4 but a foreign
  // sign, "AAAAA" has length 5, which is no multiple of 4, and "AA==AAAA" has length 8 but padding
  // before its end.
  it.each([
    { what: "Base64 with a foreign sign", body: request({ audioBase64: "AAA*" }), detail: /Base64/ },
    { what: "Base64 of the wrong length", body: request({ audioBase64: "AAAAA" }), detail: /Base64/ },
    { what: "padding inside the text", body: request({ audioBase64: "AA==AAAA" }), detail: /Base64/ },
    { what: "an empty clip", body: request({ audioBase64: "" }), detail: /empty/ },
    { what: "another type", body: request({ mimeType: "audio/ogg" }), detail: /mimeType/ },
    {
      what: "the type with its codecs",
      body: request({ mimeType: "audio/webm;codecs=opus" }),
      detail: /mimeType/,
    },
    {
      what: "no vocabulary list",
      body: { version: 1, audioBase64: clip, mimeType: "audio/webm" },
      detail: /customVocab/,
    },
  ])("refuses $what with 400 and says why", async ({ body, detail }) => {
    const answer = await transcribe(body);
    expect(answer.status).toBe(400);
    expect((answer.body as { detail: string }).detail).toMatch(detail);
  });

  it("needs the bearer token", async () => {
    // An empty object still counts as given headers, so no token is sent.
    expect((await transcribe(request(), {})).status).toBe(401);
  });

  it("takes a body of several MB, over the 2 MiB of other routes, and refuses one over 16 MiB", async () => {
    // 6 MiB of bytes become 8 MiB of Base64, between the two limits.
    const fiveMinutes = Buffer.alloc(6 * 1024 * 1024, 7).toString("base64");
    expect((await transcribe(request({ audioBase64: fiveMinutes }))).status).toBe(200);
    // 12 MiB would encode to exactly 16777216 characters; the extra byte adds a group of four,
    // making 16777220, so the clip's text alone is over the limit.
    const tooBig = Buffer.alloc(12 * 1024 * 1024 + 1, 7).toString("base64");
    const refused = await transcribe(request({ audioBase64: tooBig }));
    expect(refused).toEqual({ status: 413, body: { detail: "The body is larger than 16777216 bytes" } });
    // Only this route takes the larger body.
    const elsewhere = await service.call("POST", "/agents/chat/v2", { padding: fiveMinutes });
    expect(elsewhere.status).toBe(413);
  });

  it.each([
    { fault: { kind: "respond", status: 500 }, status: 500, body: { detail: "Injected fault" } },
    { fault: { kind: "replace", body: { transcription: "" } }, status: 200, body: { transcription: "" } },
  ] as const)("answers a $fault.kind switch once, then as before", async ({ fault, status, body }) => {
    await setFault(service.url, { ...fault, route: "transcription" });
    // The first request uses up the switch; the second shows the normal answer is back.
    expect(await transcribe(request())).toEqual({ status, body });
    expect((await transcribe(request())).status).toBe(200);
  });

  it("holds the answer back for a delay switch", async () => {
    await setFault(service.url, { kind: "delay", ms: 150, route: "transcription" });
    const started = Date.now();
    expect((await transcribe(request())).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
  });
});
