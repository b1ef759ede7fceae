// The meeting page while a recording is on screen: how much of the renderer's main thread
// the desk (every window is a frame of it) keeps busy per second, beside the same desk
// idle on the home page. Audio levels arrive ten times a second, transcript lines at the
// host's usual pace.
import type { CDPSession } from "playwright-core";
import { startStack } from "../e2e/harness.ts";
import { signIn, waitForPage } from "../e2e/support.ts";
import { goal, goalsSummary } from "./support.ts";

const seconds = 8;
const goalMsPerSecond = 25;

interface Busy {
  taskMs: number;
  layouts: number;
  styles: number;
}

async function metrics(cdp: CDPSession): Promise<Busy> {
  const { metrics: list } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  const value = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
  return {
    taskMs: value("TaskDuration") * 1000,
    layouts: value("LayoutCount"),
    styles: value("RecalcStyleCount"),
  };
}

/** Main-thread time per second over a few seconds, and layouts and style passes per second. */
async function busyPerSecond(cdp: CDPSession): Promise<Busy> {
  const before = await metrics(cdp);
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const after = await metrics(cdp);
  return {
    taskMs: (after.taskMs - before.taskMs) / seconds,
    layouts: (after.layouts - before.layouts) / seconds,
    styles: (after.styles - before.styles) / seconds,
  };
}

const line = (label: string, busy: Busy) =>
  console.log(
    `  ${label.padEnd(34)} ${busy.taskMs.toFixed(1).padStart(6)} ms/s busy  ${busy.layouts.toFixed(1).padStart(5)} layouts/s  ${busy.styles.toFixed(1).padStart(5)} style passes/s`,
  );

const stack = await startStack({ transcriptPaceMs: 4000 });
try {
  await signIn(stack);
  const main = await stack.windowFrame("main");
  await waitForPage(main, "home");
  const cdp = await stack.context.newCDPSession(stack.desk);
  await cdp.send("Performance.enable");
  // Let the first screen settle before measuring.
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const idle = await busyPerSecond(cdp);

  await stack.control("tray", { id: "start-audio-recording" });
  await main.waitForSelector('.MeetingPage[data-recording-state="recording"]');
  await main.waitForFunction(
    () =>
      document.querySelector(".AudioWaveformFooter")?.getAttribute("aria-label") === "Recording, listening",
  );
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const recording = await busyPerSecond(cdp);
  const hidden = await main.evaluate(() => document.visibilityState);

  console.log(`The desk's renderer main thread over ${seconds} s (page ${hidden}):`);
  line("idle desk, home page", idle);
  line("recording, meeting page and widget", recording);
  goal(
    recording.taskMs <= goalMsPerSecond,
    `recording on screen: ${recording.taskMs.toFixed(1)} ms/s ≤ ${goalMsPerSecond} ms/s (idle desk ${idle.taskMs.toFixed(1)} ms/s)`,
  );
  goalsSummary();
} finally {
  await stack.stop();
}
