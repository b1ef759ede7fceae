/*
 * Answers a call's recording with an address made for that request. The caller's organisation is
 * first turned into the one whose records it reads, the call is looked up among those records, and
 * its id then leads to the recording. Each step that finds nothing ends the request with a
 * refusal.
 */
import { Hono } from "hono";
import type { AppEnv, ServiceContext } from "../context.ts";
import { jsonRouteFaults } from "../faults/answer.ts";
import { fail } from "../http/respond.ts";
import { findOrganisation } from "../seed/org.ts";
import { archivedCalls, callsWithDetails } from "../seed/recordDetails.ts";
import { calls } from "../seed/records.ts";
import { recordingAddress, recordingAddressLifetimeMs, recordings } from "../seed/recordings.ts";

/**
 * An organisation can read its records under another id. When the organisation is unknown or names
 * no such id, its own id is used.
 */
const recordsOrgOf = (orgId: string) => findOrganisation(orgId)?.recordsOrgId ?? orgId;

/** A call's recording: a fresh address that works for an hour, behind the bearer token. */
export function mediaRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get("/calls/:callId/media", jsonRouteFaults(ctx, "callMedia"), (c) => {
    const callId = c.req.param("callId");
    // The search covers only the calls the caller's organisation may read, so a call found here
    // needs no further ownership check.
    const call = callsWithDetails(recordsOrgOf(c.get("user").orgId)).find((one) => one.id === callId);
    if (!call) {
      // Reached only when the caller's own records lack the call. An id that turns up in the full
      // lists therefore belongs to somebody else and gives 403; an id in neither list gives 404.
      return [...calls, ...archivedCalls].some((one) => one.id === callId)
        ? fail(c, 403, "You can only play your own organisation's recordings")
        : fail(c, 404, "No call with this id");
    }
    const recording = recordings[call.id];
    if (!recording) return fail(c, 404, "This call has no recording");
    // The expiry counts from ctx.now() at each request, so asking again later gives a later
    // expiry, and a test with a fixed clock can predict it.
    return c.json({
      url: recordingAddress(recording, ctx.now() + recordingAddressLifetimeMs),
      isHls: recording.isHls,
      isAudioOnly: recording.isAudioOnly,
    });
  });
  return app;
}
