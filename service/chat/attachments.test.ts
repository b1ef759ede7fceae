/*
 * Takes files through the attachment routes of a running test service: an upload address is
 * requested, the bytes are put there, the upload is processed into a metadata pointer, and a
 * question carries that pointer into a chat. From then on, access to the chat decides who else may
 * see the file. The tests share one service, started before them and closed after the last, so
 * uploads and chats of one test still exist in the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { question, startTestService, type TestService } from "../testing/harness.ts";

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

describe("an attached file", () => {
  it("is uploaded to its signed address, processed, sent with a question, and downloadable from the chat", async () => {
    const content = "Deal,Amount\nNorthpine,184000\n";
    // The announced size counts string characters, which equals the bytes sent only because the
    // content is plain ASCII: 12 for the header line and 17 for the row, 29 in all. An accented
    // letter would make the body larger than announced.
    const upload = (
      await service.call("POST", "/agents/chat/attachments/get-upload-url", {
        version: 1,
        fileName: "deals.csv",
        fileSize: content.length,
      })
    ).body as { preSignedUrl: string; attachmentId: string };
    expect(upload.preSignedUrl.startsWith(service.url)).toBe(true);
    // Processing before the bytes have arrived answers 409. The same call succeeds below once the
    // PUT is done, so the order is part of the contract.
    expect(
      (await service.call("POST", `/agents/chat/attachments/${upload.attachmentId}/process-upload`)).status,
    ).toBe(409);
    // No headers are passed here: the address alone, with its signature, admits the upload.
    const put = await fetch(upload.preSignedUrl, { method: "PUT", body: content });
    expect(put.status).toBe(200);
    const processed = (
      await service.call("POST", `/agents/chat/attachments/${upload.attachmentId}/process-upload`)
    ).body as { metadataPointerId: string; contentType: string };
    expect(processed.contentType).toBe("text/csv");
    const metadata = (
      await service.call(
        "GET",
        `/agents/chat/attachment-metadata?metadataPointerId=${processed.metadataPointerId}`,
      )
    ).body;
    expect(metadata).toEqual([
      {
        metadataPointerId: processed.metadataPointerId,
        title: "deals.csv",
        contentType: "text/csv",
        sizeBytes: content.length,
      },
    ]);

    const body = question("What is in the file?");
    // The attachments are added to the finished question body, and the cast is needed to reach
    // into its message content.
    (body.message as { content: Record<string, unknown> }).content.attachments = [
      {
        version: 1,
        metadataPointerId: processed.metadataPointerId,
        title: "deals.csv",
        contentType: "text/csv",
      },
    ];
    const answered = await service.ask(body);
    const threadId = String(answered.events[0]?.data.threadId);
    const urls = (await service.call("GET", `/agents/chat/${threadId}/attachments/download-urls`)).body as {
      attachments: Array<{ downloadUrl: string }>;
    };
    expect(urls.attachments).toHaveLength(1);
    const download = await fetch(urls.attachments[0]?.downloadUrl ?? "");
    expect(await download.text()).toBe(content);
    expect(download.headers.get("content-disposition")).toContain('filename="deals.csv"');
  });

  it("refuses a changed signature, a file larger than announced, and someone else's file", async () => {
    const upload = (
      await service.call("POST", "/agents/chat/attachments/get-upload-url", {
        version: 1,
        fileName: "a.txt",
        fileSize: 3,
      })
    ).body as { preSignedUrl: string; attachmentId: string };
    // Only the signature's value changes, up to the next "&", so the 403 can come from nothing
    // else in the address.
    const forged = upload.preSignedUrl.replace(/signature=[^&]+/, "signature=AAAA");
    expect((await fetch(forged, { method: "PUT", body: "abc" })).status).toBe(403);
    // The signature is the genuine one here; six bytes against the three announced cause the 413.
    expect((await fetch(upload.preSignedUrl, { method: "PUT", body: "abcdef" })).status).toBe(413);
    const body = question("Read it");
    (body.message as { content: Record<string, unknown> }).content.attachments = [
      { version: 1, metadataPointerId: "not-mine" },
    ];
    // An unknown pointer is refused before any answer streams: the reply is a plain 400 whose
    // detail gives the path of the offending entry, index included.
    const refused = await service.ask(body);
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({
      detail: "message.content.attachments[0].metadataPointerId: is not a file you uploaded",
    });
  });
});

describe("an attached file's metadata", () => {
  // Asks for the metadata as a given person. A file that person may not see gives an empty list,
  // not an error status, so the tests compare lists.
  const metadataFor = async (pointerId: string, email: string) =>
    (
      await service.call(
        "GET",
        `/agents/chat/attachment-metadata?metadataPointerId=${pointerId}`,
        undefined,
        await service.as(email),
      )
    ).body as Array<{ title: string }>;

  it("is the uploader's alone until it is in a chat, then shown to whoever may read that chat", async () => {
    const pointerId = await service.upload("private.csv", "a,b\n1,2\n");
    const colleague = "chloe@brightwave.example";
    expect(await metadataFor(pointerId, "ada@brightwave.example")).toHaveLength(1);
    expect(await metadataFor(pointerId, colleague)).toEqual([]);

    const body = question("Which rows does the private file hold?");
    (body.message as { content: Record<string, unknown> }).content.attachments = [
      { version: 1, metadataPointerId: pointerId, title: "private.csv", contentType: "text/csv" },
    ];
    const threadId = String((await service.ask(body)).events[0]?.data.threadId);
    // Sending the file in a chat does not yet show it to the colleague; the share call that
    // follows does.
    expect(await metadataFor(pointerId, colleague)).toEqual([]);
    await service.call("POST", `/agents/chat/${threadId}/share`);
    expect(await metadataFor(pointerId, colleague)).toEqual([
      expect.objectContaining({ title: "private.csv" }),
    ]);
    // Sharing has its limit: the same pointer still gives nothing to a person at another
    // organisation's address.
    expect(await metadataFor(pointerId, "lia@lumen.example")).toEqual([]);
  });
});
