/*
 * Asks a running test service for every source about the rollout and checks the answer it streams
 * back. The counts of 40 and 10 depend on the seeded records together with the fixed sources, so
 * adding to either changes them.
 */
import { describe, expect, it } from "vitest";
import { question, startTestService } from "../../testing/harness.ts";

describe("the answer that lists every source", () => {
  it("cites ten records and examines some forty of all seven providers, each record with details", async () => {
    const service = await startTestService();
    try {
      const { events } = await service.ask(question("Show me every source about the Northpine rollout"));
      const message = events.find((e) => e.event === "message")?.data as {
        message: { body: { sources: Array<Record<string, unknown>>; citations: Array<{ source: unknown }> } };
      };
      const { sources, citations } = message.message.body;
      expect(sources.length).toBe(40);
      expect(new Set(sources.map((s) => s.provider))).toEqual(
        new Set(["call", "deal", "crm_email", "message", "web", "document", "mcp"]),
      );
      expect(citations.length).toBe(10);
      expect(citations.length).toBeLessThan(sources.length);
      const headers = await service.as();
      // Calls and deals are the sources with a details route here; the other providers get null
      // and are skipped.
      for (const source of sources) {
        const path =
          source.provider === "call"
            ? `/calls/${String(source.callId)}/extended`
            : source.provider === "deal"
              ? `/crm/organization/org_brightwave/deals/${String(source.remoteId)}`
              : null;
        if (path) expect((await service.call("GET", path, undefined, headers)).status).toBe(200);
      }
      const documents = sources.filter((s) => s.provider === "document");
      expect(new Set(documents.map((d) => d.originType))).toEqual(
        new Set(["MAILBOX_ATTACHMENT", "CHAT_UPLOAD", "PUBLIC_API"]),
      );
      // At least one web source must have an address without a scheme, so that this case stays in
      // the data.
      expect(sources.some((s) => s.provider === "web" && !String(s.url).includes("://"))).toBe(true);
    } finally {
      // Runs after a failed expectation too, so the service does not outlive the test.
      await service.close();
    }
  });
});
