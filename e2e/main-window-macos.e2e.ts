import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, type Stack } from "./harness";
import { goTo as goToIn, mainPath, pagesSettled, probe, startSignedIn } from "./support";

let stack: Stack;
let main: Frame;

beforeAll(async () => {
  ({ stack, main } = await startSignedIn({ platform: "darwin" }));
});
afterAll(async () => {
  await stack?.stop();
});

const pathOf = () => mainPath(main);
const goTo = (path: string) => goToIn(main, path);
const microphone = async () =>
  (await probe<{ permissions?: Record<string, string> }>(main, "recorderPermissions")).permissions
    ?.microphone;

describe("on macOS", () => {
  it("a signed-in user goes through the permissions onboarding before the home page", async () => {
    screenshotOnFailure(() => stack, "macos-onboarding");
    await expect.poll(pathOf).toBe("/permissions");
    const proceed = main.getByRole("button", { name: "Continue" });
    expect(await proceed.isDisabled()).toBe(true);
    await stack.action("permissions:grant", { name: "all" });
    await expect.poll(() => proceed.isEnabled()).toBe(true);
    await proceed.click();
    await expect.poll(pathOf).toBe("/");
    await goTo("/settings");
    await expect.poll(pathOf).toBe("/settings");
  });

  it("a microphone revoked later sends the user back to onboarding on the next navigation", async () => {
    screenshotOnFailure(() => stack, "macos-revoked");
    // The settings page is the only one: the leaving home page is gone, not just on its way out.
    await pagesSettled(main);
    await stack.action("permissions:revoke", { name: "microphone" });
    // The window has the change: the page it shows stays until the next navigation.
    await expect.poll(microphone).not.toBe("granted");
    expect(await pathOf()).toBe("/settings");
    await goTo("/");
    await expect.poll(pathOf).toBe("/permissions");
    // The flag stays set: granting again is enough to leave.
    await stack.action("permissions:grant", { name: "microphone" });
    await main.getByRole("button", { name: "Continue" }).click();
    await expect.poll(pathOf).toBe("/");
  });
});
