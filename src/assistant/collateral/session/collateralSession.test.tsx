// A collateral session against the local service: loads that fetch only what the store lacks,
// edits saved once per pause with their failures shown, AI edits over the saved text, and the
// waits for pending saves. The saves' quiet time runs on a test clock.
import { render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { installFakeBridge, type FakeBridge } from "../../../test/fakeBridge";
import { expectSnackbars, shownSnackbars } from "../../../test/snackbars";
import { TovSnackbarsLayer } from "../../../ui";
import type { CollateralVersion, EmailCollateralData } from "../../engine";
import {
  startEngineService,
  type EngineServiceKit,
  type EngineUnderTest,
  clearFaults,
  setFault,
  seedChatId,
} from "../../engine/testing/engineServiceKit";
import { manualClock } from "../../engine/testing/manualClock";
import { getCollateralChangeCount } from "./collateralChanges";
import {
  changeSessionCollateral,
  isCollateralLoaded,
  loadSessionCollateral,
  rewriteSessionCollateral,
  aiEditSessionCollateral,
  sessionCollateral,
  type CollateralSessionDeps,
} from "./collateralSessionActions";
import { pendingCollateralSaves, waitForCollateralSave } from "./pendingCollateralSaves";

/**
 * One local service lasts for the whole file. The engine and its clock are set by `opened`, so a
 * test that needs either has to call it first.
 */
let kit: EngineServiceKit;
let under: EngineUnderTest | undefined;
let clock: ReturnType<typeof manualClock>;
let bridge: FakeBridge;
let patches: number;
let stopObserving: () => void;
const materials = seedChatId("usr_ada", "materials");

beforeAll(async () => {
  kit = await startEngineService();
});
// If the service failed to start, there is no kit to close, and a second error here would only
// hide the first.
afterAll(() => kit?.close());
beforeEach(() => {
  bridge = installFakeBridge({ kind: "main" });
  render(<TovSnackbarsLayer />);
  patches = 0;
  // Counts the writes that reach the service, which is how a test tells one save from several.
  stopObserving = kit.requests.observe((request) => {
    if (request.method === "PATCH") patches += 1;
  });
});
afterEach(async () => {
  stopObserving();
  under?.engine.dispose();
  under = undefined;
  // The pending saves live in the module, not in the engine, so an entry left here could be waited
  // for by the next test that opens the same collateral.
  pendingCollateralSaves.clear();
  await clearFaults(kit.service.url);
});

const engineUnderTest = () => {
  if (!under) throw new Error("no engine opened");
  return under;
};
const session = () => engineUnderTest().store.getChatSession(materials);
/**
 * A zero timeout on the real clock, so promise callbacks already queued run first. Tests await it
 * before moving the test clock, so that a timer those callbacks set is there to be advanced.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A function and not a constant, because the engine and its store are new in every test that opens
 * one.
 */
const deps = (): CollateralSessionDeps => ({
  engine: engineUnderTest().engine,
  sessions: engineUnderTest().store,
  chatId: materials,
  aiModel: "AUTO",
});
/**
 * The level is the first argument of a log call; it picks the warnings and is then dropped.
 */
const warnings = () =>
  bridge.apis.debugApi.log.mock.calls
    .filter(([level]) => level === "warn")
    .map(([, message, data]) => ({ message, data }));

/** The seeded chat opened in a fresh engine, showing its newest collateral of `type`. */
async function opened(type: "textdoc" | "email" | "meeting_schedule"): Promise<CollateralVersion> {
  // The clock is replaced together with the engine that runs on it. Advancing one left from an
  // earlier engine would move nothing here.
  clock = manualClock();
  under = kit.engineOf({ clock });
  // Comes first because the list searched below belongs to the selected chat's session.
  await under.engine.selectChat({ chatId: materials });
  const { engine } = under;
  const listed = session().collateralsList?.find((c) => c.data.artifactType === type);
  if (!listed) throw new Error(`no ${type} in the chat`);
  const result = await engine.selectCollateral({ id: listed._id, version: listed.artifactVersion });
  // Opening can give no result or one without `ok`. Stopping here names the cause, where going on
  // would fail later on some unrelated expectation.
  if (!result || !("ok" in result) || !result.ok) throw new Error(`could not open the ${type}`);
  return result.ok;
}

/** The e-mail's data, which only e-mails are opened with here. */
function emailData(collateral: CollateralVersion): EmailCollateralData {
  if (collateral.data.artifactType !== "email") throw new Error("not an e-mail");
  return collateral.data;
}

/**
 * Holds just an id, a number and a type, cast past the missing fields. It serves the checks that
 * take a version as an argument and need neither engine nor service.
 */
const version = (id: string, artifactVersion: number, artifactType = "email") =>
  ({ _id: id, artifactVersion, data: { artifactType } }) as unknown as CollateralVersion;

describe("what a session loads", () => {
  // The target is loaded when the same collateral is current in the same version, or when the
  // current version is the one just saved. After a save, 5 stands in for a target of 3, since
  // fetching 3 would put the text from before the edit back. Without that save, 5 is simply not 3.
  // In the fourth case the numbers agree but the ids do not.
  it.each([
    {
      case: "the version already current",
      current: version("e1", 3),
      target: 3,
      saved: undefined,
      loaded: true,
    },
    {
      case: "an older target right after a save",
      current: version("e1", 5),
      target: 3,
      saved: version("e1", 5),
      loaded: true,
    },
    {
      case: "an older target with no save",
      current: version("e1", 5),
      target: 3,
      saved: undefined,
      loaded: false,
    },
    {
      case: "another collateral current",
      current: version("d1", 3),
      target: 3,
      saved: version("e1", 4),
      loaded: false,
    },
    { case: "nothing current", current: null, target: 3, saved: undefined, loaded: false },
  ])("stops before fetching for $case: $loaded", ({ current, target, saved, loaded }) => {
    expect(isCollateralLoaded(current, { artifactId: "e1", version: target }, saved)).toBe(loaded);
  });

  it("holds only a document or an e-mail of its own id", () => {
    expect(sessionCollateral(version("e1", 1), "e1")?._id).toBe("e1");
    expect(sessionCollateral(version("e1", 1, "textdoc"), "e1")?._id).toBe("e1");
    expect(sessionCollateral(version("s1", 1, "meeting_schedule"), "s1")).toBeNull();
    expect(sessionCollateral(version("p1", 1, "pdf"), "p1")).toBeNull();
    expect(sessionCollateral(version("d1", 1, "textdoc"), "e1")).toBeNull();
  });

  it("fetches a version the store lacks once, and not again when it is current", async () => {
    const email = await opened("email");
    // `opened` made the listed version current, so the one before it is what the store lacks. The
    // seeded e-mail must therefore have at least two versions.
    const older = email.artifactVersion - 1;
    const fetches = () =>
      kit.requests.seen.filter((line) => line.startsWith("GET /artifacts/") && line.includes("/version/"))
        .length;
    // Opening the e-mail may already have fetched a version, so requests are compared with this
    // count and not with zero.
    const before = fetches();
    const count = getCollateralChangeCount();
    const signal = new AbortController().signal;
    const load = (v: number) =>
      loadSessionCollateral(deps(), { chatId: materials, artifactId: email._id, version: v, signal });
    expect(await load(older)).toBe("loaded");
    expect(session().collateralCurrent?.artifactVersion).toBe(older);
    // A load changes the content under open editors, so the counter moves once to make them take
    // the new text.
    expect(getCollateralChangeCount()).toBe(count + 1);
    expect(await load(older)).toBe("current");
    // Read before the load of 999 below, whose own request would otherwise be counted too.
    expect(fetches()).toBe(before + 1);
    // A version that cannot be had comes back as a result; the load does not reject.
    expect(await load(999)).toBe("failed");
  });
});

describe("saving a session's edits", () => {
  it("writes two quick edits once; the first settles as null without a word", async () => {
    const email = await opened("email");
    const count = getCollateralChangeCount();
    // The three edits are started without awaiting, so they fall into one quiet time. Each new one
    // replaces the one still waiting, whose promise settles as null, and just the third is
    // written.
    const first = changeSessionCollateral(deps(), email, { ...emailData(email), subject: "One" });
    // Starts from the store's current version, which already carries the first edit although
    // nothing has been written.
    const second = changeSessionCollateral(deps(), session().collateralCurrent!, {
      ...emailData(email),
      subject: "Two",
    });
    // A wait begun now also waits for a save asked for while it waits.
    const waited = waitForCollateralSave(email._id);
    const third = changeSessionCollateral(deps(), session().collateralCurrent!, {
      ...emailData(email),
      subject: "Three",
    });
    expect(await first).toBeNull();
    expect(await second).toBeNull();
    await settled();
    // The write waits for the test clock, so until this line no time has passed for the save.
    clock.advance(1000);
    const saved = await third;
    expect(saved?.data).toMatchObject({ subject: "Three" });
    expect(await waited).toEqual(saved);
    expect(patches).toBe(1);
    // Null also comes back from a failed write. The missing message and warning are what mark the
    // first two edits as replaced and not lost.
    expect(shownSnackbars()).toEqual([]);
    expect(warnings()).toEqual([]);
    expect(pendingCollateralSaves.has(email._id)).toBe(false);
    // The user's own text is never put back into the editors.
    expect(getCollateralChangeCount()).toBe(count);
    expect(await waitForCollateralSave(email._id)).toBeUndefined();
  });

  it("logs a failed write and tells the user, and shows the text the service has again", async () => {
    const email = await opened("email");
    // The fault is limited to one response, so it is meant for the save and not for requests after
    // it.
    await setFault(kit.service.url, { kind: "respond", route: "artifacts", status: 500, count: 1 });
    const count = getCollateralChangeCount();
    const saving = changeSessionCollateral(deps(), email, { ...emailData(email), subject: "Lost" });
    // The edit shows in the store before it is written. Without this check, the return to the old
    // subject below could pass with no edit ever shown.
    expect(session().collateralCurrent?.data).toMatchObject({ subject: "Lost" });
    await settled();
    clock.advance(1000);
    expect(await saving).toBeNull();
    await expectSnackbars([{ type: "error", title: "Failed to update collateral" }]);
    expect(warnings()).toEqual([
      { message: "[ask-tolvan] collateral save failed", data: { message: expect.any(String) } },
    ]);
    expect(session().collateralCurrent?.data).toMatchObject({
      subject: emailData(email).subject,
    });
    // The open editors take that text back.
    expect(getCollateralChangeCount()).toBe(count + 1);
  });

  it("says so when the engine takes no edit, which would show but never be saved", async () => {
    const email = await opened("email");
    // With no active chat the engine takes no edit, so no save is started. That is why the result
    // arrives without advancing the clock, and why the warning says skipped and not failed.
    engineUnderTest().engine.setActiveChatId(null);
    expect(
      await changeSessionCollateral(deps(), email, { ...emailData(email), subject: "Nowhere" }),
    ).toBeNull();
    await expectSnackbars([{ type: "error", title: "Failed to update collateral" }]);
    expect(warnings()).toEqual([
      { message: "[ask-tolvan] collateral save skipped", data: { artifactId: email._id } },
    ]);
  });
});

describe("asking the assistant to rewrite", () => {
  // Offsets only make sense in text the service holds, so edited text is saved first: one PATCH,
  // and the request names the next version. The stored text needs no save and keeps its version
  // number.
  it.each([
    { case: "edited text", markdown: "# Brief\n\nShorter now.", preparatory: true },
    { case: "the stored text", markdown: null, preparatory: false },
  ])("sends the whole of $case as offsets into what the service holds", async ({ markdown, preparatory }) => {
    const doc = await opened("textdoc");
    const body = markdown ?? (doc.data.artifactType === "textdoc" ? doc.data.body : "");
    const rewriting = rewriteSessionCollateral(deps(), doc, "Make it shorter", body);
    await settled();
    clock.advance(1000);
    await rewriting;
    expect(patches).toBe(preparatory ? 1 : 0);
    // The selection covers the whole body. For the edited text that is 7 characters of heading, 2
    // line breaks and 12 of text, so it ends at 21.
    const sent = engineUnderTest().sent.at(-1)?.message.artifactQuery;
    expect(sent).toMatchObject({
      _id: doc._id,
      artifactVersion: preparatory ? doc.artifactVersion + 1 : doc.artifactVersion,
      selection: { startOffset: 0, endOffset: body.length, version: 1 },
    });
    // The assistant's new version came into the store as it streamed.
    expect(session().collateralCurrent?.artifactVersion).toBeGreaterThan(sent?.artifactVersion ?? 0);
  });

  it("sends nothing when the preparatory save fails, and says so", async () => {
    const doc = await opened("textdoc");
    await setFault(kit.service.url, { kind: "respond", route: "artifacts", status: 500, count: 1 });
    const sends = engineUnderTest().sent.length;
    // "Other" differs from the stored body, which forces the preparatory save that the fault then
    // hits; 0 to 5 covers the whole word.
    const editing = aiEditSessionCollateral(deps(), doc, "Shorter", {
      markdown: "Other",
      startOffset: 0,
      endOffset: 5,
    });
    await settled();
    clock.advance(1000);
    // The edit resolves even though its save failed; the failure reaches the user through the
    // messages below.
    await editing;
    // Had the request gone out anyway, its offsets would point into text the service never stored.
    expect(engineUnderTest().sent.length).toBe(sends);
    // Newest first: the save's failure, then the edit's.
    await expectSnackbars([
      { type: "error", title: "Failed to update collateral with AI" },
      { type: "error", title: "Failed to update collateral" },
    ]);
  });
});
