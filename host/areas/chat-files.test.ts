/*
 * Runs the chat files area in a harness against a small HTTP server on this computer that plays
 * the service, and drives it through the same bridge requests a window sends. The server chooses
 * its answer by path and records uploads and media requests in lists at module level, which tests
 * compare with what should have been sent. Those lists outlive a test, so a test that compares one
 * empties it first. The server lives for the whole file, while each test builds its own harness,
 * closed after it.
 */
import { readdirSync, readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { areaHarness, type AreaHarness } from "../testing/area-harness";
import { chatFilesArea } from "./chat-files";

const MB = 1024 * 1024;
let service: Server;
let serviceUrl: string;
/** The recording requests the stand-in service received. */
const mediaAsked: Array<{ path: string; auth: string | undefined }> = [];
/**
 * Answers by meeting id. The expires value is in Unix seconds, far in the future, so these
 * addresses count as current. call_plain differs by its http address and call_odd by its missing
 * flags; an id not listed here gets a 404.
 */
const mediaAnswers: Record<string, unknown> = {
  call_hls: {
    url: "https://media.tolvan-recordings.example/hls/index.m3u8?expires=4102444800",
    isHls: true,
    isAudioOnly: false,
  },
  call_audio: {
    url: "https://media.tolvan-recordings.example/audio/recording.ogg?expires=4102444800",
    isHls: false,
    isAudioOnly: true,
  },
  call_plain: { url: "http://media.tolvan-recordings.example/a.ogg", isHls: false, isAudioOnly: true },
  call_odd: { url: "https://media.tolvan-recordings.example/a.ogg" },
};
const uploads: Array<{ method: string; type: string | undefined; size: number; auth: string | undefined }> =
  [];

beforeAll(async () => {
  service = createServer((req: IncomingMessage, res) => {
    const path = req.url ?? "/";
    if (req.method === "PUT") {
      // The body is read to its end before answering, and the upload is recorded before the
      // response goes out, so a test sees the entry as soon as its request settles.
      let size = 0;
      req.on("data", (chunk: Buffer) => (size += chunk.length));
      req.on("end", () => {
        uploads.push({
          method: "PUT",
          type: req.headers["content-type"],
          size,
          auth: req.headers.authorization,
        });
        res.writeHead(path === "/refuse" ? 403 : 200).end();
      });
      return;
    }
    // The id must be a single path segment; anything with a further slash falls through to the
    // file paths.
    const call = /^\/calls\/([^/]+)\/media$/.exec(path);
    if (call) {
      mediaAsked.push({ path, auth: req.headers.authorization });
      const answer = mediaAnswers[call[1] ?? ""];
      // Comes before the lookup's 404, because call_broken has no entry in mediaAnswers and would
      // otherwise look like a meeting without a recording.
      if (call[1] === "call_broken") return void res.writeHead(500).end();
      if (!answer) return void res.writeHead(404, { "content-type": "application/json" }).end("{}");
      return void res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify(answer));
    }
    if (path === "/files/report.txt") return void res.writeHead(200).end("Q3 report: ärligt talat");
    // A relative location stays on the service's origin, so this redirect may be followed; the
    // next one leaves it.
    if (path === "/files/hop") return void res.writeHead(302, { location: "/files/report.txt" }).end();
    if (path === "/files/away")
      return void res.writeHead(302, { location: "https://elsewhere.example/x" }).end();
    if (path === "/files/declared-huge") {
      // Declares 300 MB and sends nothing, so the refusal can only come from the header.
      res.writeHead(200, { "content-length": String(300 * MB) });
      return void res.end();
    }
    if (path === "/files/streamed-26mb") {
      // No length is declared, so going over the cap shows only in the bytes received: 26 MB is
      // above the 25 MB for reads but below the 200 MB for downloads.
      res.writeHead(200);
      return void res.end(Buffer.alloc(26 * MB, 1));
    }
    res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((resolve) => service.listen(0, "127.0.0.1", resolve));
  serviceUrl = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => service.close(() => resolve())));

let h: AreaHarness;
afterEach(async () => {
  await h?.close();
});
/**
 * A function, because serviceUrl is filled in by beforeAll; read while the module loads, it would
 * still be undefined.
 */
const start = () => {
  h = areaHarness(chatFilesArea, { caller: "chat", settings: { serviceUrl }, signedOut: true });
  return h;
};

describe("downloads", () => {
  it("saves a file of the service under a cleaned name inside the downloads folder, never over another", async () => {
    start();
    const { downloadsDir } = h.host.settings;
    await h.request("chat-window:download-file", {
      url: `${serviceUrl}/files/report.txt`,
      fileName: "../../x",
    });
    await h.request("chat-window:download-file", { url: `${serviceUrl}/files/hop`, fileName: "..\\..\\x" });
    await h.request("chat-window:download-file", { url: `${serviceUrl}/files/report.txt`, fileName: "" });
    // "../../x" is cleaned to x, "..\..\x" to the same name and so gets "x (1)", and the empty
    // name falls back to the address's last segment, report.txt.
    expect(readdirSync(downloadsDir).sort()).toEqual(["report.txt", "x", "x (1)"]);
    expect(readFileSync(join(downloadsDir, "x"), "utf8")).toBe("Q3 report: ärligt talat");
  });

  it.each([
    ["another origin", "https://elsewhere.example/x", "Only files of the Tolvan service"],
    ["a file of this computer", "file:///etc/passwd", "Only web addresses"],
    ["a redirect away from the service", "/files/away", "Only files of the Tolvan service"],
    ["a missing file", "/files/nothing", "HTTP 404"],
    ["a file declared too large", "/files/declared-huge", "larger than 200 MB"],
  ])("refuses %s", async (_name, address, message) => {
    start();
    // The table is built before the server has a port, so addresses on the service are written as
    // paths and completed here.
    const url = address.startsWith("/") ? `${serviceUrl}${address}` : address;
    await expect(h.request("chat-window:download-file", { url, fileName: "x" })).rejects.toThrow(message);
  });
});

describe("reads", () => {
  it("reads a file of the service as text or bytes, within the cap", async () => {
    start();
    expect(await h.request("chat-window:read-file-text", `${serviceUrl}/files/report.txt`)).toBe(
      "Q3 report: ärligt talat",
    );
    const bytes = await h.request("chat-window:read-file-bytes", `${serviceUrl}/files/report.txt`);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(new TextDecoder().decode(bytes)).toBe("Q3 report: ärligt talat");
    await expect(
      h.request("chat-window:read-file-bytes", `${serviceUrl}/files/streamed-26mb`),
    ).rejects.toThrow("larger than 25 MB");
    await expect(h.request("chat-window:read-file-text", "https://elsewhere.example/x")).rejects.toThrow(
      "Only files of the Tolvan service",
    );
    // Credentials are not part of a URL's origin, so this address still matches the allowed one
    // and has to be refused by a check of its own.
    const withCredentials = serviceUrl.replace("http://", "http://user:secret@");
    await expect(
      h.request("chat-window:read-file-bytes", `${withCredentials}/files/report.txt`),
    ).rejects.toThrow("may not carry credentials");
  });
});

describe("uploads", () => {
  it("puts the bytes to a pre-signed web address with their type and nothing of the session", async () => {
    start();
    uploads.length = 0;
    const bytes = new Uint8Array([1, 2, 3]);
    await h.request("chat-window:upload-file", {
      url: `${serviceUrl}/upload?sig=abc`,
      contentType: "image/png",
      bytes,
    });
    // The undefined auth shows that no authorization header went along; the signature in the query
    // is the address's only credential.
    expect(uploads).toEqual([{ method: "PUT", type: "image/png", size: 3, auth: undefined }]);
    await expect(
      h.request("chat-window:upload-file", { url: `${serviceUrl}/refuse`, contentType: "image/png", bytes }),
    ).rejects.toThrow("HTTP 403");
  });

  // The rows are objects, so %# names each case by its index. The x.example addresses are not
  // contacted: checkUpload throws before uploadFile is called.
  it.each([
    [{ url: "file:///tmp/x", contentType: "text/plain", bytes: new Uint8Array(1) }, "web address"],
    [
      { url: "https://x.example/u", contentType: "text/plain\r\nX-Evil: 1", bytes: new Uint8Array(1) },
      "content type",
    ],
    [{ url: "https://x.example/u", contentType: "text/plain", bytes: "abc" }, "bytes"],
    [
      { url: "https://x.example/u", contentType: "text/plain", bytes: new Uint8Array(25 * MB + 1) },
      "larger than 25 MB",
    ],
  ])("refuses %#", async (request, message) => {
    start();
    await expect(h.request("chat-window:upload-file", request)).rejects.toThrow(message);
  });
});

describe("meeting media", () => {
  const ada = { id: "usr_ada", name: "Ada Lindqvist", email: "ada@brightwave.example" };
  // Supplies just the two session methods the area calls. The cast to never switches off type
  // checking, so a further session call in the area would fail here at run time, not when
  // compiling.
  const startSignedIn = (signedIn = true) => {
    h = areaHarness(chatFilesArea, {
      caller: "chat",
      settings: { serviceUrl },
      context: {
        session: {
          user: () => (signedIn ? ada : null),
          getIdToken: async () => "token-ada",
        } as never,
      },
    });
    return h;
  };
  // Must equal the call_hls address in mediaAnswers, as an HLS address is handed on unchanged.
  const hls = "https://media.tolvan-recordings.example/hls/index.m3u8?expires=4102444800";

  // For audio, the host's window origin and media route are put in front, the https scheme is
  // dropped, and the media host becomes the first path segment, with path and query kept.
  it.each([
    ["an HLS video keeps its https address", "call_hls", { src: hls, isHls: true, isAudioOnly: false }],
    [
      "audio gets the media route's address",
      "call_audio",
      {
        src: "http://127.0.0.1:3/tolvan-media/media.tolvan-recordings.example/audio/recording.ogg?expires=4102444800",
        isHls: false,
        isAudioOnly: true,
      },
    ],
    ["a meeting without a recording gets nothing", "call_none", null],
  ])("asks the service with the user's token: %s", async (_name, callId, expected) => {
    startSignedIn();
    mediaAsked.length = 0;
    expect(await h.request("chat-window:meeting-media", callId)).toEqual(expected);
    // One exact entry means one request. It holds for call_none too: its null comes from the
    // service's 404, not from skipping the question.
    expect(mediaAsked).toEqual([{ path: `/calls/${callId}/media`, auth: "Bearer token-ada" }]);
  });

  // The first three fail on what the service answers; the last is refused as an id before any
  // request, though it would resolve to a path on the service.
  it.each([
    ["a refusal of the service", "call_broken", "HTTP 500"],
    ["an address that is not https", "call_plain", "not one the player can load"],
    ["an answer without its flags", "call_odd", "not one the player can use"],
    ["a path for an id", "../call_hls", "meeting id"],
  ])("fails on %s", async (_name, callId, message) => {
    startSignedIn();
    await expect(h.request("chat-window:meeting-media", callId)).rejects.toThrow(message);
  });

  it("asks nothing while nobody is signed in", async () => {
    // getIdToken would still give a token here, so it is the missing user that has to stop the
    // request.
    startSignedIn(false);
    mediaAsked.length = 0;
    await expect(h.request("chat-window:meeting-media", "call_hls")).rejects.toThrow("Sign in");
    expect(mediaAsked).toEqual([]);
  });

  it("hands out the next address expired when a test asks, and only that one", async () => {
    startSignedIn();
    // The action is registered only in test mode. It sets a flag that the next handed-out
    // recording uses up, which is why the second request gets the normal address.
    await h.actions.run("test:expire-meeting-media", {});
    const expired = await h.request("chat-window:meeting-media", "call_hls");
    const fresh = await h.request("chat-window:meeting-media", "call_hls");
    // The address carries seconds and Date.now() gives milliseconds, hence the factor of 1000.
    expect(Number(new URL(expired!.src).searchParams.get("expires")) * 1000).toBeLessThan(Date.now());
    expect(fresh?.src).toBe(hls);
  });

  it("lets a window read back a recording it was handed, but no expired or foreign one", async () => {
    startSignedIn();
    const media = await h.request("chat-window:meeting-media", "call_audio");
    // This address lies on the window origin under the media route, so it is read from disk and
    // not fetched from the service.
    const bytes = await h.request("chat-window:read-file-bytes", media!.src);
    // "OggS" is the marker an Ogg file begins with, so real audio came back and not an error text.
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe("OggS");
    // Only the expiry changes, to a time long past, so nothing but the time check can refuse it.
    await expect(
      h.request("chat-window:read-file-bytes", media!.src.replace("4102444800", "1000")),
    ).rejects.toThrow("expired");
    await expect(
      h.request(
        "chat-window:read-file-bytes",
        "http://127.0.0.1:3/tolvan-media/elsewhere.example/audio/recording.ogg",
      ),
    ).rejects.toThrow("no such file");
  });
});

describe("mail drafts", () => {
  it("opens a mail draft through the desk, recorded with the window that asked", async () => {
    start();
    await h.request("chat-window:compose-email", {
      to: ["erin@northwind.example"],
      cc: [],
      bcc: [],
      subject: "Follow-up, as promised",
      body: "Hi Erin",
    });
    // Spaces become %20, not a plus sign, which mail apps may show literally; the empty cc and bcc
    // lists leave no parameter behind.
    expect(h.opened.map((o) => o.url)).toEqual([
      "mailto:erin@northwind.example?subject=Follow-up%2C%20as%20promised&body=Hi%20Erin",
    ]);
    await expect(h.request("chat-window:compose-email", { to: "x" })).rejects.toThrow("not a list");
  });

  it("fails the next hand-off once when the outside world says so, and opens nothing for it", async () => {
    start();
    const draft = { to: ["erin@northwind.example"], subject: "Hi", body: "" };
    await h.actions.run("mail:fail-next-compose");
    // The failing request clears the flag and throws before the address is opened, so the list
    // stays empty and the same draft succeeds next time. Its empty body is left out of the
    // address.
    await expect(h.request("chat-window:compose-email", draft)).rejects.toThrow("No mail app");
    expect(h.opened).toEqual([]);
    await h.request("chat-window:compose-email", draft);
    expect(h.opened.map((o) => o.url)).toEqual(["mailto:erin@northwind.example?subject=Hi"]);
  });
});
