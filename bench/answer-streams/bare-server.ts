// The answer-stream bench's peer: a bare Hono server on the same adapter that takes the same
// request (bearer token, JSON body) and answers with a recorded answer's events at the
// service's pace, with nothing else on the way: no store, no run log, no assistant. What it
// costs to reach the headers here is the floor for this machine, these connections and this
// client. The recorded frames come on stdin as JSON; the port goes out on stdout.
import { serve } from "@hono/node-server";
import { RESPONSE_ALREADY_SENT } from "@hono/node-server/utils/response";
import { Hono } from "hono";
import type { Http2Bindings, HttpBindings } from "@hono/node-server";

interface Recorded {
  /** Each frame's event name and data, in order. */
  frames: Array<{ event: string; data: Record<string, unknown> }>;
  intervalMs: number;
}

const input = await new Promise<string>((done) => {
  let text = "";
  process.stdin.setEncoding("utf8");
  process.stdin.on("data", (chunk: string) => (text += chunk));
  process.stdin.on("end", () => done(text));
});
const recorded = JSON.parse(input) as Recorded;
let runs = 0;

const app = new Hono<{ Bindings: HttpBindings | Http2Bindings }>();
app.post("/agents/chat/v2", async (c) => {
  if (!c.req.header("authorization")?.startsWith("Bearer ")) return c.json({ error: "no token" }, 401);
  await c.req.json();
  const runId = `bare-${(runs += 1)}`;
  const res = (c.env as HttpBindings).outgoing;
  res.writeHead(200, {
    "Content-Type": "text/event-stream; charset=utf-8",
    "Cache-Control": "no-cache",
    "X-Accel-Buffering": "no",
    Connection: "keep-alive",
  });
  res.flushHeaders();
  let index = 0;
  const next = () => {
    const frame = recorded.frames[index];
    if (!frame || res.destroyed) return void res.end();
    index += 1;
    res.write(
      `id: ${runId}-${index}\nevent: ${frame.event}\ndata: ${JSON.stringify({ ...frame.data, sequence: index })}\n\n`,
    );
    if (index === recorded.frames.length) res.end();
    else setTimeout(next, recorded.intervalMs);
  };
  next();
  return RESPONSE_ALREADY_SENT;
});

serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, (info) => {
  console.log(`Bare: http://127.0.0.1:${info.port}`);
});
// A clean exit on the bench's stop, so a profile asked for with --cpu-prof is written.
process.on("SIGTERM", () => process.exit(0));
