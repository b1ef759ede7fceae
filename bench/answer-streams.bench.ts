// The service answering many people at once: 50 questions sent together, each answer read as
// a stream to its end, beside one question at a time. The service runs in a process of its
// own with its usual pace, as `npm start` runs it; its peer, a bare server replaying the same
// answer at the same pace, runs in another; this process only sends and reads, measuring both
// the same way: the time from a request's send to its response headers, each body parsed only
// once it has ended. Both warm up alike and untimed (a few answers, then one round of 50), and
// their rounds alternate so both meet the same load of the machine. Every stream of both must
// come whole and in order (ids and sequences rising by one, "done" last) with the same events,
// and a resume from the middle of each of the service's must give the rest of it exactly.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { signIn } from "../service/testing/sign-in.ts";
import { goal, goalsSummary, median, ms, percentile } from "./support.ts";

const concurrent = 50;
const rounds = 6;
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
    `  ${label.padEnd(30)} p50 ${ms(median(values)).padStart(9)}  p90 ${ms(percentile(values, 0.9)).padStart(9)}  max ${ms(Math.max(...values))}`,
  );

const dataDir = mkdtempSync(join(tmpdir(), "tolvan-bench-service-"));
// Both servers run with the memory flags `npm start` gives the host, whose process serves the
// answers there. BENCH_NODE_FLAGS (say "--cpu-prof") goes to both servers' processes as well,
// to see where their time goes.
const nodeFlags = [
  "--max-semi-space-size=2",
  "--optimize-for-size",
  ...(process.env.BENCH_NODE_FLAGS ?? "").split(/\s+/).filter(Boolean),
];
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

  // The first answer is what the peer replays.
  const sample = await ask();
  if (!wholeAndInOrder(sample.frames)) throw new Error("the service's sample answer is not whole");
  bare = startServer(
    join(import.meta.dirname, "answer-streams/bare-server.ts"),
    {},
    /Bare: (\S+)/,
    nodeFlags,
    JSON.stringify({
      frames: sample.frames.map(({ event, data }) => ({ event, data: { ...data, sequence: undefined } })),
      intervalMs: 25,
    }),
  );
  const bareUrl = new URL(`${await bare.url}/agents/chat/v2`);
  const askBare = () => readAnswer(bareUrl, "POST", token, question());
  const servers = [
    { label: "ours", ask },
    { label: "bare server", ask: askBare },
  ] as const;
  const roundOf = (server: (typeof servers)[number]) =>
    Promise.all(Array.from({ length: concurrent }, server.ask));

  // Both warm up alike and untimed: a few answers one at a time, then one round all at once,
  // so neither counts the compiling of its code paths.
  for (const server of servers) {
    for (let i = 0; i < 3; i += 1) await server.ask();
    await roundOf(server);
  }
  // One after the other, and rounds of the two alternating, so both meet the same load of the machine.
  const alone: [Read[], Read[]] = [[], []];
  const together: [Read[], Read[]] = [[], []];
  for (let i = 0; i < aloneCount; i += 1)
    for (const [at, server] of servers.entries()) alone[at]?.push(await server.ask());
  for (let round = 0; round < rounds; round += 1)
    for (const [at, server] of servers.entries()) together[at]?.push(...(await roundOf(server)));

  const events = (read: Read) => read.frames.map((frame) => frame.event).join(" ");
  /** Whole, in order, and the same events as the sample: both servers send the same answer. */
  const sound = (reads: readonly Read[]) =>
    reads.filter(
      (read) => read.status === 200 && wholeAndInOrder(read.frames) && events(read) === events(sample),
    ).length;
  const [ours, peer] = [0, 1].map((at) => [...(alone[at] ?? []), ...(together[at] ?? [])]) as [
    Read[],
    Read[],
  ];
  const lastRound = (together[0] ?? []).slice(-concurrent);
  const resumed = (await Promise.all(lastRound.map(resumeFromMiddle))).filter(Boolean).length;
  console.log(
    `Answer streams, time to headers (${rounds} rounds of ${concurrent} at once, ${aloneCount} one at a time), ` +
      `beside a bare server on the same adapter replaying the same answer at the same pace, each in a process of its own:`,
  );
  const headers = (reads: readonly Read[] | undefined) => (reads ?? []).map((read) => read.headersMs);
  for (const [at, server] of servers.entries()) {
    report(`${server.label}, one at a time`, headers(alone[at]));
    report(`${server.label}, ${concurrent} at once`, headers(together[at]));
  }
  console.log(
    `  streams whole, in order, with the sample's events: ours ${sound(ours)} of ${ours.length}, ` +
      `bare server ${sound(peer)} of ${peer.length}; resumed from the middle exactly: ${resumed} of ${lastRound.length}`,
  );
  goal(
    sound(ours) === ours.length && sound(peer) === peer.length && resumed === lastRound.length,
    "every stream of both whole and in order with the same events, every resume exact",
  );
  const p90 = (reads: readonly Read[] | undefined) => percentile(headers(reads), 0.9);
  goal(
    p90(together[0]) <= goalP90Ms,
    `${concurrent} at once: p90 ${ms(p90(together[0]))} ≤ ${goalP90Ms} ms (bare server p90 ${ms(p90(together[1]))}, one at a time p90 ${ms(p90(alone[0]))})`,
  );
  goalsSummary();
} finally {
  await Promise.all([service.stop(), bare?.stop()]);
  rmSync(dataDir, { recursive: true, force: true });
}
