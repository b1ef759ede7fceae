/*
 * Checks the media route at two levels. First mediaHostFile is called directly, against a
 * temporary folder of allowed and forbidden files and then against the committed recordings; after
 * that the same function answers behind a real HTTP server on the loopback address. Both levels
 * use one fixed clock, so whether an address has expired does not depend on when the tests run.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from "node:fs";
import { createServer, request as httpRequest, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { createHostLogger } from "../core/log";
import { createWindowHttpHandler } from "../http/routes";
import { mediaHostFile, mediaHostFilesDir, mediaRoute, seededMediaHost, type MediaHostFiles } from "./media";

const now = Date.UTC(2025, 5, 2, 14, 0, 0);
/**
 * Expiry times are in seconds while the clock is in milliseconds, hence the division; this one is
 * an hour ahead.
 */
const later = String(now / 1000 + 3600);
const earlier = String(now / 1000 - 1);

describe("the media host's files", () => {
  let dir: string;
  let files: MediaHostFiles;
  beforeAll(() => {
    const root = mkdtempSync(join(tmpdir(), "tolvan-media-"));
    dir = join(root, "files");
    mkdirSync(join(dir, "hls"), { recursive: true });
    writeFileSync(join(dir, "hls", "index.m3u8"), "#EXTM3U");
    writeFileSync(join(dir, "hls", "segment-0.m4s"), "seg");
    // A regular file inside the folder, so only its type can be the reason it is refused.
    writeFileSync(join(dir, "hls", "notes.html"), "<script>");
    writeFileSync(join(dir, "hls", ".hidden.m4s"), "seg");
    // Lies beside the served folder and has an allowed type, so the cases that aim at it must be
    // stopped by the path rules and not by the extension.
    writeFileSync(join(root, "secret.ogg"), "secret");
    // The two links test different checks. "linked.ogg" is itself a link, which lstatSync reports
    // as not a regular file. Under "out" the last step is a regular file, so lstatSync accepts it
    // and only the comparison of real paths notices that it lies outside the folder.
    symlinkSync(join(root, "secret.ogg"), join(dir, "hls", "linked.ogg"));
    symlinkSync(root, join(dir, "out"));
    files = { dir, host: seededMediaHost, now: () => now };
    // Vitest runs a function returned from beforeAll as the clean-up after the suite.
    return () => rmSync(root, { recursive: true, force: true });
  });
  const answer = (rest: string, query = "") => mediaHostFile(files, rest, new URLSearchParams(query));

  it.each([
    ["a playlist", "hls/index.m3u8", "application/vnd.apple.mpegurl"],
    ["a segment", "hls/segment-0.m4s", "video/iso.segment"],
    ["an encoded name", "hls/segment%2D0.m4s", "video/iso.segment"],
  ])("answers %s of the seeded host like its https address", (_name, path, contentType) => {
    // Host names ignore case, so the upper-case form must find the same file.
    for (const host of [seededMediaHost, seededMediaHost.toUpperCase()]) {
      expect(answer(`${host}/${path}`, `expires=${later}`)).toEqual({
        path: join(dir, ...decodeURIComponent(path).split("/")),
        contentType,
      });
    }
  });

  it.each([
    ["another host", "elsewhere.example/hls/index.m3u8"],
    ["a host that only begins like ours", `${seededMediaHost}.evil.example/hls/index.m3u8`],
    ["no path", seededMediaHost],
    ["the folder itself", `${seededMediaHost}/`],
    ["a step up", `${seededMediaHost}/hls/../../secret.ogg`],
    ["an encoded step up", `${seededMediaHost}/hls/%2E%2E/%2E%2E/secret.ogg`],
    ["an encoded slash", `${seededMediaHost}/hls%2F..%2F..%2Fsecret.ogg`],
    ["an encoded backslash", `${seededMediaHost}/hls%5C..%5Csecret.ogg`],
    ["a broken escape", `${seededMediaHost}/hls/%E0%A4%A.m4s`],
    ["an empty segment", `${seededMediaHost}/hls//index.m3u8`],
    ["a hidden file", `${seededMediaHost}/hls/.hidden.m4s`],
    ["a page", `${seededMediaHost}/hls/notes.html`],
    ["a link out of the folder", `${seededMediaHost}/hls/linked.ogg`],
    ["a file under a linked folder", `${seededMediaHost}/out/secret.ogg`],
    ["a missing file", `${seededMediaHost}/hls/segment-9.m4s`],
    ["a NUL byte", `${seededMediaHost}/hls/index%00.m3u8`],
  ])("answers nothing for %s", (_name, rest) => {
    // No expiry is passed, so null comes from the host, path, type or file checks alone. For
    // example, "hls%2F..%2F..%2Fsecret.ogg" is split before it is decoded: it stays one segment,
    // which then contains slashes and is refused.
    expect(answer(rest)).toBeNull();
  });

  it.each([
    ["has passed", earlier],
    ["is now", String(now / 1000)],
    ["is no number", "soon"],
  ])("refuses an address whose expiry %s", (_name, expires) => {
    // The expiry must lie strictly after the clock, so an address expiring right now is already
    // refused. "soon" becomes NaN, and no comparison with NaN is true; that is why mediaHostFile
    // negates a "greater than" test, where a plain "less than or equal" would let it through.
    expect(answer(`${seededMediaHost}/hls/index.m3u8`, `expires=${expires}`)).toEqual({
      status: 403,
      message: "This address has expired",
    });
  });

  it("serves the committed recordings, whose playlist names only https addresses of the seeded host", () => {
    const committed = { dir: mediaHostFilesDir, host: seededMediaHost, now: () => now };
    const playlist = mediaHostFile(committed, `${seededMediaHost}/hls/index.m3u8`, new URLSearchParams());
    // Rules out both "not found" and a refusal, which also narrows the type so that path can be
    // read below.
    if (!playlist || "status" in playlist) throw new Error("the committed playlist is not served");
    // Plain http addresses are matched too, so that one in the playlist would fail the protocol
    // check below instead of going unseen.
    const addresses = readFileSync(playlist.path, "utf8").match(/https?:\/\/[^\s"]+/g) ?? [];
    expect(addresses.length).toBeGreaterThanOrEqual(3);
    for (const address of addresses) {
      const url = new URL(address);
      expect(url.protocol).toBe("https:");
      expect(url.host).toBe(seededMediaHost);
      // The pathname starts with a slash, so host and pathname together form the `<host>/<path>`
      // that the route hands over.
      expect(mediaHostFile(committed, `${url.host}${url.pathname}`, url.searchParams)).not.toBeNull();
    }
    const audio = mediaHostFile(committed, `${seededMediaHost}/audio/recording.ogg`, new URLSearchParams());
    expect(audio).toMatchObject({ contentType: "audio/ogg" });
    // Small enough to keep in the repository.
    for (const file of [playlist.path, (audio as { path: string }).path])
      expect(statSync(file).size).toBeLessThan(300 * 1024);
  });
});

describe("the media route over HTTP", () => {
  let server: Server;
  let origin: string;
  const route = mediaRoute("tolvan-media:");
  const files: MediaHostFiles = { dir: mediaHostFilesDir, host: seededMediaHost, now: () => now };
  const audioPath = join(mediaHostFilesDir, "audio", "recording.ogg");
  const audioSize = statSync(audioPath).size;

  beforeAll(async () => {
    let host = "";
    server = createServer(
      createWindowHttpHandler({
        vite: () => null,
        distDir: mediaHostFilesDir,
        logger: createHostLogger({}),
        // The port is known only once the server listens, after this handler is built, so host and
        // origin are passed as functions that read the variables when called.
        allowedHosts: () => [host],
        origin: () => origin,
        pages: new Map(),
        inlineScripts: new Map(),
        fileRoutes: new Map([[route, (rest, url) => mediaHostFile(files, rest, url.searchParams)]]),
      }),
    );
    // Port 0 lets the system pick a free port, which is read back from the server afterwards.
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
    origin = `http://${host}`;
    return () => new Promise<void>((done) => server.close(() => done()));
  });

  const send = (method: string, path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      // With agent set to false each request gets its own connection and none is pooled, so no
      // idle one keeps server.close waiting.
      const req = httpRequest(`${origin}${path}`, { method, headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on("error", reject);
      req.end();
    });
  // Holds a path without the origin: the it.each table below reads it while tests are being
  // collected, before the server has a port. send adds the origin later.
  const audio = `${route}${seededMediaHost}/audio/recording.ogg?expires=${later}`;

  it("answers GET and HEAD with byte ranges and the file's type", async () => {
    const whole = await send("GET", audio);
    expect(whole.status).toBe(200);
    expect(whole.headers["content-type"]).toBe("audio/ogg");
    expect(whole.headers["accept-ranges"]).toBe("bytes");
    expect(whole.body.equals(readFileSync(audioPath))).toBe(true);

    const part = await send("GET", audio, { Range: "bytes=4-15" });
    expect(part.status).toBe(206);
    expect(part.headers["content-range"]).toBe(`bytes 4-15/${audioSize}`);
    // A Range header includes its last byte but subarray excludes its end: bytes 4 to 15 are 12
    // bytes, taken as subarray(4, 16).
    expect(part.body.equals(readFileSync(audioPath).subarray(4, 16))).toBe(true);

    // A range with no start asks for the last 100 bytes; HEAD reports that length but carries no
    // body.
    const head = await send("HEAD", audio, { Range: "bytes=-100" });
    expect(head.status).toBe(206);
    expect(head.headers["content-length"]).toBe("100");
    expect(head.body.length).toBe(0);

    const playlist = await send("GET", `${route}${seededMediaHost}/hls/index.m3u8`);
    expect(playlist.headers["content-type"]).toBe("application/vnd.apple.mpegurl");
    expect(playlist.body.toString()).toMatch(/^#EXTM3U/);
  });

  it.each([
    ["an expired address", "GET", `${route}${seededMediaHost}/audio/recording.ogg?expires=${earlier}`, 403],
    ["another host", "GET", `${route}elsewhere.example/audio/recording.ogg`, 404],
    ["a step out of the folder", "GET", `${route}${seededMediaHost}/%2E%2E/make-fixtures.sh`, 404],
    ["a write", "POST", audio, 405],
  ])("refuses %s", async (_name, method, path, status) => {
    // The expired address keeps the 403 that mediaHostFile gives it, while a null answer becomes
    // 404. The POST uses an address that GET can load, so the method alone causes its 405.
    expect((await send(method, path)).status).toBe(status);
  });
});
