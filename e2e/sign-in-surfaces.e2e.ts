/*
 * Checks that signing in and out leaves one place to sign in and one outcome, across the separate
 * sign-in window and the main window's own page. The tests share one stack and run as a sequence:
 * the first signs in, the second signs out, and the third needs the sign-in page which that leaves
 * in the main window. Console output is gathered over the whole run and searched at the end of a
 * flow.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, startStack, type Stack } from "./harness";
import { useTray } from "./support";

let stack: Stack;
const consoleLines: string[] = [];

beforeAll(async () => {
  stack = await startStack();
  // Attached before any test acts, so no line of the first sign-in is missed. The list is never
  // emptied, and the type in front lets the last test tell a warning from an error.
  stack.desk.on("console", (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
});
afterAll(async () => {
  await stack?.stop();
});

const windowKinds = async () =>
  (await stack.control<{ windows: Array<{ kind: string }> }>("state")).windows.map((w) => w.kind);

describe("signing in and out", () => {
  it("a sign-in from the sign-in window has one outcome: it succeeds there too, and the window closes", async () => {
    screenshotOnFailure(() => stack, "sign-in-one-outcome");
    await stack.action("open-window", { kind: "auth" });
    const auth = await stack.windowFrame("auth");
    // The wait starts before the click; started after it, the new page could already have opened
    // and the event would be lost.
    const tab = stack.context.waitForEvent("page");
    await auth.getByRole("button", { name: "Continue with Google" }).click();
    const page = await tab;
    await page.getByRole("button", { name: "Continue as Ada Lindqvist" }).click();
    await page.waitForURL(/\/auth\/callback\?/);
    await page.close();
    await expect.poll(windowKinds).toEqual(["main"]);
    const main = await stack.windowFrame("main");
    await main.getByRole("heading", { level: 1, name: /, Ada\b/ }).waitFor();
    expect(consoleLines.filter((line) => line.includes("Sign-in failed"))).toEqual([]);
    // The reply reached the window before it closed, so its sign-in did not fail there.
    const { lines } = await stack.control<{ lines: Array<{ message: string; data?: { channel?: string } }> }>(
      "log",
    );
    expect(lines.filter((l) => l.message.startsWith("A reply was not delivered"))).toEqual([]);
  });

  it("after signing out, the main window's sign-in page is the one sign-in surface", async () => {
    screenshotOnFailure(() => stack, "sign-in-one-surface");
    const main = await stack.windowFrame("main");
    await useTray(stack, "logout");
    await main.getByRole("heading", { name: "Welcome to Tolvan" }).waitFor();
    expect(await windowKinds()).toEqual(["main"]);
    // windowKinds reports the state behind the windows, while this looks at what is drawn, so a
    // leftover on either side is noticed.
    expect(await stack.desk.locator('[data-desk-window="auth"]').count()).toBe(0);
  });

  it("an SSO refusal on the main window's sign-in page is a warning, not an error of the program", async () => {
    screenshotOnFailure(() => stack, "sign-in-refusal-warning");
    const main = await stack.windowFrame("main");
    await main.getByRole("button", { name: "Continue with SSO" }).click();
    await main.getByRole("textbox", { name: "Work email" }).fill("lia@lumen.example");
    const tab = stack.context.waitForEvent("page");
    await main.locator('form button[type="submit"]').click();
    const page = await tab;
    await page.getByRole("button", { name: "sso_user_deactivated", exact: true }).click();
    await main.getByText("This Tolvan account is deactivated. Contact support to restore it.").waitFor();
    await page.close();
    const logged = consoleLines.filter((line) => line.includes("[AuthContext] Login failed"));
    // Comparing with a list of one also rules out a second line, such as the same failure logged
    // again as an error.
    expect(logged).toEqual([
      expect.stringMatching(/^warning: \[AuthContext\] Login failed: .*sso_user_deactivated$/),
    ]);
  });
});
