/*
 * Checks which Host headers the service accepts, by connecting to its real address while naming
 * another host in the header. Names that are not its own must get 421 on each of the sampled
 * routes, and its loopback names with the right port must be served.
 */
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestService, type TestService } from "../testing/harness.ts";

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/** A GET with the Host header a browser would send for that name. */
function get(path: string, host: string): Promise<number> {
  const url = new URL(path, service.url);
  return new Promise((resolve, reject) => {
    const req = request(
      { hostname: url.hostname, port: url.port, path: url.pathname + url.search, headers: { Host: host } },
      (res) => {
        // Only the status matters, but the body must still be drained or the response would never
        // finish.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on("error", reject);
    req.end();
  });
}

describe("the service's Host check", () => {
  // A function, because the describe body runs before beforeAll has assigned the service. The
  // table's hosts are functions for the same reason.
  const port = () => new URL(service.url).port;
  const signInPage =
    "/auth/authorize?provider=google&redirect_uri=http%3A%2F%2F127.0.0.1%3A9%2Fcb&state=s&code_challenge=" +
    "a".repeat(43);

  it.each([
    ["a rebound name", () => `rebound.example:${port()}`],
    ["its own address on another port", () => "127.0.0.1:1"],
    ["no port", () => "localhost"],
  ])("refuses %s with 421, on every route", async (_name, host) => {
    // Plain "localhost" is refused too: the port is part of the name that must match.
    for (const path of ["/health", signInPage, "/__test/faults"]) expect(await get(path, host())).toBe(421);
  });

  it.each([() => `127.0.0.1:${port()}`, () => `localhost:${port()}`])(
    "answers its own name",
    async (host) => {
      expect(await get("/health", host())).toBe(200);
      expect(await get(signInPage, host())).toBe(200);
    },
  );
});
