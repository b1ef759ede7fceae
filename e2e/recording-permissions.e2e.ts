/*
 * Checks on a stack posing as macOS that capture permissions stay the same in every open window,
 * and that a window's own request passes through a loading state. State is read from the
 * `recorderPermissions` probe of each window. Changes come from the simulation panel, from stack
 * actions, or from a request made inside the page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RecordingPermissions } from "../src/bridge/shared/records";
import { screenshotOnFailure, startStack, type Stack } from "./harness";
import { probe } from "./support";

let stack: Stack;

beforeAll(async () => {
  stack = await startStack({ platform: "darwin" });
});
afterAll(async () => {
  await stack?.stop();
});

interface PermissionsProbe {
  permissions?: RecordingPermissions;
  allRequiredPermissionsGranted: boolean;
  loadingPermissions: Record<string, boolean>;
}

/**
 * `permissions` is optional in the probe. An undefined value fails the match, and polling simply
 * tries again until the window has it.
 */
const permissionsOf = async (kind: "main" | "fab") =>
  (await probe<PermissionsProbe>(await stack.windowFrame(kind), "recorderPermissions")).permissions;

describe("capture permissions on macOS", () => {
  it("a permission granted in the simulation panel reaches every window", async () => {
    screenshotOnFailure(() => stack, "permission-granted-in-panel");
    await stack.action("open-window", { kind: "fab" });
    // Both windows must hold the starting value first, so that "granted" below is a change that
    // reached them and not something they loaded on opening.
    await expect.poll(() => permissionsOf("main")).toMatchObject({ microphone: "not_requested" });
    await expect.poll(() => permissionsOf("fab")).toMatchObject({ microphone: "not_requested" });

    const form = '[data-desk-action="permissions:grant"]';
    await stack.desk.selectOption(`${form} select[name="name"]`, "microphone");
    await stack.desk.click(`${form} button[type="submit"]`);
    await expect.poll(() => permissionsOf("main")).toMatchObject({ microphone: "granted" });
    await expect.poll(() => permissionsOf("fab")).toMatchObject({ microphone: "granted" });
  });

  it("a window's request shows while the system prompt is open, and its answer arrives as a change", async () => {
    screenshotOnFailure(() => stack, "permission-requested");
    const main = await stack.windowFrame("main");
    // The answer is set before the request, since the prompt that the request opens is answered
    // with it.
    await stack.action("permissions:prompt-answer", { answer: "deny" });
    await main.evaluate(() => {
      const hooks = (window as unknown as { __tolvanTest: { probes: Record<string, unknown> } }).__tolvanTest;
      const permissions = hooks.probes.recorderPermissions as {
        requestPermission(name: string): Promise<void>;
      };
      // Deliberately not awaited: `evaluate` would otherwise return only after the prompt was
      // answered, and the loading state checked next would already be over.
      void permissions.requestPermission("screen-capture");
    });
    await expect
      .poll(
        async () =>
          (await probe<PermissionsProbe>(main, "recorderPermissions")).loadingPermissions["screen-capture"],
      )
      .toBe(true);
    await expect.poll(() => permissionsOf("main")).toMatchObject({ "screen-capture": "denied" });
    await expect
      .poll(
        async () =>
          (await probe<PermissionsProbe>(main, "recorderPermissions")).loadingPermissions["screen-capture"],
      )
      .toBe(false);

    // Covers the screen capture denied just before, so this also shows that a denial can turn into
    // a grant.
    await stack.action("permissions:grant", { name: "all" });
    await expect
      .poll(
        async () =>
          (await probe<PermissionsProbe>(main, "recorderPermissions")).allRequiredPermissionsGranted,
      )
      .toBe(true);
  });
});
