/*
 * Drives the /artifacts routes over HTTP against one running service whose seeded chat holds a
 * collateral of each type. The tests share that service and its store, so a version written by one
 * is there for the next: they read the newest version first and count from its number. The exact
 * e-mail versions in the first test hold only because it runs before the attachment test adds
 * more. Sharing and fault switches are undone in finally blocks for the same reason.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seedChatId } from "../seed/chats.ts";
import { seededEmailTemplateId } from "../seed/conversations.ts";
import { clearFaults, setFault } from "../testing/faults.ts";
import { question, startTestService, type TestService } from "../testing/harness.ts";

/**
 * Set only once beforeAll has run, so nothing evaluated while the module loads may touch it. That
 * is why ben below is a function rather than a ready set of headers.
 */
let service: TestService;
const materials = seedChatId("usr_ada", "materials");
const ben = () => service.as("ben@brightwave.example");

beforeAll(async () => {
  service = await startTestService({ seedConversations: true });
});
afterAll(() => service.close());

/**
 * The part of toCollateralVersion's JSON that these tests read. Answers are cast to it, not
 * checked. Versions of one collateral share _id, and artifactVersion tells them apart.
 */
interface Version {
  _id: string;
  threadId: string;
  artifactVersion: number;
  createdAt: number;
  updatedAt: number;
  createdBy: { _id: string; collaboratorType: string };
  updatedBy: { _id: string; collaboratorType: string };
  owners: string[];
  data: Record<string, unknown> & { artifactType: string };
}

const list = async (chatId = materials) =>
  ((await service.call("GET", `/artifacts/thread/${chatId}`)).body as { artifacts: Version[] }).artifacts;
/**
 * Relies on the list being newest written first: with e-mail versions 3, 2 and 1 the first match
 * is 3. Throwing names the missing type instead of failing later on an undefined field.
 */
const newestOf = async (type: string) => {
  const found = (await list()).find((v) => v.data.artifactType === type);
  if (!found) throw new Error(`No ${type} in the seeded chat`);
  return found;
};
/**
 * currentVersion is passed apart from v so that a test can send a stale number with otherwise
 * valid data.
 */
const patch = (v: Pick<Version, "_id" | "data">, currentVersion: number, headers?: Record<string, string>) =>
  service.call("PATCH", `/artifacts/${v._id}/data`, { version: 1, data: v.data, currentVersion }, headers);

/**
 * Stops once the bytes are stored. Callers post process-upload themselves, and the "not processed
 * yet" case depends on that step being left out. The declared fileSize is a string length, which
 * equals the bytes sent only for ASCII content. The headers are returned so that later calls act
 * as the same user.
 */
async function processedUpload(email?: string, name = "notes.txt", content = "Meeting notes") {
  const headers = await service.as(email);
  const issued = (
    await service.call(
      "POST",
      "/agents/chat/attachments/get-upload-url",
      { version: 1, fileName: name, fileSize: content.length },
      headers,
    )
  ).body as { preSignedUrl: string; attachmentId: string };
  // No headers go with the PUT: the pre-signed address alone has to authorise it.
  await fetch(issued.preSignedUrl, { method: "PUT", body: content });
  return { attachmentId: issued.attachmentId, headers };
}

describe("a chat's collateral", () => {
  it("lists every version newest first, with every stored field", async () => {
    const versions = await list();
    // Sets ignore how many versions a type has, but a missing or an unexpected type fails.
    expect(new Set(versions.map((v) => v.data.artifactType))).toEqual(
      new Set(["email", "textdoc", "meeting_schedule", "html", "pdf", "presentation", "asset"]),
    );
    // Compared with its own descending sort, so versions with equal times pass in either order.
    expect(versions.map((v) => v.updatedAt)).toEqual(
      [...versions.map((v) => v.updatedAt)].sort((a, b) => b - a),
    );
    const emails = versions.filter((v) => v.data.artifactType === "email");
    expect(emails.map((v) => v.artifactVersion)).toEqual([3, 2, 1]);
    const [third, , first] = emails;
    // The creation time and creator stay those of version 1, while updatedBy names whoever wrote
    // version 3. toMatchObject still compares array lengths, so there must be exactly two
    // attachments, in this order.
    expect(third).toMatchObject({
      threadId: materials,
      createdAt: first?.createdAt,
      createdBy: { _id: "usr_ada", collaboratorType: "ai_agent" },
      updatedBy: { _id: "usr_ada", collaboratorType: "user" },
      owners: ["usr_ada"],
      data: { templateId: seededEmailTemplateId, attachments: [{ kind: "document" }, { kind: "artifact" }] },
    });
  });

  it("reads one version, refused for another chat's id and for a colleague", async () => {
    const email = await newestOf("email");
    expect((await service.call("GET", `/artifacts/${email._id}/version/1`)).body).toMatchObject({
      artifactVersion: 1,
      data: { artifactType: "email" },
    });
    const other = seedChatId("usr_ada", "too-old");
    // The same read without threadId succeeded above, so the 404 comes from the chat not matching.
    expect((await service.call("GET", `/artifacts/${email._id}/version/1?threadId=${other}`)).status).toBe(
      404,
    );
    expect((await service.call("GET", `/artifacts/${email._id}/version/9`)).status).toBe(404);
    // The chat is not shared here, and Ben gets the same 404 as for a version that does not exist.
    expect(
      (await service.call("GET", `/artifacts/${email._id}/version/1`, undefined, await ben())).status,
    ).toBe(404);
  });

  it("writes the next version from the newest one only; a stale one answers 409", async () => {
    const doc = await newestOf("textdoc");
    // The whole data is sent because editedData starts from the edit and does not merge it: a
    // field left out, such as the title, would be gone from the next version.
    const edited = { ...doc, data: { ...doc.data, body: "A shorter brief." } };
    const written = await patch(edited, doc.artifactVersion);
    expect(written.status).toBe(200);
    expect(written.body).toMatchObject({
      artifactVersion: doc.artifactVersion + 1,
      data: { body: "A shorter brief." },
      updatedBy: { collaboratorType: "user" },
    });
    // The same number is sent again: if the brief was at 1, the first write made 2, and 1 is now
    // stale.
    const stale = await patch(edited, doc.artifactVersion);
    expect(stale).toMatchObject({ status: 409, body: { detail: expect.stringContaining("newest version") } });
  });

  it("keeps the files a version was made with whatever a write names", async () => {
    const deck = await newestOf("presentation");
    const forged = { ...deck, data: { ...deck.data, pdfAttachmentId: "someone-elses-file", body: "New" } };
    const written = (await patch(forged, deck.artifactVersion)).body as Version;
    expect(written.data).toMatchObject({ body: "New", pdfAttachmentId: deck.data.pdfAttachmentId });
    // Sent with the number just written, so the 400 is about the changed type and cannot be a 409
    // for a stale version.
    const type = await patch(
      { ...deck, data: { ...deck.data, artifactType: "textdoc" } },
      written.artifactVersion,
    );
    expect(type.status).toBe(400);
  });

  it("lets a colleague read a shared chat's collateral but only its author write it", async () => {
    const email = await newestOf("email");
    // Unshared, the chat is hidden from Ben and the write answers 404. Once it is shared he can
    // read it, and the same write answers 403.
    expect((await patch(email, email.artifactVersion, await ben())).status).toBe(404);
    await service.call("POST", `/agents/chat/${materials}/share`);
    try {
      const read = await service.call("GET", `/artifacts/${email._id}/version/1`, undefined, await ben());
      expect(read.status).toBe(200);
      // Unsharing sits in the finally block so that a failed expectation does not leave the chat
      // open to Ben in later tests.
      expect((await patch(email, email.artifactVersion, await ben())).status).toBe(403);
    } finally {
      await service.call("POST", `/agents/chat/${materials}/unshare`);
    }
  });

  it("attaches a processed upload of the user as a document, and removes it again", async () => {
    const email = await newestOf("email");
    const { attachmentId } = await processedUpload();
    await service.call("POST", `/agents/chat/attachments/${attachmentId}/process-upload`);
    const attached = await service.call("POST", `/artifacts/${email._id}/attachments`, {
      version: 1,
      attachmentId,
      currentVersion: email.artifactVersion,
    });
    const withDocument = attached.body as Version;
    expect(withDocument.artifactVersion).toBe(email.artifactVersion + 1);
    // "Meeting notes" is 13 characters, hence 13 bytes. The document takes over the upload's id,
    // which the DELETE path below uses.
    expect(withDocument.data.attachments).toContainEqual({
      kind: "document",
      documentId: attachmentId,
      filename: "notes.txt",
      sizeBytes: 13,
      contentType: "text/plain",
    });
    const remove = (version: number) =>
      service.call("DELETE", `/artifacts/${email._id}/attachments/${attachmentId}?currentVersion=${version}`);
    // With the e-mail at 3, attaching writes 4. Removing from 3 answers 409 and writes nothing, so
    // removing from 4 still works and writes 5. A second removal, from 5, finds no such document.
    expect((await remove(email.artifactVersion)).status).toBe(409);
    const removed = (await remove(withDocument.artifactVersion)).body as Version;
    expect(removed.data.attachments).toEqual(email.data.attachments);
    expect((await remove(removed.artifactVersion)).status).toBe(404);
  });

  // Each upload is made by a function because the table is built before beforeAll has started the
  // service.
  it.each([
    ["an upload not processed yet", async () => (await processedUpload()).attachmentId, "not processed yet"],
    [
      "a colleague's upload",
      async () => {
        // Ben processes his own upload, which leaves ownership as the only reason to refuse it.
        const upload = await processedUpload("ben@brightwave.example");
        await service.call(
          "POST",
          `/agents/chat/attachments/${upload.attachmentId}/process-upload`,
          undefined,
          upload.headers,
        );
        return upload.attachmentId;
      },
      "No upload of yours",
    ],
  ])("refuses to attach %s with a detail", async (_name, uploadId, detail) => {
    const email = await newestOf("email");
    const refused = await service.call("POST", `/artifacts/${email._id}/attachments`, {
      version: 1,
      attachmentId: await uploadId(),
      currentVersion: email.artifactVersion,
    });
    expect(refused).toMatchObject({ status: 400, body: { detail: expect.stringContaining(detail) } });
  });

  it("lists a version's files at signed addresses that expire, never with the token", async () => {
    const deck = await newestOf("presentation");
    const { exports } = (
      await service.call("GET", `/artifacts/${deck._id}/version/${deck.artifactVersion}/exports`)
    ).body as { exports: Array<{ downloadUrl: string; filename: string; contentType: string }> };
    // The order is that of fileIdsOf, PDF before deck, and the destructuring below depends on it.
    expect(exports.map((e) => e.contentType)).toEqual([
      "application/pdf",
      "application/vnd.openxmlformats-officedocument.presentationml.presentation",
    ]);
    const [pdf, pptx] = await Promise.all(exports.map((e) => fetch(e.downloadUrl)));
    expect(new TextDecoder().decode((await pdf?.arrayBuffer())?.slice(0, 5))).toBe("%PDF-");
    // A deck is a ZIP package: it starts with a local file header.
    expect([...new Uint8Array((await pptx?.arrayBuffer()) ?? new ArrayBuffer(0)).slice(0, 4)]).toEqual([
      0x50, 0x4b, 0x03, 0x04,
    ]);
    const forged = new URL(exports[0]?.downloadUrl ?? "");
    // Moves the expiry 1,000 hours ahead but keeps the old signature; the 403 shows that the
    // signature covers the expiry.
    forged.searchParams.set("expires", String(Date.now() + 3_600_000_000));
    expect((await fetch(forged)).status).toBe(403);
    expect(exports[0]?.downloadUrl).not.toMatch(/Bearer|eyJ/);
  });

  it("gives a PDF's download address, and draws a document as a PDF", async () => {
    const pdf = await newestOf("pdf");
    const { url } = (await service.call("GET", `/artifacts/${pdf._id}/version/1/download-url`)).body as {
      url: string;
    };
    expect((await fetch(url)).headers.get("content-type")).toBe("application/pdf");
    const doc = await newestOf("textdoc");
    const drawn = await fetch(`${service.url}/artifacts/${doc._id}/version/1/pdf`, {
      headers: await service.as(),
    });
    expect(drawn.headers.get("content-type")).toBe("application/pdf");
    // Latin-1 gives every byte a character, so binary content decodes without error. The words are
    // found only while the PDF holds them as plain, uncompressed bytes.
    expect(new TextDecoder("latin1").decode(await drawn.arrayBuffer())).toContain("Account brief");
    const email = await newestOf("email");
    expect((await service.call("GET", `/artifacts/${email._id}/version/1/pdf`)).status).toBe(400);
  });

  it("answers through the artifacts fault switch", async () => {
    // With count 1 the first request uses up the fault and the second is answered normally.
    await setFault(service.url, { kind: "respond", status: 503, route: "artifacts", count: 1 });
    try {
      expect((await service.call("GET", `/artifacts/thread/${materials}`)).status).toBe(503);
      expect((await service.call("GET", `/artifacts/thread/${materials}`)).status).toBe(200);
    } finally {
      await clearFaults(service.url);
    }
  });
});

describe("collateral the assistant writes", () => {
  it("revises only a collateral of the chat asked in; another chat's id makes a new one", async () => {
    const email = await newestOf("email");
    // The query names an e-mail of the seeded chat, but the question itself does not name that
    // chat.
    const asked = await service.ask(
      question("Make the e-mail shorter", {
        message: {
          version: 1,
          content: { version: 1, type: "text", text: "Make the e-mail shorter" },
          artifactQuery: {
            version: 1,
            _id: email._id,
            artifactType: "email",
            artifactVersion: email.artifactVersion,
          },
        },
      }),
    );
    const artifact = asked.events.find((e) => e.event === "artifact")?.data as {
      artifactOpRef: { _id: string; artifactVersion: number };
    };
    expect(artifact.artifactOpRef._id).not.toBe(email._id);
    expect(artifact.artifactOpRef.artifactVersion).toBe(1);
    // An unchanged version number shows that the seeded e-mail was not written to.
    expect((await newestOf("email")).artifactVersion).toBe(email.artifactVersion);
  });
});
