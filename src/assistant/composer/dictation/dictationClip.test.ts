/*
 * Checks the clip helpers as pure functions: Base64 output is compared with Node's Buffer as an
 * independent reference, and the two format choices are driven by tables of inputs and expected
 * types.
 */
import { describe, expect, it } from "vitest";
import { base64SliceBytes, bytesToBase64, pickDictationMimeType, uploadMimeType } from "./dictationClip";

describe("the clip's Base64", () => {
  it("of a 6 MB clip equals Node's, across many slices", () => {
    // The 5 extra bytes start a 193rd, almost empty slice and leave a length with remainder 2 when
    // divided by 3, so padding is covered too.
    const bytes = new Uint8Array(6 * 1024 * 1024 + 5);
    // Every byte value, in an order that differs from slice to slice.
    for (let at = 0; at < bytes.length; at++) bytes[at] = (at * 31 + (at >> 15)) & 0xff;
    expect(bytes.length / base64SliceBytes).toBeGreaterThan(100);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
  });

  // 0 to 3 bytes cover each padding case; the last three lengths end just before, at and just
  // after a slice boundary, where a byte could be lost or repeated.
  it.each([0, 1, 2, 3, base64SliceBytes - 1, base64SliceBytes, base64SliceBytes + 1])(
    "of %i bytes equals Node's",
    (length) => {
      const bytes = Uint8Array.from({ length }, (_, at) => 255 - (at % 256));
      expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
    },
  );
});

describe("the recording format", () => {
  it.each([
    { supported: ["audio/webm", "audio/mp4"], chosen: "audio/webm" },
    { supported: ["audio/mp4"], chosen: "audio/mp4" },
    { supported: ["audio/ogg"], chosen: null },
  ])("with $supported supported is $chosen", ({ supported, chosen }) => {
    expect(pickDictationMimeType((type) => supported.includes(type))).toBe(chosen);
  });

  it.each([
    ["audio/webm;codecs=opus", "audio/mp4", "audio/webm"],
    ["  AUDIO/MP4 ; codecs=mp4a.40.2", "audio/webm", "audio/mp4"],
    ["audio/ogg", "audio/webm", "audio/webm"],
    ["", "audio/mp4", "audio/mp4"],
    ["audio/webmx", "audio/mp4", "audio/mp4"],
  ] as const)("reported as %j with %s chosen is uploaded as %s", (reported, chosen, uploaded) => {
    expect(uploadMimeType(reported, chosen)).toBe(uploaded);
  });
});
