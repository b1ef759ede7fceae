// Saving the user's collateral edits against the local service: one write per pause in typing,
// writes of one collateral one after another, a second writer met with one refresh and rewrite,
// and the screen taken back only when a write really failed. The quiet time runs on a test clock.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { seedChatId } from "../../../../service/seed/chats.ts";
import { clearFaults, setFault } from "../../../../service/testing/faults.ts";
import { setChatLogger } from "../records/chatLogger.ts";
import { ASK_TOLVAN_NEW_COLLATERAL_ID } from "../records/constants.ts";
import type { CollateralVersion } from "../records/collateralTypes.ts";
import {
  startEngineService,
  type EngineOptions,
  type EngineServiceKit,
  type EngineUnderTest,
} from "../testing/engineServiceKit.ts";
import { manualClock } from "../testing/manualClock.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";
import {
  SAVE_BEFORE_ID_MESSAGE,
  SUPERSEDED_SAVE_MESSAGE,
  type CollateralSaveResult,
} from "./collateralSaves.ts";

let kit: EngineServiceKit;
/**
 * Set by `opened()` together with `clock`, not by `beforeEach`, so each test has to call
 * `opened()` before it edits or reads the session; `afterEach` disposes whichever engine it left
 * here.
 */
let under: EngineUnderTest;
let clock: ReturnType<typeof manualClock>;
let logger: ReturnType<typeof createRecordingLogger>;
/**
 * `at` is the test clock's time when the PATCH was seen. The body is kept as a promise because
 * reading it is asynchronous, so tests await it.
 */
let patches: Array<{ at: number; body: Promise<PatchBody> }>;
let stopObserving: () => void;
const materials = seedChatId("usr_ada", "materials");

interface PatchBody {
  currentVersion: number;
  data: Record<string, unknown>;
}

beforeAll(async () => {
  // One service serves the whole file and the tests write to the same chat, so versions are
  // checked relative to the one just opened, not against fixed numbers.
  kit = await startEngineService();
});
afterAll(() => kit?.close());
beforeEach(() => {
  logger = createRecordingLogger();
  setChatLogger(logger);
  patches = [];
  // The callback reads `clock` only when a request comes in, which is why it can be registered
  // before `opened()` has created the clock.
  stopObserving = kit.requests.observe((request) => {
    if (request.method === "PATCH")
      patches.push({ at: clock.now(), body: request.json() as Promise<PatchBody> });
  });
});
afterEach(async () => {
  stopObserving();
  under.engine.dispose();
  setChatLogger(null);
  // A fault with uses left over would otherwise hit the next test's requests.
  await clearFaults(kit.service.url);
});

const session = () => under.store.getChatSession(materials);
/** Lets the promises a timer started run on until they wait on a request or the clock again. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The seeded chat opened in a fresh engine, showing the newest version of its collateral of `type`. */
async function opened(type: "textdoc" | "email", options: EngineOptions = {}): Promise<CollateralVersion> {
  // A fresh clock starts at 0, so the times in `patches` count from the opening of the chat.
  clock = manualClock();
  under = kit.engineOf({ ...options, clock });
  await under.engine.selectChat({ chatId: materials });
  const listed = session().collateralsList?.find((c) => c.data.artifactType === type);
  if (!listed) throw new Error(`no ${type} in the chat`);
  const result = await under.engine.selectCollateral({ id: listed._id, version: listed.artifactVersion });
  if (!result || !("ok" in result) || !result.ok) throw new Error(`could not open the ${type}`);
  return result.ok;
}

/** The shown collateral with this body (a document) or subject (an e-mail). */
function edited(shown: CollateralVersion, text: string): CollateralVersion {
  // Copies rather than mutates: the shown object has to stay intact for the tests that check by
  // identity that it comes back.
  const data =
    shown.data.artifactType === "email" ? { ...shown.data, subject: text } : { ...shown.data, body: text };
  return { ...shown, data } as CollateralVersion;
}

/**
 * The edit reaches the screen at once, but the returned promise stays pending until a write ends
 * or a later edit replaces this one. Advance the clock before awaiting it, or the test hangs.
 */
function edit(text: string): Promise<CollateralSaveResult> {
  const shown = session().collateralCurrent;
  if (!shown) throw new Error("nothing shown");
  const saving = under.engine.updateCollateralData({ newCollateral: edited(shown, text) });
  if (!saving) throw new Error("the edit was not taken");
  return saving;
}

/**
 * An `ok` of null, which a save gives after an abort or when the host returns no version, counts
 * as a failure here too.
 */
function written(result: CollateralSaveResult): CollateralVersion {
  if (!result || !("ok" in result) || !result.ok)
    throw new Error(`the save failed: ${JSON.stringify(result)}`);
  return result.ok;
}

const storedVersion = async (id: string, version: number) =>
  (await kit.service.call("GET", `/artifacts/${id}/version/${version}`)).body as CollateralVersion;

/** A save of the document made elsewhere, as another window would. */
const otherWriter = (doc: CollateralVersion, currentVersion: number, body: string) =>
  kit.service.call("PATCH", `/artifacts/${doc._id}/data`, {
    version: 1,
    data: { ...doc.data, body },
    currentVersion,
  });
/**
 * Returns a function so that a table row can set the fault after the chat is open; otherwise the
 * opening requests could use up `count`.
 */
const refuse = (status: number, count: number) => async () => {
  await setFault(kit.service.url, {
    kind: "respond",
    status,
    route: "artifacts",
    body: { detail: "Injected refusal" },
    count,
  });
};

describe("saving edits of a collateral", () => {
  it("takes no edit while the active chat shows no collateral", async () => {
    const doc = await opened("textdoc");
    // The same edit is accepted first, so the undefined results below come from the changed
    // selection and not from the edit itself.
    expect(under.engine.updateCollateralData({ newCollateral: edited(doc, "Nowhere") })).toBeDefined();
    await under.engine.selectCollateral(null);
    expect(under.engine.updateCollateralData({ newCollateral: edited(doc, "Nowhere") })).toBeUndefined();
    under.engine.setActiveChatId(null);
    expect(under.engine.updateCollateralData({ newCollateral: edited(doc, "Nowhere") })).toBeUndefined();
  });

  it("writes three edits within a second once, 1000 ms after the third; the first two are superseded", async () => {
    const doc = await opened("textdoc");
    const first = edit("One");
    await settled();
    clock.advance(400);
    const second = edit("One two");
    // The second edit aborts the first wait, and the save loop sets its new timer only in a later
    // microtask. Without this pause the clock would move first and the quiet time would start too
    // late.
    await settled();
    clock.advance(400);
    const third = edit("One two three");
    await settled();
    expect(session().collateralCurrent?.data).toMatchObject({ body: "One two three" });
    // A replaced edit is answered as soon as the next one arrives, so both can be awaited without
    // moving the clock.
    for (const superseded of [await first, await second])
      expect(superseded).toEqual({
        bad: expect.objectContaining({ message: SUPERSEDED_SAVE_MESSAGE, aborted: true }),
      });

    // The third edit came at 400 + 400 = 800, so the write is due at 1800; at 1799 nothing may
    // have been sent.
    clock.advance(999);
    await settled();
    expect(patches).toEqual([]);
    clock.advance(1);
    const saved = written(await third);

    expect(patches.map((p) => p.at)).toEqual([1800]);
    expect(await patches[0]?.body).toMatchObject({
      currentVersion: doc.artifactVersion,
      data: { body: "One two three" },
    });
    expect(saved).toMatchObject({ _id: doc._id, artifactVersion: doc.artifactVersion + 1 });
    // Identity, not equality: the screen now holds the object the service answered with, no longer
    // the local copy with the typed text.
    expect(session().collateralCurrent).toBe(saved);
    expect(session().collateralVersionsMap.get(doc._id)).toBe(doc.artifactVersion + 1);
  });

  it("writes an edit made during a slow write after that write, on the version it made", async () => {
    const doc = await opened("textdoc");
    const slowWrite = kit.requests.hold((request) => request.method === "PATCH");
    const first = edit("Draft one");
    clock.advance(1000);
    await slowWrite.reached;
    // The first save has already left the slot's pending place, so this edit does not supersede
    // it; it waits in the slot until the loop comes round again.
    const second = edit("Draft two");
    // However long the first write takes, the second waits for it.
    clock.advance(5000);
    await settled();
    expect(patches).toHaveLength(1);

    slowWrite.release();
    expect(written(await first).artifactVersion).toBe(doc.artifactVersion + 1);
    // The second edit's quiet time starts only when the first write has ended. The clock stands at
    // 1000 + 5000 = 6000 by then, so the second write goes out at 7000.
    const reachedAt = clock.now();
    clock.advance(999);
    await settled();
    expect(patches).toHaveLength(1);
    clock.advance(1);
    const saved = written(await second);

    expect(patches.map((p) => p.at)).toEqual([1000, reachedAt + 1000]);
    // The first write stored its new version number in the session, and the loop reads that number
    // just before writing, so the second write does not conflict.
    expect(await patches[1]?.body).toMatchObject({
      currentVersion: doc.artifactVersion + 1,
      data: { body: "Draft two" },
    });
    expect(saved.artifactVersion).toBe(doc.artifactVersion + 2);
    expect(session().collateralCurrent?.data).toMatchObject({ body: "Draft two" });
  });

  it("meets a save by another writer with one refresh and a write on the newest version; every version is kept", async () => {
    const doc = await opened("textdoc");
    // The service is now one version ahead of what the engine knows, which makes the engine's
    // first write stale.
    expect((await otherWriter(doc, doc.artifactVersion, "Written in another window")).status).toBe(200);
    // Drops the requests made while opening, so the reads found below can only belong to the
    // conflict refresh.
    kit.requests.reset();

    const saving = edit("Written here");
    clock.advance(1000);
    const saved = written(await saving);

    // Matching the whole array also fixes the count: one stale write and one rewrite, the latter
    // naming the version found in the refreshed list.
    expect(await Promise.all(patches.map((p) => p.body))).toMatchObject([
      { currentVersion: doc.artifactVersion },
      { currentVersion: doc.artifactVersion + 1, data: { body: "Written here" } },
    ]);
    expect(kit.requests.seen).toEqual(
      expect.arrayContaining([`GET /artifacts/thread/${materials}`, `GET /agents/chat/${materials}`]),
    );
    expect(saved.artifactVersion).toBe(doc.artifactVersion + 2);
    expect(session().collateralCurrent).toBe(saved);
    expect(session().collateralVersionsMap.get(doc._id)).toBe(doc.artifactVersion + 2);
    const bodies = await Promise.all(
      [doc.artifactVersion, doc.artifactVersion + 1, doc.artifactVersion + 2].map(
        async (version) => (await storedVersion(doc._id, version)).data,
      ),
    );
    // The rewrite adds a version on top of the other writer's instead of replacing it, so all
    // three texts can still be read.
    expect(bodies).toMatchObject([
      { body: (doc.data as { body: string }).body },
      { body: "Written in another window" },
      { body: "Written here" },
    ]);
  });

  it.each([
    {
      name: "a refused write",
      edits: ["Lost"],
      arrange: refuse(500, 1),
      bad: { httpStatus: 500 },
      others: 0,
    },
    {
      name: "a refused write of a burst of edits",
      edits: ["Lost", "Lost again"],
      arrange: refuse(500, 1),
      bad: { httpStatus: 500 },
      others: 0,
    },
    {
      name: "a conflict whose refresh cannot read the list",
      edits: ["Lost"],
      arrange: refuse(409, 2),
      bad: { message: "Collateral refresh failed" },
      others: 0,
    },
    {
      name: "a second conflict after the refresh",
      edits: ["Lost"],
      // With version 3 opened, the other writer makes 4, so the first write gets a 409 and the
      // refresh finds 4. The rewrite is held while 5 is made, then fails as stale too. A second
      // 409 is returned without another refresh.
      arrange: async (doc: CollateralVersion) => {
        await otherWriter(doc, doc.artifactVersion, "Elsewhere");
        let patchesSeen = 0;
        const rewrite = kit.requests.hold((request) => request.method === "PATCH" && ++patchesSeen === 2);
        // Not awaited, because the rewrite happens only after the test has made its edit; waiting
        // here would never end.
        void rewrite.reached.then(async () => {
          await otherWriter(doc, doc.artifactVersion + 1, "Elsewhere again");
          rewrite.release();
        });
      },
      bad: { httpStatus: 409 },
      others: 2,
    },
  ])("brings back what was shown before the edits after $name", async ({ edits, arrange, bad, others }) => {
    const doc = await opened("textdoc");
    const before = session().collateralCurrent;
    await arrange(doc);
    const saves = edits.map((text) => edit(text));
    expect(session().collateralCurrent?.data).toMatchObject({ body: edits.at(-1) });
    // In the burst row the loop must start waiting on the last edit before the clock moves.
    await settled();
    clock.advance(1000);
    const result = await saves.at(-1);

    expect(result).toEqual({ bad: expect.objectContaining(bad) });
    // In a burst each edit inherits the original of the one it replaces, so the screen returns to
    // the text before "Lost", not to "Lost" itself.
    expect(session().collateralCurrent).toBe(before);
    const list = (await kit.service.call("GET", `/artifacts/thread/${materials}`)).body as {
      artifacts: CollateralVersion[];
    };
    const versions = list.artifacts.filter((c) => c._id === doc._id).map((c) => c.artifactVersion);
    // `others` is the number of versions the other writer added; the failed edits must have added
    // none.
    expect(Math.max(...versions)).toBe(doc.artifactVersion + others);
  });

  it("writes nothing for a collateral whose id has not arrived, and keeps the text on screen", async () => {
    const doc = await opened("textdoc");
    const unnamed = { ...edited(doc, "Typed before the id came"), _id: ASK_TOLVAN_NEW_COLLATERAL_ID };
    // Answers without the clock moving, since no save is queued for the placeholder id. The
    // advance that follows shows that no timer was left behind.
    const result = await under.engine.updateCollateralData({ newCollateral: unnamed });
    clock.advance(1000);
    await settled();

    expect(result).toEqual({ bad: expect.objectContaining({ message: SAVE_BEFORE_ID_MESSAGE }) });
    expect(session().collateralCurrent?.data).toMatchObject({ body: "Typed before the id came" });
    expect(patches).toEqual([]);
    expect(logger.lines).toContainEqual(
      expect.objectContaining({ level: "error", message: SAVE_BEFORE_ID_MESSAGE }),
    );
  });

  it("shows and saves an e-mail whose template the host does not know without a template", async () => {
    const email = await opened("email", {
      collateralHost: (service) => ({ ...service, hasEmailTemplate: () => false }),
    });
    // The opened version still carries its template id; only the copy put on screen has lost it.
    expect(email.data).toMatchObject({ templateId: expect.any(String) });
    expect(session().collateralCurrent?.data).not.toHaveProperty("templateId");
    expect(session().selectedEmailTemplateId).toBeNull();

    const saving = edit("Next steps, without the template");
    clock.advance(1000);
    const saved = written(await saving);
    // The save takes the template id from the session's selection, not from the edited data, and a
    // null selection leaves the key out altogether.
    expect((await patches[0]?.body)?.data).not.toHaveProperty("templateId");
    expect(saved.data).toMatchObject({ subject: "Next steps, without the template" });
    expect(session().collateralCurrent?.data).not.toHaveProperty("templateId");
  });
});
