/*
 * Checks what becomes of requests made while the host is away. One that failed, the pause, must
 * not take effect later, and one still waiting when the host returns must be answered exactly
 * once. The page keeps the outcome on its window object, while the host's log shows which requests
 * were carried out.
 */
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ActiveRecordingsWire } from "../src/bridge/shared/records";
import { screenshotOnFailure, type Stack } from "./harness";
import { invoke, startSignedIn, useTray } from "./support";

let stack: Stack;
let main: Frame;

beforeAll(async () => {
  ({ stack, main } = await startSignedIn());
});
afterAll(async () => {
  await stack?.stop();
});

/**
 * Kept on the window so that a later evaluate can read what an earlier one started.
 */
type PendingWindow = { __pending?: { settled: number; outcome?: string } };

async function hostLogMessages(): Promise<string[]> {
  const { lines } = await stack.control<{ lines: Array<{ message: string }> }>("log");
  return lines.map((l) => l.message);
}

describe("given a recording while the host restarts", () => {
  it("a pause that failed is never carried out; a request still waiting is answered once", async () => {
    screenshotOnFailure(() => stack, "bridge-reconnect");
    await useTray(stack, "start-audio-recording");
    await main.waitForSelector('.MeetingPage[data-recording-state="recording"]');
    // The time makes the text unique, so the log count below can match only this request.
    const marker = `asked while the host was away ${Date.now()}`;

    await stack.restartHost(async () => {
      await main.getByRole("button", { name: "Pause recording" }).click();
      // The next connection attempt fails, so the pause fails and says so.
      await main.getByText("Could not pause the recording").waitFor();
      await main.evaluate(async (text) => {
        const hooks = (
          window as unknown as {
            __tolvanTest: { invoke(c: string, ...a: unknown[]): Promise<unknown> };
          } & PendingWindow
        ).__tolvanTest;
        // Each rejection marks one more failed attempt; after a few the back-off leaves
        // ample time for the host to come back before the next one.
        for (let failed = 0; failed < 3; failed++) {
          await hooks.invoke("debug:log", "info", "probe while away").catch(() => undefined);
        }
        const w = window as unknown as PendingWindow;
        // Counts settlements instead of storing a flag, so a second answer would show as 2.
        w.__pending = { settled: 0 };
        // Deliberately not awaited: evaluate must return so that the restart can finish and the
        // host can answer.
        hooks.invoke("debug:log", "info", text).then(
          () => {
            w.__pending!.settled++;
            w.__pending!.outcome = "answered";
          },
          (error: Error) => {
            w.__pending!.settled++;
            w.__pending!.outcome = error.message;
          },
        );
      }, marker);
    });

    await expect
      .poll(() => main.evaluate(() => (window as unknown as PendingWindow).__pending?.outcome), {
        timeout: 15_000,
      })
      .toBe("answered");
    expect(await main.evaluate(() => (window as unknown as PendingWindow).__pending?.settled)).toBe(1);
    // The page's count proves one answer; this proves the host ran the request once and not again
    // on reconnecting.
    expect((await hostLogMessages()).filter((m) => m === marker)).toHaveLength(1);
    // The three probes were rejected in the page, so finding one in the log would mean a failed
    // request was sent later anyway.
    expect(await hostLogMessages()).not.toContain("probe while away");

    // Requests leave in order, so this answer comes after anything the window still held.
    const recordings = await invoke<{ data: ActiveRecordingsWire }>(main, "recorder:get-active");
    expect(Object.values(recordings.data).map((r) => r.state)).toEqual(["recording"]);
  });
});
