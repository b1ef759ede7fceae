/*
 * Runs uploadEmailAttachments against a started engine service, with the upload step replaced so
 * that one transfer can be made to fail. The service kit is shared by the tests, while each test
 * takes its own engine from it and disposes of it afterwards. The first test records the order of
 * the steps and then checks the stored e-mail, the snackbar and the log; the second checks a file
 * turned away before any request.
 */
import { render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { installFakeBridge, type FakeBridge } from "../../../test/fakeBridge";
import { expectSnackbars } from "../../../test/snackbars";
import { TovSnackbarsLayer } from "../../../ui";
import type { ChatApiClient } from "../../engine";
import {
  startEngineService,
  type EngineServiceKit,
  type EngineUnderTest,
  seedChatId,
} from "../../engine/testing/engineServiceKit";
import { uploadEmailAttachments } from "./uploadEmailAttachments";

let kit: EngineServiceKit;
let under: EngineUnderTest;
let bridge: FakeBridge;
const materials = seedChatId("usr_ada", "materials");

beforeAll(async () => {
  kit = await startEngineService();
});
// The optional call keeps teardown from throwing a second error when the service failed to start
// and kit was never assigned.
afterAll(() => kit?.close());
// The snackbar layer must be mounted before the upload runs, because the messages are asserted
// from what it renders.
beforeEach(() => {
  bridge = installFakeBridge({ kind: "main" });
  render(<TovSnackbarsLayer />);
});
afterEach(() => under?.engine.dispose());

describe("attaching files to an e-mail", () => {
  it("uploads one file after another; a failed one is reported and the next goes on", async () => {
    under = kit.engineOf();
    await under.engine.selectChat({ chatId: materials });
    const email = under.store
      .getChatSession(materials)
      .collateralsList?.find((c) => c.data.artifactType === "email");
    if (!email) throw new Error("no e-mail in the chat");
    await under.engine.selectCollateral({ id: email._id, version: email.artifactVersion });
    // The chat's e-mail may already carry attachments, so the count is taken before uploading and
    // the later assertion checks growth rather than a total.
    const before =
      (under.store.getChatSession(materials).collateralCurrent?.data as { attachments?: unknown[] })
        .attachments?.length ?? 0;

    // Each step of each file, in the order they happened.
    const steps: string[] = [];
    // Both calls still reach the kit's API; only the address request leaves a step, which marks
    // where each file begins.
    const api: Pick<ChatApiClient, "getAttachmentUploadUrl" | "processAttachmentUpload"> = {
      getAttachmentUploadUrl: async (body) => {
        steps.push(`url ${body.fileName}`);
        return kit.api.getAttachmentUploadUrl(body);
      },
      processAttachmentUpload: async (id) => kit.api.processAttachmentUpload(id),
    };
    const engine = under.engine;
    const files = ["a.txt", "b.txt", "c.txt"].map(
      (name) => new File([`notes of ${name}`], name, { type: "text/plain" }),
    );
    await uploadEmailAttachments(files, {
      api,
      engine: {
        // The step is pushed after the engine call resolves, so "attached a.txt" standing before
        // "url b.txt" proves that the first file was finished before the second began.
        attachEmailCollateralUploads: async (args) => {
          await engine.attachEmailCollateralUploads(args);
          steps.push(`attached ${args.uploads[0]?.label}`);
        },
      },
      chatId: materials,
      artifactId: email._id,
      // The last recorded step tells which file is being sent: after "url b.txt" the upload
      // rejects, while a.txt and c.txt are really put to the address they were given.
      upload: async ({ url, contentType, bytes }) => {
        if (steps.at(-1) === "url b.txt") throw new Error("The connection dropped");
        await fetch(url, {
          method: "PUT",
          headers: { "Content-Type": contentType },
          body: bytes as Uint8Array<ArrayBuffer>,
        });
      },
    });

    // b.txt has a "url" step but no "attached" one, and c.txt still follows it. Uploads run side
    // by side would put the "url" steps next to each other and break this order.
    expect(steps).toEqual(["url a.txt", "attached a.txt", "url b.txt", "url c.txt", "attached c.txt"]);
    const attachments =
      (
        under.store.getChatSession(materials).collateralCurrent?.data as {
          attachments?: Array<{ filename: string }>;
        }
      ).attachments ?? [];
    expect(attachments.length).toBe(before + 2);
    expect(attachments.slice(-2).map((a) => a.filename)).toEqual(["a.txt", "c.txt"]);
    await expectSnackbars([{ type: "error", title: "Could not attach b.txt" }]);
    expect(bridge.apis.debugApi.log).toHaveBeenCalledWith(
      "warn",
      "[ask-tolvan] email attachment upload failed",
      {
        errorMessage: "The connection dropped",
        errorName: "Error",
      },
    );
  });

  it("refuses a kind of file the assistant does not read, with the check's words", async () => {
    under = kit.engineOf();
    await uploadEmailAttachments([new File(["x"], "tool.exe")], {
      api: kit.api,
      engine: under.engine,
      chatId: materials,
      artifactId: "any",
      // The extension check returns before the API, the upload or the engine is used, so a made-up
      // artifact id and an upload that does nothing are enough here.
      upload: async () => undefined,
    });
    await expectSnackbars([
      {
        type: "error",
        title: "Could not attach tool.exe",
        content: "tool.exe: this kind of file cannot be attached",
      },
    ]);
  });
});
