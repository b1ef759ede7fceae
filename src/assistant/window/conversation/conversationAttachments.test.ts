/*
 * Runs the attachment functions against a stream service started once for the whole suite, with
 * real requests for the upload address, the bytes and the metadata. Each test calls attaching()
 * for its own mentions, event log and error list, passes its deps to the function under test, and
 * then reads the results back through items(), mentions() and errors. Only the window's side is
 * simulated, by closures over local variables.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ChatMention } from "../../engine";
import { scopedClient, startStreamService, type StreamService } from "../../engine/testing/streamServiceKit";
import {
  attachSavedFiles,
  uploadConversationFiles,
  uploadFailedTitle,
  withoutAttachment,
  type ConversationAttachmentDeps,
} from "./conversationAttachments";
import { fileMentionsToAttachments } from "./fileMentions";

let kit: StreamService;

beforeAll(async () => {
  kit = await startStreamService();
});
afterAll(() => kit.close());

const csv = (name: string, text = "Deal,Amount\nNorthpine,184000\n") =>
  new File([text], name, { type: "text/csv" });

/** Attaching over the service, with the bytes put to its signed address as the back end would. */
function attaching(options: { failUpload?: string } = {}) {
  // Plays the active chat's mentions: setMentions replaces the array and currentMentions returns
  // the latest one, so each upload appends to what the previous one left.
  let mentions: ChatMention[] = [];
  const events: string[] = [];
  const errors: Array<[string, string]> = [];
  const deps: ConversationAttachmentDeps = {
    api: scopedClient(kit, { scope: "attachments" }).api,
    async upload({ url, contentType, bytes }) {
      // The upload request carries no file name, so the name is found by byte length.
      // uploadedNames is declared further down, which works because this body runs only after
      // attaching() has returned.
      const name = [...uploadedNames.entries()].find(([, size]) => size === bytes.byteLength)?.[0] ?? "?";
      events.push(`start ${name}`);
      try {
        // Thrown after the start event and inside the try, so a failed upload still logs its end.
        if (name === options.failUpload) throw new Error("The connection was reset");
        const response = await fetch(url, {
          method: "PUT",
          headers: { "Content-Type": contentType },
          body: bytes.slice().buffer,
        });
        // fetch resolves on HTTP error statuses too, so without this check a refused PUT would
        // count as uploaded.
        if (!response.ok) throw new Error(`PUT failed (${response.status})`);
      } finally {
        events.push(`end ${name}`);
      }
    },
    currentMentions: () => mentions,
    setMentions: (next) => (mentions = next),
    ensureActiveChat: () => undefined,
    orgId: "org_brightwave",
    showError: (title, content) => errors.push([title, content]),
  };
  const uploadedNames = new Map<string, number>();
  return {
    deps,
    events,
    errors,
    files(...names: string[]) {
      // Sizes tell the files apart at the upload.
      return names.map((name, index) => {
        // Gives sizes 10, 11, 12 and so on. The index restarts with each call, so files from two
        // calls on one run would share sizes and the lookup would return the first name.
        const file = csv(name, "x".repeat(10 + index));
        uploadedNames.set(name, file.size);
        return file;
      });
    },
    items: () => fileMentionsToAttachments(mentions),
    mentions: () => mentions,
  };
}

describe("attaching files to the next question", () => {
  it("uploads one file after another and attaches each as it is ready", async () => {
    const run = attaching();
    await uploadConversationFiles(run.files("a.csv", "b.csv", "c.csv"), run.deps);
    // Strict start and end pairs prove the uploads run in sequence; overlapping ones would log two
    // starts in a row.
    expect(run.events).toEqual([
      "start a.csv",
      "end a.csv",
      "start b.csv",
      "end b.csv",
      "start c.csv",
      "end c.csv",
    ]);
    expect(run.items().map((item) => [item.name, item.type])).toEqual([
      ["a.csv", "text/csv"],
      ["b.csv", "text/csv"],
      ["c.csv", "text/csv"],
    ]);
    expect(run.mentions()[0]?.reference).toMatchObject({
      entityType: "file",
      orgId: "org_brightwave",
      name: "a.csv",
    });
    expect(run.errors).toEqual([]);
  });

  it("goes on with the next file when one fails or is refused", async () => {
    const run = attaching({ failUpload: "b.csv" });
    const [a, b] = run.files("a.csv", "b.csv");
    // The script is refused by validation before any upload. The last file comes straight from
    // csv(), so its size is not registered and its events carry "?", which this test does not
    // check.
    await uploadConversationFiles([a!, b!, new File(["%!"], "script.sh"), csv("d.csv")], run.deps);
    expect(run.items().map((item) => item.name)).toEqual(["a.csv", "d.csv"]);
    expect(run.errors).toEqual([
      [uploadFailedTitle, "Please try again later"],
      [uploadFailedTitle, "script.sh: this kind of file cannot be attached"],
    ]);
  });

  it("attaches a saved prompt's file once, however often the prompt is chosen", async () => {
    const run = attaching();
    await uploadConversationFiles(run.files("deals.csv"), run.deps);
    const [attached] = run.items();
    // An attachment's id is its metadata pointer id, so it can stand for the saved prompt's file.
    // The file is already attached by upload, so both calls must add nothing.
    await attachSavedFiles([attached!.id], run.deps);
    await attachSavedFiles([attached!.id], run.deps);
    expect(run.items()).toHaveLength(1);
  });

  it("takes off exactly the file removed", async () => {
    const run = attaching();
    await uploadConversationFiles(run.files("a.csv", "b.csv"), run.deps);
    const [first] = run.items();
    expect(
      fileMentionsToAttachments(withoutAttachment(run.mentions(), first!.id)).map((i) => i.name),
    ).toEqual(["b.csv"]);
  });
});
