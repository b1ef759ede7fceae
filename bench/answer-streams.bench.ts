// The service answering many people at once: 50 questions sent together, each answer read as
// a stream to its end, beside one question at a time. The service runs in a process of its
// own with its usual pace, as `npm start` runs it; this process only sends and reads. The
// figure is the time from a request's send to its response headers. Every stream must come
// whole and in order (ids and sequences rising by one, "done" last), and a resume from the
// middle of each must give the rest of it exactly.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { signIn } from "../service/testing/sign-in.ts";
import { goal, goalsSummary, median, ms, percentile } from "./support.ts";

const concurrent = 50;
const rounds = 4;
const aloneCount = 20;
const goalP90Ms = 25;
const root = resolve(import.meta.dirname, "..");

interface Frame {
  id: string;
  event: string;
  sequence: number;
  data: Record<string, unknown>;
  /** The chat, named by the first event. */
  threadId?: string;
}

interface Read {
  headersMs: number;
  status: number;
  frames: Frame[];
}

function parseFrames(text: string): Frame[] {
  const frames: Frame[] = [];
  for (const block of text.split("\n\n")) {
    let id = "";
    let event = "";
    let data = "";
    for (const line of block.split("\n")) {
      if (line.startsWith("id: ")) id = line.slice(4);
      else if (line.startsWith("event: ")) event = line.slice(7);
      else if (line.startsWith("data: ")) data = line.slice(6);
    }
    if (!event || event === "heartbeat") continue;
    const parsed = JSON.parse(data) as { sequence: number; threadId?: string };
    frames.push({
      id,
      event,
      sequence: parsed.sequence,
      data: parsed,
      ...(parsed.threadId ? { threadId: parsed.threadId } : {}),
    });
  }
  return frames;
}

/** One stream read to its end on a connection of its own; the body is parsed once it has ended. */
function readAnswer(url: URL, method: string, token: string, body?: unknown): Promise<Read> {
  return new Promise((done, fail) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const sentAt = performance.now();
    const req = request(
      url,
      {
        method,
        agent: false,
        headers: {
          Authorization: `Bearer ${token}`,
          ...(payload
            ? { "Content-Type": "application/json", "Content-Length": Buffer.byteLength(payload) }
            : {}),
        },
      },
      (res) => {
        const headersMs = performance.now() - sentAt;
        const chunks: string[] = [];
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => chunks.push(chunk));
        res.on("end", () =>
          done({ headersMs, status: res.statusCode ?? 0, frames: parseFrames(chunks.join("")) }),
        );
        res.on("error", fail);
      },
    );
    req.on("error", fail);
    req.end(payload);
  });
}

/** Whole and in order: sequences 1, 2, 3…, ids rising with them, "done" last and only there. */
function wholeAndInOrder(frames: readonly Frame[]): boolean {
  if (frames.length < 3 || frames.at(-1)?.event !== "done") return false;
  const runId = frames[0]?.id.replace(/-1$/, "");
  return frames.every(
    (frame, index) =>
      frame.sequence === index + 1 &&
      frame.id === `${runId}-${index + 1}` &&
      (frame.event === "done") === (index === frames.length - 1),
  );
}

const sameFrames = (a: readonly Frame[], b: readonly Frame[]) =>
  a.length === b.length && a.every((frame, i) => frame.id === b[i]?.id && frame.event === b[i]?.event);

/** A server process of its own, started with `node --import tsx`, and the address it prints. */
function startServer(
  script: string,
  env: Record<string, string>,
  urlPattern: RegExp,
  flags: readonly string[] = [],
  stdin?: string,
) {
  const child = spawn(process.execPath, [...flags, "--import", "tsx", script], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: [stdin === undefined ? "ignore" : "pipe", "pipe", "inherit"],
  });
  if (stdin !== undefined) child.stdin?.end(stdin);
  const url = new Promise<string>((found, fail) => {
    let out = "";
    child.stdout?.setEncoding("utf8");
    child.stdout?.on("data", (chunk: string) => {
      out += chunk;
      const match = urlPattern.exec(out)?.[1];
      if (match) found(match);
    });
    child.once("exit", (code) => fail(new Error(`${script} ended before it listened (${code})`)));
  });
  const stop = async () => {
    if (child.exitCode !== null) return;
    child.kill("SIGTERM");
    await new Promise((done) => child.once("exit", done));
  };
  return { url, stop };
}

const report = (label: string, values: readonly number[]) =>
  console.log(
    `  ${label.padEnd(26)} p50 ${ms(median(values)).padStart(9)}  p90 ${ms(percentile(values, 0.9)).padStart(9)}  max ${ms(Math.max(...values))}`,
  );

const dataDir = mkdtempSync(join(tmpdir(), "tolvan-bench-service-"));
// BENCH_NODE_FLAGS (say "--cpu-prof") goes to the service's process, to see where its time goes.
const nodeFlags = (process.env.BENCH_NODE_FLAGS ?? "").split(/\s+/).filter(Boolean);
const service = startServer(
  join(root, "service/main.ts"),
  { TOLVAN_DATA_DIR: dataDir, SERVICE_PORT: "0" },
  /Service: (\S+)/,
  nodeFlags,
);
let bare: ReturnType<typeof startServer> | undefined;
try {
  const base = await service.url;
  const token = (await signIn(base)).id_token;
  let asked = 0;
  const question = () => ({
    version: 1,
    message: {
      version: 1,
      content: { version: 1, type: "text", text: `How is the Corvid renewal going? (${(asked += 1)})` },
    },
  });
  const ask = () => readAnswer(new URL(`${base}/agents/chat/v2`), "POST", token, question());
  /** The same run again from just after its middle event, once it has finished. */
  const resumeFromMiddle = async (read: Read) => {
    const middle = read.frames[read.frames.length >> 1];
    const threadId = read.frames[0]?.threadId;
    const runId = read.frames[0]?.id.replace(/-1$/, "");
    if (!middle || !threadId || !runId) return false;
    const url = new URL(`${base}/agents/chat/${threadId}/run/${runId}/resume`);
    url.searchParams.set("lastMessageId", middle.id);
    const rest = await readAnswer(url, "GET", token);
    return rest.status === 200 && sameFrames(rest.frames, read.frames.slice((read.frames.length >> 1) + 1));
  };

  // Warm the service's code paths before timing; the last answer is what the peer replays.
  let sample: Read | undefined;
  for (let i = 0; i < 3; i += 1) sample = await ask();
  if (!sample || !wholeAndInOrder(sample.frames)) throw new Error("the service's sample answer is not whole");
  bare = startServer(
    join(import.meta.dirname, "answer-streams/bare-server.ts"),
    {},
    /Bare: (\S+)/,
    [],
    JSON.stringify({
      frames: sample.frames.map(({ event, data }) => ({ event, data: { ...data, sequence: undefined } })),
      intervalMs: 25,
    }),
  );
  const bareUrl = new URL(`${await bare.url}/agents/chat/v2`);
  const askBare = () => readAnswer(bareUrl, "POST", token, question());
  for (let i = 0; i < 3; i += 1) await askBare();

  const alone: Read[] = [];
  for (let i = 0; i < aloneCount; i += 1) alone.push(await ask());
  // Rounds of the two alternate, so both meet the same load of the machine.
  const together: Read[] = [];
  const bareTogether: Read[] = [];
  for (let round = 0; round < rounds; round += 1) {
    together.push(...(await Promise.all(Array.from({ length: concurrent }, ask))));
    bareTogether.push(...(await Promise.all(Array.from({ length: concurrent }, askBare))));
  }

  const all = [...alone, ...together];
  const whole = all.filter((read) => read.status === 200 && wholeAndInOrder(read.frames)).length;
  const events = (read: Read) => read.frames.map((frame) => frame.event).join(" ");
  const bareSame = bareTogether.filter(
    (read) => read.status === 200 && wholeAndInOrder(read.frames) && events(read) === events(sample),
  ).length;
  const lastRound = together.slice(-concurrent);
  const resumed = (await Promise.all(lastRound.map(resumeFromMiddle))).filter(Boolean).length;
  console.log(
    `Answer streams, time to headers (${rounds} rounds of ${concurrent} at once, ${aloneCount} one at a time), ` +
      `beside a bare server on the same adapter replaying the same answer at the same pace:`,
  );
  const aloneMs = alone.map((read) => read.headersMs);
  const togetherMs = together.map((read) => read.headersMs);
  const bareMs = bareTogether.map((read) => read.headersMs);
  report("one at a time", aloneMs);
  report(`${concurrent} at once`, togetherMs);
  report(`${concurrent} at once, bare server`, bareMs);
  console.log(
    `  streams whole and in order: ${whole} of ${all.length}; resumed from the middle exactly: ${resumed} of ${lastRound.length}; ` +
      `bare streams with the same events: ${bareSame} of ${bareTogether.length}`,
  );
  goal(
    whole === all.length && resumed === lastRound.length && bareSame === bareTogether.length,
    "every stream whole and in order, every resume exact, the bare server's streams the same",
  );
  goal(
    percentile(togetherMs, 0.9) <= goalP90Ms,
    `${concurrent} at once: p90 ${ms(percentile(togetherMs, 0.9))} ≤ ${goalP90Ms} ms (bare server p90 ${ms(percentile(bareMs, 0.9))}, one at a time p90 ${ms(percentile(aloneMs, 0.9))})`,
  );
  goalsSummary();
} finally {
  await Promise.all([service.stop(), bare?.stop()]);
  rmSync(dataDir, { recursive: true, force: true });
}
