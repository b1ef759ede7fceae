/*
 * Exercises the service over its whole life: heartbeats during slow runs, fault switches, a
 * restart on kept data, and shutdown with a stream still open. Most tests start a service of their
 * own, since settings, faults and restarts would disturb one another. The last test skips HTTP and
 * works on the stores directly.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { openStores } from "./store/index.ts";
import { question, startTestService } from "./testing/harness.ts";
import { setFault } from "./testing/faults.ts";

const folders: string[] = [];
afterAll(() => folders.forEach((f) => rmSync(f, { recursive: true, force: true })));
/**
 * Each folder is remembered as it is made, so afterAll can remove it after the services and stores
 * using it have closed.
 */
const folder = () => {
  const dir = mkdtempSync(join(tmpdir(), "tolvan-life-"));
  folders.push(dir);
  return dir;
};

describe("a long run", () => {
  it("sends a named heartbeat, without id or sequence, after each silence", async () => {
    // Events come at least 80 ms apart and a heartbeat is due after 30 ms of silence, so the gaps
    // leave room for beats.
    const service = await startTestService({ settings: { heartbeatMs: 30 } });
    await setFault(service.url, { kind: "delay", ms: 80 });
    const result = await service.ask(question("Who is Maya?"), { stopAfter: 8, skipHeartbeats: false });
    const beats = result.events.filter((e) => e.event === "heartbeat");
    expect(beats.length).toBeGreaterThan(0);
    expect(
      beats.every(
        (b) => b.id === undefined && b.data.sequence === undefined && typeof b.data.at === "number",
      ),
    ).toBe(true);
    // The other events must still count 1, 2, 3 without a gap, which shows that heartbeats use up
    // no sequence number.
    expect(result.events.filter((e) => e.event !== "heartbeat").map((e) => e.data.sequence)).toEqual(
      result.events.filter((e) => e.event !== "heartbeat").map((_, i) => i + 1),
    );
    await service.close();
  });
});

describe("fault switches on any route", () => {
  it("a silent stream opens and sends nothing at all", async () => {
    const service = await startTestService({ settings: { heartbeatMs: 10 } });
    await setFault(service.url, { kind: "silent", route: "send" });
    // Nothing in the stream would end this read, so the signal cuts it after 300 ms. With a
    // heartbeat interval of 10 ms, that is ample time for a beat to show up if one were sent.
    const result = await service.ask(question("Who is Maya?"), {
      signal: AbortSignal.timeout(300),
      skipHeartbeats: false,
    });
    expect(result.status).toBe(200);
    expect(result.events).toEqual([]);
    await service.close();
  });

  it("401 once answers the next request only", async () => {
    const service = await startTestService();
    const headers = await service.as();
    // No count is given, so the 200 on the second call also pins down that such a fault is spent
    // after one match.
    await setFault(service.url, {
      kind: "respond",
      status: 401,
      route: "any",
      body: { detail: "The bearer token has expired" },
    });
    expect(await service.call("GET", "/agents/chats", undefined, headers)).toEqual({
      status: 401,
      body: { detail: "The bearer token has expired" },
    });
    expect((await service.call("GET", "/agents/chats", undefined, headers)).status).toBe(200);
    await service.close();
  });
});

describe("after a restart on the same data folder", () => {
  it("keeps chats and the signing key, and ends runs that were live as failed", async () => {
    const dataDir = folder();
    const first = await startTestService({ dataDir });
    // These headers come from the first service and are used again on the second. They are
    // accepted there only because the signing key survived in the data folder.
    const headers = await first.as();
    const done = await first.ask(question("Tell me about Northpine"));
    const threadId = String(done.events[0]?.data.threadId);
    // Set after the first question has finished, so only the next run is slowed and is still live
    // when the service closes.
    await setFault(first.url, { kind: "delay", ms: 200 });
    const cut = await first.ask(question("Who is Jonas?"), { stopAfter: 1 });
    const liveThread = String(cut.events[0]?.data.threadId);
    await first.close();

    const second = await startTestService({ dataDir });
    const kept = await second.call("GET", `/agents/chat/${threadId}`, undefined, headers);
    expect(kept.status).toBe(200);
    // The question and its answer.
    expect((kept.body as { messages: unknown[] }).messages).toHaveLength(2);
    const interrupted = (await second.call("GET", `/agents/chat/${liveThread}`, undefined, headers)).body as {
      messages: Array<{ header: { runStatus: string } }>;
    };
    // Only the question was stored before the cut, so the list has one entry, and its run has gone
    // from live to failed.
    expect(interrupted.messages.map((m) => m.header.runStatus)).toEqual(["failed"]);
    await second.close();
  });

  it("closes at once while a stream is open", async () => {
    const service = await startTestService();
    await setFault(service.url, { kind: "delay", ms: 1000 });
    await service.as(); // signed in first, so the stream opens at once
    // Not awaited yet: the stream has to be open while the service closes. The 50 ms pause below
    // gives it time to deliver its first event.
    const reading = service.ask(question("Who is Ben?"));
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await service.close();
    // The next event is 1000 ms away, so finishing within 500 ms proves that close did not wait
    // for the run.
    expect(Date.now() - started).toBeLessThan(500);
    expect((await reading).events.map((e) => e.event)).toEqual(["ack"]);
  });
});

describe("the stores", () => {
  it("mark a run's messages only while the run is live", () => {
    const stores = openStores(folder());
    const chat = stores.chats.create({
      orgId: "org_brightwave",
      userId: "usr_ada",
      title: "t",
      launchPoint: { version: 1, page: "all_calls_page" },
      isTemporary: false,
      now: 1,
    });
    const message = stores.messages.insert({
      chatId: chat.id,
      parentId: null,
      role: "user",
      runId: "r1",
      runStatus: "running",
      isHidden: false,
      body: {},
      now: 1,
      becomesLatest: true,
    });
    stores.messages.setRunStatus("r1", "completed");
    // The first call ended the run, so this one must change nothing and the status stays
    // "completed".
    stores.messages.setRunStatus("r1", "stopped");
    expect(stores.messages.get(message.id)?.run_status).toBe("completed");
    // The insert with becomesLatest moved the chat's pointer to this message.
    expect(stores.chats.get(chat.id)?.latest_message_id).toBe(message.id);
    stores.db.close();
  });
});
