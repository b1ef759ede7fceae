// Attaching uploaded files to an e-mail and removing them, against the local service: each file
// in turn with its own failure notice, one retry on a stale version, late answers ignored, a
// failed removal put back, and a save still waiting that keeps the change.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { seedChatId } from "../../../../service/seed/chats.ts";
import { clearFaults, setFault } from "../../../../service/testing/faults.ts";
import type { EngineNotification } from "../chat-engine/host.ts";
import { setChatLogger } from "../records/chatLogger.ts";
import type { CollateralVersion, EmailAttachment, EmailCollateralData } from "../records/collateralTypes.ts";
import {
  startEngineService,
  type EngineServiceKit,
  type EngineUnderTest,
} from "../testing/engineServiceKit.ts";
import { manualClock } from "../testing/manualClock.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";
import { REMOVE_ATTACHMENT_FAILED_TITLE } from "./emailAttachments.ts";

/**
 * One service runs for the whole file, while engine, clock and notices are new for each test.
 * Expectations are therefore written relative to the e-mail as it was opened, such as its version
 * plus two, and not as fixed numbers.
 */
let kit: EngineServiceKit;
let under: EngineUnderTest;
let clock: ReturnType<typeof manualClock>;
let notices: EngineNotification[];
const materials = seedChatId("usr_ada", "materials");

beforeAll(async () => {
  kit = await startEngineService();
});
// The optional call covers a service that failed to start, where kit was never assigned.
afterAll(() => kit?.close());
beforeEach(() => {
  setChatLogger(createRecordingLogger());
  notices = [];
  clock = manualClock();
  // The callback reads the notices variable at each call, so it fills the array this test was
  // given. The manual clock keeps a delayed save waiting until the test moves time.
  under = kit.engineOf({ clock, host: { notify: (notice) => notices.push(notice) } });
});
// The engine goes first, while the logger is still set. Clearing the faults keeps one that was not
// used up from hitting the next test.
afterEach(async () => {
  under.engine.dispose();
  setChatLogger(null);
  await clearFaults(kit.service.url);
});

/**
 * A function and not a value, since each store update replaces the session's collateral and a kept
 * reference would show the old state.
 */
const session = () => under.store.getChatSession(materials);
/**
 * Throws instead of returning nothing, so a test that lost its e-mail stops with a clear reason
 * and the type narrows to e-mail data.
 */
const emailData = (collateral: CollateralVersion | null | undefined): EmailCollateralData => {
  if (collateral?.data.artifactType !== "email") throw new Error("no e-mail shown");
  return collateral.data;
};
const shownAttachments = () => emailData(session().collateralCurrent).attachments ?? [];
const names = (attachments: readonly EmailAttachment[]) => attachments.map((a) => a.filename);
const knownVersion = (id: string) => session().collateralVersionsMap.get(id);

/** The seeded chat opened on its e-mail, at its newest version. */
async function openedEmail(): Promise<CollateralVersion> {
  await under.engine.selectChat({ chatId: materials });
  const email = session().collateralCurrent;
  if (email?.data.artifactType !== "email") throw new Error("the chat opened on no e-mail");
  return email;
}

/**
 * Asks the service directly, past the engine and its cache, to show what was really stored and not
 * only what the screen holds.
 */
async function storedEmail(id: string): Promise<EmailCollateralData> {
  const { artifacts } = (await kit.service.call("GET", `/artifacts/thread/${materials}`)).body as {
    artifacts: CollateralVersion[];
  };
  return emailData(artifacts.find((c) => c._id === id));
}

const attach = (email: CollateralVersion, uploads: Array<{ attachmentId: string; label: string }>) =>
  under.engine.attachEmailCollateralUploads({ chatId: materials, artifactId: email._id, uploads });

describe("attaching uploads to an e-mail", () => {
  it("attaches the uploads one after another, in order", async () => {
    const email = await openedEmail();
    const uploads = [
      { attachmentId: await kit.uploadAttachment("agenda.txt", "1. Pricing"), label: "agenda.txt" },
      { attachmentId: await kit.uploadAttachment("quote.txt", "Seats: 40"), label: "quote.txt" },
    ];
    // Forgets the requests made by opening the chat and uploading, so the count below covers the
    // attaching alone.
    kit.requests.reset();
    await attach(email, uploads);

    expect(kit.requests.seen.filter((r) => r.startsWith("POST /artifacts"))).toHaveLength(2);
    expect(names(shownAttachments()).slice(-2)).toEqual(["agenda.txt", "quote.txt"]);
    expect(names((await storedEmail(email._id)).attachments ?? []).slice(-2)).toEqual([
      "agenda.txt",
      "quote.txt",
    ]);
    // Each attachment makes a version of its own. Opened at version 4, the e-mail is at 5 after
    // the first file and at 6 after the second, and the second write must already name 5.
    expect(knownVersion(email._id)).toBe(email.artifactVersion + 2);
    expect(session().collateralCurrent?.artifactVersion).toBe(email.artifactVersion + 2);
    expect(notices).toEqual([]);
  });

  it("reports each failed file, the service's words for a refusal, and goes on with the others", async () => {
    const email = await openedEmail();
    const good = await kit.uploadAttachment("terms.txt", "Net 30");
    // The fault answers one artifacts request only, which is the attach call of the first file. A
    // 500 is not retried, so the fault is spent there and the later files reach the real service.
    await setFault(kit.service.url, { kind: "respond", status: 500, route: "artifacts", count: 1 });
    await attach(email, [
      { attachmentId: await kit.uploadAttachment("broken.txt", "x"), label: "broken.txt" },
      { attachmentId: "not-an-upload", label: "missing.txt" },
      { attachmentId: good, label: "terms.txt" },
    ]);

    // Only a 400 shows the service's own words; the 500 falls back to the label. That is why the
    // second title doesn't mention missing.txt.
    expect(notices).toEqual([
      { type: "error", title: "Could not attach broken.txt" },
      { type: "error", title: "No upload of yours has this id" },
    ]);
    expect(names(shownAttachments()).at(-1)).toBe("terms.txt");
    expect(names(shownAttachments())).not.toContain("broken.txt");
    // Of three files one was attached, so the version rises by one; failed writes must not move
    // it.
    expect(knownVersion(email._id)).toBe(email.artifactVersion + 1);
  });

  it.each([
    {
      name: "another writer saved first (409)",
      // Each arrange returns how many versions it added behind the engine's back, which the final
      // version check adds to the engine's own write.
      arrange: async (email: CollateralVersion) => {
        const saved = await kit.service.call("PATCH", `/artifacts/${email._id}/data`, {
          version: 1,
          data: { ...email.data, subject: "Changed in another window" },
          currentVersion: email.artifactVersion,
        });
        // Without this check a refused save would leave no conflict, and the test would fail
        // further on for a less obvious reason.
        expect(saved.status).toBe(200);
        return 1;
      },
    },
    {
      name: "the service answered 404",
      // The 404 comes from a fault, not from a real change, so no version was added and the retry
      // writes at the same number as before.
      arrange: async () => {
        await setFault(kit.service.url, { kind: "respond", status: 404, route: "artifacts", count: 1 });
        return 0;
      },
    },
  ])("tries once more on the listed version when $name", async ({ arrange }) => {
    const email = await openedEmail();
    const upload = await kit.uploadAttachment("retry.txt", "again");
    const others = await arrange(email);
    // Must come after arrange, so that the list below holds only what attaching caused.
    kit.requests.reset();
    await attach(email, [{ attachmentId: upload, label: "retry.txt" }]);

    // The exact order matters: a failed write, a fresh list to learn the version, then one more
    // write. A third write or a second list would show a retry that doesn't stop.
    expect(
      kit.requests.seen.filter(
        (r) => r.startsWith("POST /artifacts") || r.startsWith("GET /artifacts/thread"),
      ),
    ).toEqual([
      `POST /artifacts/${email._id}/attachments`,
      `GET /artifacts/thread/${materials}`,
      `POST /artifacts/${email._id}/attachments`,
    ]);
    expect(notices).toEqual([]);
    expect(names(shownAttachments()).at(-1)).toBe("retry.txt");
    // Opened at 4, the conflict case goes to 5 by the other writer and 6 by the retry; the 404
    // case goes to 5 only.
    expect(knownVersion(email._id)).toBe(email.artifactVersion + others + 1);
  });

  it("ignores a late answer older than the version already known", async () => {
    const email = await openedEmail();
    const older = await under.collateral.host.fetch({
      id: email._id,
      version: email.artifactVersion - 1,
      threadId: materials,
    });
    const shown = session().collateralCurrent;
    // Hands the result in directly, since real requests would not reliably arrive out of order.
    under.engine.context.collateral.applyEmailAttachmentResult({
      chatId: materials,
      artifactId: email._id,
      updated: older,
    });
    // Compares identity, not content: the late answer must return before any store update, so even
    // an equal copy would fail.
    expect(session().collateralCurrent).toBe(shown);
    expect(knownVersion(email._id)).toBe(email.artifactVersion);
  });
});

describe("removing a document attachment from an e-mail", () => {
  // Takes the document from the store as it is now, because the failure test below compares it by
  // identity.
  const firstDocument = () => {
    const document = shownAttachments().find((a) => a.kind === "document");
    if (!document) throw new Error("the e-mail has no document attached");
    return document;
  };

  it("takes it off at once and keeps it off when the service removed it", async () => {
    const email = await openedEmail();
    const upload = await kit.uploadAttachment("drop-me.txt", "bye");
    await attach(email, [{ attachmentId: upload, label: "drop-me.txt" }]);
    // Holds the DELETE on its way, which gives the test a moment where the removal is shown but
    // not yet answered.
    const held = kit.requests.hold((request) => request.method === "DELETE");
    const removing = under.engine.removeEmailCollateralDocumentAttachment({ documentId: upload });
    // Waiting for the request to arrive proves the shown list changed before any answer, not
    // because of one.
    await held.reached;
    expect(names(shownAttachments())).not.toContain("drop-me.txt");
    held.release();
    await removing;

    expect(names(shownAttachments())).not.toContain("drop-me.txt");
    expect(names((await storedEmail(email._id)).attachments ?? [])).not.toContain("drop-me.txt");
    // One version for attaching and one for removing, so two above the opened one.
    expect(knownVersion(email._id)).toBe(email.artifactVersion + 2);
    expect(notices).toEqual([]);
  });

  it("puts a document whose removal failed back at the end, with a notice", async () => {
    await openedEmail();
    const document = firstDocument();
    const others = shownAttachments().filter((a) => a !== document);
    // With no other attachment, the order check at the end would pass wherever the document was
    // put back.
    expect(others.length).toBeGreaterThan(0);
    // A 500 is rethrown without a second try, so a single fault is enough to make the removal
    // fail.
    await setFault(kit.service.url, { kind: "respond", status: 500, route: "artifacts", count: 1 });
    const held = kit.requests.hold((request) => request.method === "DELETE");
    const removing = under.engine.removeEmailCollateralDocumentAttachment({
      documentId: String(document.documentId),
    });
    await held.reached;
    expect(shownAttachments()).toEqual(others);
    held.release();
    await removing;

    // The document returns last even if it stood first: from [document, a, b] the list becomes [a,
    // b, document].
    expect(shownAttachments()).toEqual([...others, document]);
    expect(notices).toEqual([{ type: "error", title: REMOVE_ATTACHMENT_FAILED_TITLE }]);
  });
});

describe("an e-mail save still waiting while its attachments change", () => {
  it("writes the attachment change with the edit, on the version the attachment made", async () => {
    const email = await openedEmail();
    // The observer doesn't wait, so it collects the promises of the bodies and the test awaits
    // them once the save is done.
    const bodies: Array<Promise<{ currentVersion: number; data: EmailCollateralData }>> = [];
    const stop = kit.requests.observe((request) => {
      if (request.method === "PATCH") bodies.push(request.json() as (typeof bodies)[number]);
    });
    // Not awaited here: the save waits on the manual clock, and awaiting it before time moves
    // would hang the test.
    const saving = under.engine.updateCollateralData({
      newCollateral: { ...email, data: { ...emailData(email), subject: "Pricing, with the sheet" } },
    });
    const upload = await kit.uploadAttachment("sheet.txt", "Plan,Price");
    await attach(email, [{ attachmentId: upload, label: "sheet.txt" }]);
    // The attachment's answer carries the old subject, so this shows that only the attachments
    // were taken from it and the unsaved edit stayed.
    expect(emailData(session().collateralCurrent)).toMatchObject({ subject: "Pricing, with the sheet" });
    expect(names(shownAttachments()).at(-1)).toBe("sheet.txt");

    // Time moves only after the attachment is in, so the waiting save has to pick up both the new
    // list and the new version.
    clock.advance(1000);
    const result = await saving;
    stop();

    // Opened at 4, the attachment makes 5, and the single PATCH is written on 5 and makes 6.
    // Sending 4 would be a stale version, and sending the old attachment list would drop the file
    // again.
    expect(bodies).toHaveLength(1);
    const [written] = await Promise.all(bodies);
    expect(written?.currentVersion).toBe(email.artifactVersion + 1);
    expect(names(written?.data.attachments ?? []).at(-1)).toBe("sheet.txt");
    expect(result).toMatchObject({ ok: { artifactVersion: email.artifactVersion + 2 } });
    expect(emailData(session().collateralCurrent)).toMatchObject({ subject: "Pricing, with the sheet" });
    expect(names(shownAttachments()).at(-1)).toBe("sheet.txt");
  });
});
