import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { areaHarness } from "../../testing/area-harness";
import { chatFilesArea, readRemoteFile } from "./index";

let server: Server;
let origin = "";

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === "/file.pdf") {
      response.writeHead(200, { "Content-Type": "application/pdf" });
      response.end(Buffer.from("%PDF-1.4 small"));
    } else if (request.url === "/table.csv") {
      response.writeHead(200, { "Content-Type": "text/csv" });
      response.end("Plan,Price\nTeam,18\n");
    } else if (request.url === "/elsewhere") {
      response.writeHead(302, { Location: "https://files.other.example/secret" });
      response.end();
    } else if (request.url === "/big") {
      response.writeHead(200, { "Content-Type": "application/octet-stream" });
      for (let i = 0; i < 8; i += 1) response.write(Buffer.alloc(1024, 1));
      response.end();
    } else {
      response.writeHead(403, { "Content-Type": "application/json" });
      response.end('{"detail":"The file address has expired"}');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const chatWindow = () =>
  areaHarness(chatFilesArea, { settings: { serviceUrl: `${origin}/` }, caller: "chat" });

describe("a chat window's reads of remote files", () => {
  it("gives the bytes and the text of the service's files", async () => {
    const host = chatWindow();
    const bytes = await host.request("chat-window:read-file-bytes", `${origin}/file.pdf`);
    expect(new TextDecoder().decode(bytes)).toBe("%PDF-1.4 small");
    expect(await host.request("chat-window:read-file-text", `${origin}/table.csv`)).toBe(
      "Plan,Price\nTeam,18\n",
    );
    await host.close();
  });

  it.each([
    ["another origin", "https://files.other.example/file.pdf", "Only the service's files can be read"],
    ["another port of this computer", "http://127.0.0.1:1/file.pdf", "Only the service's files can be read"],
    ["a local file", "file:///etc/passwd", "Only web addresses can be read"],
    [
      "credentials in the address",
      `http://user:secret@127.0.0.1:1/x`,
      "Only the service's files can be read",
    ],
    ["no address", 42, "A file address is required"],
    ["a text that is no address", "not a url", "The file address is not an address"],
  ])("refuses %s before fetching anything", async (_name, address, message) => {
    const host = chatWindow();
    await expect(host.request("chat-window:read-file-bytes", address)).rejects.toThrow(message);
    await host.close();
  });

  it("refuses a service address that carries credentials", async () => {
    const host = chatWindow();
    const withCredentials = origin.replace("http://", "http://user:secret@");
    await expect(host.request("chat-window:read-file-bytes", `${withCredentials}/file.pdf`)).rejects.toThrow(
      "A file address may not carry credentials",
    );
    await host.close();
  });

  it("says what went wrong when the service refuses, or sends the read elsewhere", async () => {
    const host = chatWindow();
    await expect(host.request("chat-window:read-file-bytes", `${origin}/expired`)).rejects.toThrow(
      "The file could not be read (HTTP 403)",
    );
    await expect(host.request("chat-window:read-file-text", `${origin}/elsewhere`)).rejects.toThrow(
      "The file could not be read",
    );
    await host.close();
  });

  it("stops reading a file past the size cap", async () => {
    await expect(readRemoteFile(new URL(`${origin}/big`), 4096)).rejects.toThrow("larger than 4096 bytes");
    expect((await readRemoteFile(new URL(`${origin}/big`), 8192)).byteLength).toBe(8192);
  });
});
