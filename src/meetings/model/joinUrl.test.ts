/*
 * Checks how join links become keys that can be compared. `normalizeJoinUrl` has to give one key
 * for the different links to one meeting without merging separate meetings, and it returns text
 * that is no link unchanged. `isHostInDomain` covers the host test, and `joinUrlHostPathKey` the
 * stricter key that is null when the text does not parse as a full URL.
 */
import { describe, expect, it } from "vitest";
import { isHostInDomain, joinUrlHostPathKey, normalizeJoinUrl } from "./joinUrl";

/**
 * The id holds "+", "/" and "=", which encoding changes. Its own slash matters most: a key cut at
 * the next "/" of the plain link would lose the end of the id.
 */
const thread = "19:meeting_NmQ3ZTk4YjAtZjRk-Mi00Yzc4LWE5_+/=@thread.v2";
/**
 * The expected key has the decoded id and drops the trailing "/0" and the query; links on the live
 * host share it as well.
 */
const teamsKey = `teams.microsoft.com/l/meetup-join/${thread}`;
const encodedThread = encodeURIComponent(thread);
const teamsLink = `https://teams.microsoft.com/l/meetup-join/${encodedThread}/0?context=%7b%22Tid%22%7d`;

describe("normalizeJoinUrl", () => {
  // Each row is a name, a link and its key. Zoom's path forms with a numeric id all become
  // "zoom.us/j/" plus the id, while look-alike hosts and ids with other characters keep their own
  // host and path. Webex keeps its MTID, since the path alone is the same for different meetings:
  // the parameter name is matched in any case, and "m9+x%2F" comes back as "m9%20x%2F" because "+"
  // in a query means a space. A port such as 8443 stays in the key, and a broken percent escape is
  // kept as written instead of throwing.
  it.each([
    ["a Teams link with an encoded thread id", teamsLink, teamsKey],
    [
      "a Teams link with a plain thread id",
      `https://teams.microsoft.com/l/meetup-join/${thread}/0`,
      teamsKey,
    ],
    ["a Teams link on the live host", `https://teams.live.com/l/meetup-join/${encodedThread}/0`, teamsKey],
    [
      "a link-protection redirect carrying the encoded thread id",
      `https://eur01.safelinks.protection.outlook.com/?url=https://teams.microsoft.com/l/meetup-join/${encodedThread}/0&data=1`,
      teamsKey,
    ],
    [
      "a link-protection redirect that encodes the whole link again",
      `https://nam12.safelinks.protection.outlook.com/?url=${encodeURIComponent(teamsLink)}&reserved=0`,
      teamsKey,
    ],
    ["Zoom's /j/ link", "https://zoom.us/j/81234567890?pwd=abc", "zoom.us/j/81234567890"],
    [
      "a Zoom personal link on a sub-domain of .us",
      "https://acme.zoom.us/j/81234567890",
      "zoom.us/j/81234567890",
    ],
    ["a Zoom webinar link on .com", "https://zoom.com/w/81234567890?tk=x", "zoom.us/j/81234567890"],
    ["a Zoom web-client link", "https://app.zoom.us/wc/81234567890/join", "zoom.us/j/81234567890"],
    ["a Zoom web-client join page", "https://zoom.us/wc/join/81234567890", "zoom.us/j/81234567890"],
    ["a Zoom start link in upper case", "HTTPS://US02WEB.ZOOM.US/S/81234567890", "zoom.us/j/81234567890"],
    ["a Zoom link without an id", "https://zoom.us/j/", "zoom.us/j"],
    ["a Zoom link whose id has other characters", "https://zoom.us/j/812-345", "zoom.us/j/812-345"],
    ["a look-alike Zoom host", "https://notzoom.us/j/81234567890", "notzoom.us/j/81234567890"],
    [
      "Zoom's name inside another domain",
      "https://zoom.us.evil.example/j/81234567890",
      "zoom.us.evil.example/j/81234567890",
    ],
    [
      "a Webex link with MTID",
      "https://acme.webex.com/acme/j.php?MTID=m1a2b3c",
      "acme.webex.com/acme/j.php?MTID=m1a2b3c",
    ],
    [
      "a Webex link whose parameter name mixes case",
      "https://acme.webex.com/acme/j.php?foo=1&mTiD=m9+x%2F",
      "acme.webex.com/acme/j.php?MTID=m9%20x%2F",
    ],
    [
      "a Webex link with an empty MTID",
      "https://acme.webex.com/acme/j.php?MTID=&x=1",
      "acme.webex.com/acme/j.php",
    ],
    [
      "a Webex look-alike keeps nothing of its query",
      "https://webex.com.example/j.php?MTID=m1",
      "webex.com.example/j.php",
    ],
    [
      "a Google Meet link with trailing slashes and a port",
      "https://Meet.Google.com:8443/abc-defg-hij//?authuser=1#x",
      "meet.google.com:8443/abc-defg-hij",
    ],
    ["a bare host name", "Meet.Google.com", "meet.google.com"],
    ["a bare host name with a path", "meet.google.com/abc-defg-hij/", "meet.google.com/abc-defg-hij"],
    ["a bare Zoom link", "zoom.us/j/81234567890", "zoom.us/j/81234567890"],
    ["text with spaces", "not a link at all", "not a link at all"],
    ["an empty text", "", ""],
    ["a single word", "localhost", "localhost"],
    ["a bare thread id is no link", thread, thread],
    ["a broken percent escape", "https://example.com/a%E0%A4%A", "example.com/a%E0%A4%A"],
  ])("%s", (_name, url, key) => {
    expect(normalizeJoinUrl(url)).toBe(key);
  });

  it("keeps different meetings apart", () => {
    const keys = [
      "https://zoom.us/j/111",
      "https://zoom.us/j/222",
      "https://zoom.us/wc/join/111?x",
      `https://teams.microsoft.com/l/meetup-join/${encodeURIComponent("19:meeting_A@thread.v2")}/0`,
      `https://teams.microsoft.com/l/meetup-join/${encodeURIComponent("19:meeting_B@thread.v2")}/0`,
      "https://acme.webex.com/acme/j.php?MTID=m1",
      "https://acme.webex.com/acme/j.php?MTID=m2",
    ].map(normalizeJoinUrl);
    // Seven links give six keys, because the first and third both lead to Zoom meeting 111; the
    // next check proves that this is the pair that coincides.
    expect(new Set(keys).size).toBe(keys.length - 1);
    expect(keys[0]).toBe(keys[2]);
  });
});

describe("isHostInDomain", () => {
  // "notzoom.us" ends in the same letters as the domain, so a match has to begin at a dot or cover
  // the whole host.
  it.each([
    ["zoom.us", true],
    ["us02web.zoom.us", true],
    ["notzoom.us", false],
    ["zoom.us.example", false],
    ["", false],
  ])("%s in zoom.us: %s", (host, inside) => {
    expect(isHostInDomain(host, "zoom.us")).toBe(inside);
  });
});

describe("joinUrlHostPathKey", () => {
  // Unlike `normalizeJoinUrl`, this key drops the port, even 8443, and lower-cases the path, so
  // "/J/123/" becomes "/j/123". One trailing slash is removed, not all: "/j/123//" keeps one. Text
  // without a scheme gives null, as do an empty text and undefined.
  it.each([
    ["https://Zoom.us/J/123/", "zoom.us/j/123"],
    ["https://zoom.us:443/j/123?pwd=1", "zoom.us/j/123"],
    ["https://zoom.us:8443/j/123//", "zoom.us/j/123/"],
    ["zoom.us/j/123", null],
    ["", null],
    [undefined, null],
    ["not a url", null],
  ])("%s gives %s", (url, key) => {
    expect(joinUrlHostPathKey(url)).toBe(key);
  });
});
