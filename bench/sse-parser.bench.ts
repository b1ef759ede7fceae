// Compares our event-stream parser with eventsource-parser on the same 1 MB answer
// stream, cut into random chunks and into 8-character chunks, in the same run: the events
// both hand on must be equal, and ours must be at least as fast.
// Run: npx tsx bench/sse-parser.bench.ts
import { createParser } from "eventsource-parser";
import { createStreamEventParser, SseParser } from "../src/assistant/engine/stream/sseParser.ts";
import type { StreamEvent } from "../src/assistant/engine/stream/types.ts";
import { seededRandom } from "../src/assistant/engine/testing/sseFixture.ts";
import { goal, goalsSummary, median } from "./support.ts";

const targetLength = 1024 * 1024;
const rounds = 31;

function buildStream(): string {
  const random = seededRandom(7);
  const words = [
    "pipeline",
    "renewal",
    "Acme",
    "quarter",
    "café",
    "会議",
    "🚀",
    "discount",
    "champion",
    "budget",
  ];
  let text = 'event: ack\ndata: {"threadId":"t-1","runId":"r-1","messageId":"m-1","sequence":0}\nid: 0\n\n';
  let sequence = 1;
  while (text.length < targetLength) {
    if (sequence % 50 === 0) {
      const tasks = Array.from({ length: 4 }, (_, index) => ({
        taskId: `t${index}`,
        taskDescription: "Reading calls",
      }));
      text += `event: execution_plan\ndata: ${JSON.stringify({ executionPlan: tasks, sequence })}\nid: ${sequence}\n\n`;
    } else {
      const piece = Array.from(
        { length: 1 + Math.floor(random() * 6) },
        () => words[Math.floor(random() * words.length)],
      ).join(" ");
      const delta = {
        delta: { type: "text-delta", header: { parentId: "m-1" }, data: { delta: `${piece} ` } },
        sequence,
      };
      text += `event: delta\ndata: ${JSON.stringify(delta)}\nid: ${sequence}\n\n`;
    }
    sequence += 1;
  }
  return `${text}event: done\ndata: {"copilotStatus":0,"sequence":${sequence}}\n\n`;
}

function randomChunks(text: string): string[] {
  const random = seededRandom(11);
  const chunks: string[] = [];
  for (let at = 0; at < text.length;) {
    const size = 1 + Math.floor(random() * 1500);
    chunks.push(text.slice(at, at + size));
    at += size;
  }
  return chunks;
}

function fixedChunks(text: string, size: number): string[] {
  const chunks: string[] = [];
  for (let at = 0; at < text.length; at += size) chunks.push(text.slice(at, at + size));
  return chunks;
}

/** A parser run over the chunks, handing each event (as the runner shapes it) to `sink`. */
type Runner<T> = (chunks: readonly string[], sink: (event: T) => void) => void;
type Fields = readonly [name: string, data: string, id: string];

// Full work: each complete event handed on with its data read as JSON.
const oursFull: Runner<StreamEvent> = (chunks, sink) => {
  const parser = createStreamEventParser(sink);
  for (const chunk of chunks) parser.push(chunk);
  parser.finish();
};

const theirsFull: Runner<StreamEvent> = (chunks, sink) => {
  const parser = createParser({
    onEvent(message) {
      if (!message.event || !message.data) return;
      const data = JSON.parse(message.data) as { sequence?: unknown };
      const event: StreamEvent = { event: message.event, data };
      if (message.id) event._sseId = message.id;
      if (typeof data.sequence === "number") event._sequence = data.sequence;
      sink(event);
    },
  });
  for (const chunk of chunks) parser.feed(chunk);
  parser.feed("\n\n");
};

// Parsing alone: events cut out, data left as text.
const oursRaw: Runner<Fields> = (chunks, sink) => {
  const parser = new SseParser((name, data, id) => sink([name, data, id]));
  for (const chunk of chunks) parser.push(chunk);
  parser.finish();
};

const theirsRaw: Runner<Fields> = (chunks, sink) => {
  const parser = createParser({
    onEvent: (message) => sink([message.event ?? "", message.data, message.id ?? ""]),
  });
  for (const chunk of chunks) parser.feed(chunk);
  parser.feed("\n\n");
};

function collect<T>(runner: Runner<T>, chunks: readonly string[]): T[] {
  const events: T[] = [];
  runner(chunks, (event) => events.push(event));
  return events;
}

/**
 * Both parsers over the same chunks: first the events each hands on, which must be the same
 * (the stream has what both read alike: named events, one blank after each colon), then
 * their throughput, in rounds taken in turn. Returns ours over theirs.
 */
function measure<T>(
  name: string,
  chunks: readonly string[],
  ours: Runner<T>,
  theirs: Runner<T>,
  megabytes: number,
): number {
  const oursEvents = collect(ours, chunks);
  const same = JSON.stringify(oursEvents) === JSON.stringify(collect(theirs, chunks));
  let count = 0;
  const sink = () => void (count += 1);
  for (let warm = 0; warm < 3; warm += 1) {
    ours(chunks, sink);
    theirs(chunks, sink);
  }
  const oursTimes: number[] = [];
  const theirsTimes: number[] = [];
  // Alternate, so both see the same machine state.
  for (let round = 0; round < rounds; round += 1) {
    let start = performance.now();
    ours(chunks, sink);
    oursTimes.push(performance.now() - start);
    start = performance.now();
    theirs(chunks, sink);
    theirsTimes.push(performance.now() - start);
  }
  const oursRate = megabytes / (median(oursTimes) / 1000);
  const theirsRate = megabytes / (median(theirsTimes) / 1000);
  const ratio = oursRate / theirsRate;
  console.log(
    `  ${name.padEnd(34)} ours ${oursRate.toFixed(1).padStart(7)} MB/s   eventsource-parser ${theirsRate
      .toFixed(1)
      .padStart(
        7,
      )} MB/s   ratio ${ratio.toFixed(2)}   (${oursEvents.length} events, ${chunks.length} chunks)`,
  );
  goal(same, `${name}: both parsers hand on the same ${oursEvents.length} events`);
  goal(ratio >= 1, `${name}: ours at least as fast as eventsource-parser (${ratio.toFixed(2)}×)`);
  return ratio;
}

const stream = buildStream();
const megabytes = new TextEncoder().encode(stream).length / (1024 * 1024);
console.log(`SSE parser benchmark: ${megabytes.toFixed(2)} MB stream, median of ${rounds} rounds`);
const random = randomChunks(stream);
const eight = fixedChunks(stream, 8);
measure("random chunks, events as JSON", random, oursFull, theirsFull, megabytes);
measure("8-character chunks, events as JSON", eight, oursFull, theirsFull, megabytes);
measure("random chunks, parsing only", random, oursRaw, theirsRaw, megabytes);
measure("8-character chunks, parsing only", eight, oursRaw, theirsRaw, megabytes);
goalsSummary();
