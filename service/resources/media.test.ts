/*
 * Checks the address the service gives out for a call's recording. The service runs on a fixed
 * clock, so the expiry in the address can be compared exactly instead of within a margin. The
 * first table covers one HLS and one audio-only recording, the second the calls that are refused,
 * and the last tests cover a caller from another organisation, the bearer token and the fault
 * switch. No recording is fetched; the address is only taken apart.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { contract } from "../contract.ts";
import { validateNamed } from "../openapi/validate.ts";
import { clearFaults, setFault } from "../testing/faults.ts";
import { startTestService, type TestService } from "../testing/harness.ts";

/**
 * Date.UTC counts months from zero, so 5 is June. The time falls on a whole second, which keeps
 * now / 1000 an integer in the expiry check.
 */
const now = Date.UTC(2025, 5, 2, 14, 0, 0);
let service: TestService;

beforeAll(async () => {
  service = await startTestService({ now: () => now });
});
afterAll(() => service.close());
afterEach(() => clearFaults(service.url));

/**
 * Leaving the email out signs in the default caller; the cross-organisation test passes one to ask
 * as somebody else.
 */
const media = async (callId: string, email?: string) =>
  service.call("GET", `/calls/${callId}/media`, undefined, await service.as(email));

describe("GET /calls/{callId}/media", () => {
  it.each([
    {
      callId: "call_northpine_discovery",
      path: "/hls/index.m3u8",
      isHls: true,
      isAudioOnly: false,
    },
    {
      callId: "call_northpine_pricing",
      path: "/audio/recording.ogg",
      isHls: false,
      isAudioOnly: true,
    },
  ])("answers $callId's recording on the media host, good for an hour", async (seeded) => {
    const { status, body } = await media(seeded.callId);
    expect(status).toBe(200);
    expect(validateNamed(body, "CallMedia", contract.schemas).ok).toBe(true);
    const { url, isHls, isAudioOnly } = body as { url: string; isHls: boolean; isAudioOnly: boolean };
    expect({ isHls, isAudioOnly }).toEqual({ isHls: seeded.isHls, isAudioOnly: seeded.isAudioOnly });
    const address = new URL(url);
    // The query is left out of this comparison because it holds the expiry, which is checked on
    // its own below.
    expect(`${address.protocol}//${address.host}${address.pathname}`).toBe(
      `https://media.tolvan-recordings.example${seeded.path}`,
    );
    // The address counts in seconds while the clock counts in milliseconds: dividing by 1000 and
    // adding 3600 gives one hour after the fixed time.
    expect(Number(address.searchParams.get("expires"))).toBe(now / 1000 + 3600);
  });

  // A missing recording and an unknown id both give 404, whether or not the call is archived; a
  // call that exists in another organisation gives 403.
  it.each([
    { what: "a call without a recording", callId: "call_corvid_intro", status: 404 },
    { what: "an archived call without a recording", callId: "call_northpine_kickoff", status: 404 },
    { what: "an unknown call", callId: "call_nowhere", status: 404 },
    { what: "another organisation's call", callId: "call_saltmarsh_intro", status: 403 },
  ])("refuses $what", async ({ callId, status }) => {
    expect((await media(callId)).status).toBe(status);
  });

  // The same rule from the other side: this call plays for the default caller above and is refused
  // to a member of Lumen.
  it("refuses a member of another organisation the recording of ours", async () => {
    expect((await media("call_northpine_discovery", "lia@lumen.example")).status).toBe(403);
  });

  it("needs the bearer token and takes its fault switch", async () => {
    expect((await service.call("GET", "/calls/call_northpine_discovery/media", undefined, {})).status).toBe(
      401,
    );
    // The fault answers one request, so the repeated call right after it succeeds again.
    await setFault(service.url, { kind: "respond", route: "callMedia", status: 500 });
    expect((await media("call_northpine_discovery")).status).toBe(500);
    expect((await media("call_northpine_discovery")).status).toBe(200);
  });
});
