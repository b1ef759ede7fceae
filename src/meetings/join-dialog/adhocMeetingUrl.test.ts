import { describe, expect, it } from "vitest";
import { INVALID_MEETING_URL, validateAdhocMeetingUrl } from "./adhocMeetingUrl";

describe("the join dialog's URL check", () => {
  it.each([
    ["a full Zoom link", "https://zoom.us/j/81234567890?pwd=abc", "https://zoom.us/j/81234567890?pwd=abc"],
    ["a plain web link", "http://meet.example.org/room", "http://meet.example.org/room"],
    [
      "a host name with a path and no scheme",
      "meet.google.com/kpd-wxyq-rtn",
      "https://meet.google.com/kpd-wxyq-rtn",
    ],
    ["blanks around the link", "  zoom.us/j/1  ", "https://zoom.us/j/1"],
    ["a scheme in capitals", "HTTPS://Zoom.US/j/81234567890", "HTTPS://Zoom.US/j/81234567890"],
    ["a scheme in mixed case", "Http://meet.example.org/x", "Http://meet.example.org/x"],
    [
      "a host name that begins with http",
      "httpbin.example.com/meeting",
      "https://httpbin.example.com/meeting",
    ],
    ["a host name that is only http and a domain", "http.example.com", "https://http.example.com"],
    ["a host with a port and no scheme", "zoom.us:443/j/1", "https://zoom.us:443/j/1"],
  ])("accepts %s", (_case, input, joinUrl) => {
    // The address keeps its typed capitals, because the parsed URL serves for the checks and is
    // not what comes back.
    expect(validateAdhocMeetingUrl(input)).toEqual({ valid: true, joinUrl });
  });

  it.each([
    ["a single word without a dot", "standup"],
    ["a host without a dot behind a scheme", "https://localhost/room"],
    ["a local file", "file:///etc/passwd"],
    ["another kind of address", "ftp://files.example.com/x"],
    ["a made-up scheme that begins with http", "httpx://meet.example.com/x"],
    ["a script", "javascript:alert(1)"],
    ["blanks inside the host", "zoom us/j/1"],
  ])("refuses %s", (_case, input) => {
    expect(validateAdhocMeetingUrl(input)).toEqual({ valid: false, error: INVALID_MEETING_URL });
  });
});
