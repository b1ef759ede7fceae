/*
 * Sends real POST requests to a test service and checks its limit on body size, both when the
 * length is declared up front and when it is not. The send helper builds each request with
 * node:http and resolves with the status and whatever text arrived. Both test cases share one
 * service, started before them and closed after.
 */
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { question, startTestService, type TestService } from "../testing/harness.ts";

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/** A send whose body is written as told: with its length declared, or in chunks of unknown length. */
async function send(body: string, declared: boolean): Promise<{ status: number; text: string }> {
  const url = new URL("/agents/chat/v2", service.url);
  const auth = await service.as();
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: "POST",
        headers: {
          ...auth,
          "Content-Type": "application/json",
          ...(declared ? { "Content-Length": Buffer.byteLength(body) } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => {
          chunks.push(chunk);
          // An answer stream has shown what it is with its first event.
          if (res.headers["content-type"]?.startsWith("text/event-stream")) res.destroy();
        });
        // Resolves on "close" rather than "end", because a stream cut by destroy() above never
        // reaches "end". An ordinary JSON answer closes too, so one handler serves both.
        res.on("close", () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
        );
      },
    );
    req.on("error", reject);
    if (declared) req.end(body);
    else {
      // Writing without a Content-Length makes Node use chunked encoding, so the service can learn
      // the size only by counting what arrives. Each write carries at most 64 KiB of text.
      for (let at = 0; at < body.length; at += 64 * 1024) req.write(body.slice(at, at + 64 * 1024));
      req.end();
    }
  });
}

describe("the service's body limit", () => {
  // The question text alone is 2097153 characters, one over the limit of 2097152, and the JSON
  // around it adds a little more.
  const big = JSON.stringify(question("x".repeat(2 * 1024 * 1024 + 1)));
  const small = JSON.stringify(question("Who is Maya?"));
  const lengths = [
    ["declared", true],
    ["of unknown length", false],
  ] as const;

  it.each(lengths)("refuses a JSON body over 2 MiB %s with 413 and says why", async (_name, declared) => {
    const answer = await send(big, declared);
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text)).toEqual({ detail: "The body is larger than 2097152 bytes" });
  });

  it.each(lengths)("reads a small body %s", async (_name, declared) => {
    const answer = await send(small, declared);
    expect(answer.status).toBe(200);
    expect(answer.text).toMatch(/^id: .*\nevent: ack\n/);
  });
});
