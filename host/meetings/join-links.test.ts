/*
 * Checks resolveJoinLink through three tables, one for each outcome: a web address, a meeting
 * app's link, or null. The function is called directly, so no host is needed and nothing is
 * opened.
 */
import { describe, expect, it } from "vitest";
import { resolveJoinLink } from "./join-links";

describe("opening a join link", () => {
  // The first text of a row fills %s in the test name. These links come back unchanged, plain http
  // included.
  it.each([
    [
      "a Zoom web link",
      "https://us02web.zoom.us/j/81234567890?pwd=abc",
      "https://us02web.zoom.us/j/81234567890?pwd=abc",
    ],
    ["a Google Meet link", "https://meet.google.com/kpd-wxyq-rtn", "https://meet.google.com/kpd-wxyq-rtn"],
    ["a plain web link", "http://meet.example.org/room", "http://meet.example.org/room"],
  ])("opens %s in the browser", (_case, link, url) => {
    expect(resolveJoinLink(link)).toEqual({ kind: "web", url });
  });

  // Zoom fallbacks are rebuilt from confno and pwd, so `action` disappears, and a host outside
  // Zoom's domains becomes zoom.us. A null fallback still counts as an app link, not as a refusal.
  it.each([
    [
      "Zoom's app link",
      "zoommtg://zoom.us/join?action=join&confno=81234567890&pwd=abc",
      "zoommtg:",
      "https://zoom.us/j/81234567890?pwd=abc",
    ],
    [
      "Zoom's app link on a company sub-domain",
      "zoomus://acme.zoom.us/join?confno=812",
      "zoomus:",
      "https://acme.zoom.us/j/812",
    ],
    [
      "Zoom's app link naming another host",
      "zoommtg://evil.example/join?confno=812",
      "zoommtg:",
      "https://zoom.us/j/812",
    ],
    ["Zoom's app link without a meeting id", "zoommtg://zoom.us/join?action=join", "zoommtg:", null],
    [
      "Teams' app link",
      "msteams:/l/meetup-join/19%3ameeting_abc%40thread.v2/0?context=x",
      "msteams:",
      "https://teams.microsoft.com/l/meetup-join/19%3ameeting_abc%40thread.v2/0?context=x",
    ],
    ["Teams' app link to something else", "msteams://teams.microsoft.com/evil", "msteams:", null],
    ["Slack's app link", "slack://open?team=T01ABCDEF", "slack:", null],
    ["a scheme in capitals", "ZOOMMTG://zoom.us/join?confno=1", "zoommtg:", "https://zoom.us/j/1"],
  ])("hands %s to its app, with the web page as fallback", (_case, link, scheme, webFallback) => {
    expect(resolveJoinLink(link)).toEqual({ kind: "app", scheme, webFallback });
  });

  // Rows fail at different checks: 42 is not a string, "zoom.us/j/1" does not parse without a
  // scheme, and the last link has 5018 characters against a limit of 4096.
  it.each([
    ["a local file", "file:///etc/passwd"],
    ["a script", "javascript:alert(1)"],
    ["inline data", "data:text/html,<script>alert(1)</script>"],
    ["another application's handler", "vscode://file/etc/passwd"],
    ["a mail link", "mailto:sam@tolvan.example"],
    ["text that is no link", "zoom.us/j/1"],
    ["an empty text", ""],
    ["no text at all", 42],
    ["a link too long to be a meeting's", `https://zoom.us/j/${"1".repeat(5000)}`],
  ])("refuses %s", (_case, link) => {
    expect(resolveJoinLink(link)).toBeNull();
  });
});
