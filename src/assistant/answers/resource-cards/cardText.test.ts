/*
 * Checks the text helpers behind the meeting, e-mail, document and web cards, feeding them small
 * partial records and comparing exact results. No state passes between cases, so rows can be added
 * or reordered freely. Many rows aim at fallbacks, where blank text counts as missing and the next
 * source, or null, takes over.
 */
import { describe, expect, it } from "vitest";
import {
  documentOrigin,
  documentType,
  emailProviderMark,
  emailRecipients,
  emailSenderParts,
  meetingDuration,
  meetingParticipantsLine,
  meetingTopic,
  webAddress,
} from "./cardText";

/**
 * Must not be zero, since meetingDuration treats a zero time as missing.
 */
const start = 1_700_000_000_000;

describe("the meeting card's texts", () => {
  // The topic is trimmed before the fallback is chosen, so two spaces give the word for the
  // medium.
  it.each([
    [{ conversationMedium: "TELEPHONY" }, "Phone call"],
    [{ conversationMedium: "VIDEO", topic: "  " }, "Meeting"],
    [{ topic: " Kickoff " }, "Kickoff"],
  ])("titles %j as %j", (meeting, topic) => {
    expect(meetingTopic(meeting)).toBe(topic);
  });

  // 90,000 ms is 1.5 minutes and rounds to 2; 20,000 ms rounds to 0 and is raised to 1. An end at
  // or before the start gives null, not the one-minute minimum.
  it.each([
    [90_000, "2 min"],
    [20_000, "1 min"],
    [45 * 60_000, "45 min"],
    [0, null],
    [-60_000, null],
  ])("shows %j ms as %j", (length, duration) => {
    expect(meetingDuration({ realStartTime: start, realEndTime: start + length })).toBe(duration);
  });

  it("shows no duration without an end", () => {
    expect(meetingDuration({ realStartTime: start })).toBeNull();
  });

  // A person without the isInternal flag counts as outside, so Maya and Jonas come before Ada, and
  // Ben becomes the +1. Blank people are dropped before counting.
  it.each([
    {
      what: "outside people first, each group in its order",
      people: [
        { name: "Ada", isInternal: true },
        { name: "Maya" },
        { name: "Ben", isInternal: true },
        { email: " jonas@x.example " },
      ],
      line: "Maya, jonas@x.example, Ada +1",
    },
    {
      what: "three names and the count of the others",
      people: ["A", "B", "C", "D", "E", "F", "G"].map((name) => ({ name })),
      line: "A, B, C +4",
    },
    { what: "blank people dropped", people: [{ name: " " }, { email: "" }], line: null },
  ])("lists $what", ({ people, line }) => {
    expect(meetingParticipantsLine({ participants: people })).toBe(line);
  });
});

describe("the e-mail card's texts", () => {
  it.each([
    [{ sender: "Maya Chen <maya@x.example>" }, { name: "Maya Chen", address: "maya@x.example" }],
    [{ sender: "<maya@x.example>" }, { name: null, address: "maya@x.example" }],
    [{ sender: "Maya Chen" }, { name: "Maya Chen", address: null }],
    [{ sender: "maya@x.example" }, { name: "maya@x.example", address: null }],
    [
      { sender: "Maya <m@x.example>", senderName: "M. Chen", senderEmail: " " },
      { name: "M. Chen", address: "m@x.example" },
    ],
  ])("splits the sender of %j", (email, parts) => {
    expect(emailSenderParts(email)).toEqual(parts);
  });

  // Blank recipients are removed first, so the last of two entries can stand alone without a
  // count.
  it.each([
    [{ recipientLine: " Team ", to: [{ name: "Ada" }] }, "Team"],
    [
      { to: [{ name: "Ada", email: "ada@x.example" }, { email: "ben@x.example" }, { name: "Chloé" }] },
      "Ada <ada@x.example> +2",
    ],
    [{ to: [{ name: " " }, { email: "ben@x.example" }] }, "ben@x.example"],
    [{ to: [] }, null],
  ])("writes the recipients of %j as %j", (email, line) => {
    expect(emailRecipients(email)).toBe(line);
  });

  // The provider is tested before the sender. The googlemail row matches no provider test and no
  // known domain, so it reaches the gmail default.
  it.each([
    ["WORKSPACE", "MS_TEAMS", {}, "teams"],
    ["WORKSPACE", null, {}, "slack"],
    ["zohomail", null, {}, "zoho"],
    ["SFDC", null, {}, "salesforce"],
    ["HBSPT", null, {}, "hubspot"],
    ["D365", null, {}, "dynamics"],
    ["microsoftoutlook", null, {}, "outlook"],
    ["googlemail", null, { sender: "x@brightwave.example" }, "gmail"],
    [null, null, { sender: "Maya <maya@hotmail.com>" }, "outlook"],
    [null, null, { senderEmail: "maya@zoho.eu" }, "zoho"],
    [null, null, { sender: "maya@live.com" }, "outlook"],
    [null, null, {}, "gmail"],
  ])("marks provider %j (%j) with %j as %s", (provider, workspace, email, mark) => {
    expect(emailProviderMark(email, provider, workspace)).toBe(mark);
  });
});

describe("the document and web cards' texts", () => {
  // A subtype of up to four characters is shown in capitals, so jpeg just fits and plain keeps the
  // whole content type.
  it.each([
    ["application/pdf", "PDF"],
    ["text/csv", "CSV"],
    ["image/jpeg", "JPEG"],
    ["text/plain", "text/plain"],
    ["application/msword", "application/msword"],
    ["docx", "DOCX"],
    [null, null],
  ])("shows the type of %j as %j", (contentType, type) => {
    expect(documentType({ documentId: "d", contentType })).toBe(type);
  });

  // The source name is read only for mailbox attachments; an origin outside the table gives null.
  it.each([
    [
      { originType: "MAILBOX_ATTACHMENT", sourceName: " Loss figures " },
      { text: "Email attachment", sourceSubject: "Loss figures" },
    ],
    [
      { originType: "CHAT_UPLOAD", sourceName: "ignored" },
      { text: "Chat upload", sourceSubject: null },
    ],
    [{ originType: "PUBLIC_API" }, { text: "API import", sourceSubject: null }],
    [{ originType: "FAX" }, null],
  ])("tells where %j came from", (document, origin) => {
    expect(documentOrigin({ documentId: "d", ...document })).toEqual(origin);
  });

  // The shown form uses the host name without its port, so 8443 stays only in the link. The space
  // in the last host makes URL parsing throw, and the text is shown as given.
  it.each([
    ["northpine.example/news/fleet", "https://northpine.example/news/fleet", "northpine.example/news/fleet"],
    ["https://reefer.example/", "https://reefer.example/", "reefer.example"],
    [
      "https://trade.example:8443/s?q=cold#results",
      "https://trade.example:8443/s?q=cold#results",
      "trade.example/s?q=cold#results",
    ],
    ["http://plain.example/a", "http://plain.example/a", "plain.example/a"],
    ["exa mple", "https://exa mple", "exa mple"],
  ])("links %j to %j and shows %j", (url, href, shown) => {
    expect(webAddress(url)).toEqual({ href, shown });
  });
});
