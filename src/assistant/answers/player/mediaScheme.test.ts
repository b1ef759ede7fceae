/*
 * Checks the rewriting of a player request's address on its own, then the request set-up built on
 * it. Plain objects with a mocked open stand in for requests, so nothing goes over the network.
 */
import { describe, expect, it, vi } from "vitest";
import { mediaRequestSetup, mediaSchemeUrl } from "./mediaScheme";

const desk = "http://127.0.0.1:4100/tolvan-media/";

describe("the media scheme's address of a player request", () => {
  it.each([
    [
      "a playlist keeps its host, path and query",
      "https://media.example/hls/index.m3u8?expires=99&sig=a%2Fb",
      desk,
      "http://127.0.0.1:4100/tolvan-media/media.example/hls/index.m3u8?expires=99&sig=a%2Fb",
    ],
    [
      "a segment under the shell's own scheme keeps its two slashes",
      "https://media.example/hls/segment-0.m4s",
      "tolvan-media://",
      "tolvan-media://media.example/hls/segment-0.m4s",
    ],
    ["a plain http address stays as it is", "http://cdn.example/seg.m4s", desk, "http://cdn.example/seg.m4s"],
    ["an address in the page stays as it is", "blob:http://127.0.0.1/abc", desk, "blob:http://127.0.0.1/abc"],
    [
      "only a leading https counts",
      "http://x.example/?u=https://y.example",
      desk,
      "http://x.example/?u=https://y.example",
    ],
  ])("%s", (_name, url, prefix, expected) => {
    expect(mediaSchemeUrl(url, prefix)).toBe(expected);
  });

  it("re-opens an https request as a GET of the media scheme and leaves an http one to the player", () => {
    const setup = mediaRequestSetup(desk);
    const https = { open: vi.fn() };
    setup(https, "https://media.example/hls/init.mp4");
    expect(https.open).toHaveBeenCalledExactlyOnceWith(
      "GET",
      "http://127.0.0.1:4100/tolvan-media/media.example/hls/init.mp4",
      true,
    );
    // The http address comes back equal to what went in, which the set-up takes as the sign to
    // open nothing.
    const http = { open: vi.fn() };
    setup(http, "http://cdn.example/hls/init.mp4");
    expect(http.open).not.toHaveBeenCalled();
  });
});
