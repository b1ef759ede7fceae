/*
 * Pins the exact request body that buildSendChatRequestBody makes from a composer input, and how
 * splitMentionsForSend divides mentions into attached files and plain references. Values and key
 * order of the body are checked separately, since an equality matcher ignores order. Smaller
 * groups cover refused content, additional context that carries nothing, and fields that must not
 * reach the JSON text. The fixtures serve both as inputs and as expected values, so code that
 * changed its input in place could make both sides agree by mistake.
 */
import { describe, expect, it } from "vitest";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "./clientOnly.ts";
import type { ChatMention } from "./mention.ts";
import { buildSendChatRequestBody, ChatRequestValidationError, splitMentionsForSend } from "./sendBody.ts";
import type { SendChatRequestInput } from "./sendBody.ts";

/**
 * The `as const` keeps literals such as "deal" as their own types, so the object fits the
 * reference type without a cast.
 */
const deal = { version: 1, orgId: "org-1", entityType: "deal", dealId: "d-1" } as const;
const dealMention = { version: 1, text: "Acme deal", reference: deal } as const;
const attachment = { version: 1, metadataPointerId: "m-1", title: "notes.txt" } as const;
const launch = { version: 1, page: "invite_page", reference: { inviteId: "i-1" } } as const;
/**
 * Written out by hand instead of imported, so a change of the default launch point makes these
 * cases fail.
 */
const defaultLaunch = { version: 1, page: "all_calls_page" };

describe("buildSendChatRequestBody", () => {
  // The key order of each `body` literal is part of the expectation, so sorting its keys would
  // break the test. Thread "t-1" suppresses the launch point even though the caller gave one,
  // while thread "" counts as a new chat and keeps it. A null parent is sent as null; only an
  // undefined one is left out.
  it.each<{ name: string; input: SendChatRequestInput; body: Record<string, unknown> }>([
    {
      name: "a first message of a new chat",
      input: { content: "Hi" },
      body: {
        version: 1,
        message: { version: 1, content: { version: 1, type: "text", text: "Hi" } },
        launchPoint: defaultLaunch,
        isTemporary: false,
        testNewAgent: true,
        interactiveDashboardEnabled: false,
      },
    },
    {
      name: "a reply in a known chat (no launch point, parent kept)",
      input: {
        content: " x ",
        threadId: "t-1",
        parentMessageId: "a-1",
        launchPoint: launch,
        model: "m",
        webSearchEnabled: false,
      },
      body: {
        version: 1,
        message: { version: 1, content: { version: 1, type: "text", text: " x " } },
        threadId: "t-1",
        parentMessageId: "a-1",
        isTemporary: false,
        model: "m",
        testNewAgent: true,
        webSearchEnabled: false,
        interactiveDashboardEnabled: false,
      },
    },
    {
      name: "a null parent and the caller's launch point in a new chat",
      input: {
        content: "Hi",
        threadId: "",
        parentMessageId: null,
        launchPoint: launch,
        isHiddenFromChat: false,
      },
      body: {
        version: 1,
        message: { version: 1, content: { version: 1, type: "text", text: "Hi" } },
        parentMessageId: null,
        launchPoint: launch,
        isTemporary: false,
        testNewAgent: true,
        interactiveDashboardEnabled: false,
        isHiddenFromChat: false,
      },
    },
    {
      name: "attachments, mentions, an artifact query and context",
      input: {
        content: "Shorten it",
        threadId: "t-1",
        attachments: [attachment],
        mentions: [dealMention],
        artifactQuery: {
          version: 1,
          _id: "c-1",
          title: "",
          artifactType: "textdoc",
          artifactVersion: 2,
          selection: null,
        },
        additionalContext: [deal],
        interactiveDashboardEnabled: true,
        isTemporary: true,
      },
      body: {
        version: 1,
        message: {
          version: 1,
          content: { version: 1, type: "text", text: "Shorten it", attachments: [attachment] },
          mentions: [dealMention],
          artifactQuery: {
            version: 1,
            _id: "c-1",
            title: "",
            artifactType: "textdoc",
            artifactVersion: 2,
            selection: null,
          },
        },
        threadId: "t-1",
        isTemporary: true,
        testNewAgent: true,
        additionalContext: { version: 1, entityReferences: [deal] },
        interactiveDashboardEnabled: true,
      },
    },
  ])("builds $name", ({ input, body }) => {
    const built = buildSendChatRequestBody(input);
    // The strict form also fails on a key that is present with the value undefined, which toEqual
    // would let pass.
    expect(built).toStrictEqual(body);
    // The service reads the fields in this order.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });

  // Text of blanks only is refused like no text at all, yet " x " in the table above is sent with
  // its blanks: trimming decides, but does not alter what is sent.
  it.each([undefined, null, "", "   ", "\n\t"])("refuses the content %j", (content) => {
    // Matches the two properties only, which an object of another class could also have; the
    // second call therefore checks the class.
    expect(() => buildSendChatRequestBody({ content })).toThrow(
      expect.objectContaining({
        name: "ChatRequestValidationError",
        message: "Message content cannot be empty",
      }),
    );
    expect(() => buildSendChatRequestBody({ content })).toThrow(ChatRequestValidationError);
  });

  // The third case has a context object whose text and list are both empty, which counts as no
  // context. One filled part is enough to send the object.
  it.each([
    { context: [], sent: undefined },
    { context: null, sent: undefined },
    { context: { version: 1, context: "", entityReferences: [] }, sent: undefined },
    { context: { version: 1, context: "Call notes" }, sent: { version: 1, context: "Call notes" } },
    { context: { version: 1, entityReferences: [deal] }, sent: { version: 1, entityReferences: [deal] } },
  ] as const)("sends the additional context $context as $sent", ({ context, sent }) => {
    // The cast is needed because `as const` makes the nested lists readonly, while
    // AdditionalContext declares a mutable array.
    const body = buildSendChatRequestBody({
      content: "Hi",
      additionalContext: context as SendChatRequestInput["additionalContext"],
    });
    expect(body.additionalContext).toEqual(sent);
    // Reading a missing key gives undefined too, so the line above cannot tell an absent key from
    // one set to undefined. This one can.
    expect("additionalContext" in body).toBe(sent !== undefined);
  });

  it("leaves absent fields out of the JSON text", () => {
    // JSON.stringify drops undefined values by itself, so this catches a null or an empty list
    // written for a field nobody gave. The thread id is set because a new chat would get a launch
    // point.
    const json = JSON.stringify(buildSendChatRequestBody({ content: "Hi", threadId: "t-1" }));
    // The pattern searches the whole text, message content included, so the content used here must
    // not contain one of these words.
    expect(json).not.toMatch(
      /model|webSearchEnabled|parentMessageId|isHiddenFromChat|launchPoint|attachments|mentions/,
    );
  });
});

/**
 * The given reference is spread last and can override each default. Without an `attachmentId` the
 * mention stands for an upload that has no pointer yet, and `text` matters for the title only when
 * the reference has no name.
 */
function fileMention(reference: Partial<ChatMention["reference"]>, text = "label"): ChatMention {
  return { version: 1, text, reference: { version: 1, orgId: "org-1", entityType: "file", ...reference } };
}

describe("splitMentionsForSend", () => {
  it("splits files from references and drops the client-only fields of both", () => {
    // Five one-byte characters give the size of 5 expected below.
    const file = new File(["12345"], "q3.csv", { type: "text/csv" });
    const mentions: ChatMention[] = [
      {
        version: 1,
        text: "Acme deal",
        reference: { ...deal, [APP_ADDITIONAL_PROPERTIES_KEY]: { color: "red" } },
      },
      fileMention({
        attachmentId: "m-1",
        name: "q3.csv",
        [APP_ADDITIONAL_PROPERTIES_KEY]: { mimeType: "text/csv", file },
      }),
    ];
    // The deal comes back equal to `dealMention`, without its colour, and the file moves out of
    // the mention into the map under "m-1".
    expect(splitMentionsForSend(mentions)).toEqual({
      attachedFilesContext: [
        { version: 1, metadataPointerId: "m-1", title: "q3.csv", contentType: "text/csv", sizeBytes: 5 },
      ],
      attachmentFilesByMetadataPointerId: { "m-1": file },
      mentionsToSend: [dealMention],
    });
    // The split must work on a copy: the caller's mention still has its client-only fields
    // afterwards.
    expect(mentions[0]!.reference[APP_ADDITIONAL_PROPERTIES_KEY]).toEqual({ color: "red" });
  });

  it.each([
    {
      name: "an upload not yet done: no pointer, title from the label, no file entry",
      mention: fileMention({}, "draft.pdf"),
      attachment: { version: 1, metadataPointerId: "", title: "draft.pdf" },
    },
    {
      name: "an empty file and an empty type: no size, no content type",
      mention: fileMention({
        attachmentId: "m-2",
        name: "empty.txt",
        [APP_ADDITIONAL_PROPERTIES_KEY]: { mimeType: "", file: new File([], "empty.txt") },
      }),
      attachment: { version: 1, metadataPointerId: "m-2", title: "empty.txt" },
    },
    {
      name: "no name and no label: no title",
      mention: fileMention({ attachmentId: "m-3" }, ""),
      attachment: { version: 1, metadataPointerId: "m-3" },
    },
  ])("describes $name", ({ mention, attachment }) => {
    const split = splitMentionsForSend([mention]);
    // Strict equality makes an optional field that is set to undefined fail, so "no title" here
    // means no `title` key.
    expect(split.attachedFilesContext).toStrictEqual([attachment]);
    expect(split.mentionsToSend).toBeUndefined();
  });

  it("gives nothing for no mentions", () => {
    // The result has no keys at all, rather than empty lists.
    expect(splitMentionsForSend([])).toStrictEqual({});
  });
});
