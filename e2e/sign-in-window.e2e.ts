/*
 * Takes the separate sign-in window through its e-mail step and the browser step that follows,
 * including refusals, a time-out, a late reply and a restarted sign-in. A single window serves all
 * the tests, so each one before the last must leave it with a usable e-mail field. Faults set on
 * the service make discovery slow or failing, and a wrapper around the window's discovery method
 * records which addresses were asked about. The last test signs in for real and closes the window,
 * so nothing that needs the window can follow it.
 */
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clearFaults, setFault } from "../service/testing/faults";
import { SIGN_IN_TEXTS, SSO_ERROR_MESSAGES } from "../src/shell/sign-in/ssoErrors";
import { screenshotOnFailure, startStack, type Stack } from "./harness";
import { settled } from "./support";

let stack: Stack;
let auth: Frame;

/**
 * The list sits on the window object because functions given to evaluate run in the page and can't
 * reach variables of this module.
 */
type CountingWindow = Window & { __discoveries: string[] };

beforeAll(async () => {
  stack = await startStack();
  await stack.action("open-window", { kind: "auth" });
  auth = await stack.windowFrame("auth");
  // Every discovery the window asks for, to see which ones never leave it.
  await auth.evaluate(() => {
    // The object is the bridge's own; only its method is wrapped, for this page.
    const api = window.authApi! as { discoverSso(email: string): Promise<unknown> };
    // The original is taken before the method is replaced, otherwise the wrapper would call itself
    // without end. Binding keeps its `this`.
    const ask = api.discoverSso.bind(api);
    (window as unknown as CountingWindow).__discoveries = [];
    api.discoverSso = (email: string) => {
      (window as unknown as CountingWindow).__discoveries.push(email);
      return ask(email);
    };
  });
  await auth.getByRole("button", { name: "Continue with SSO" }).click();
});
afterAll(async () => {
  await stack?.stop();
});
// Faults last in the service until cleared, so one test's 503 or delay would hit the next. The
// wrapper looks the list up at each call, so a new array can simply take its place. The field's
// text is not reset here; submitEmail overwrites it.
beforeEach(async () => {
  await clearFaults(stack.serviceUrl);
  await auth.evaluate(() => ((window as unknown as CountingWindow).__discoveries = []));
});

const discoveries = () => auth.evaluate(() => (window as unknown as CountingWindow).__discoveries);
const emailField = () => auth.getByRole("textbox", { name: "Work email" });
const submit = () => auth.locator('form button[type="submit"]');
/**
 * Counting first gives null at once when there is no alert; textContent alone would wait for one
 * to appear until it timed out.
 */
const alertText = async () =>
  (await auth.getByRole("alert").count()) ? auth.getByRole("alert").textContent() : null;

async function submitEmail(email: string) {
  await emailField().fill(email);
  await submit().click();
}

/** Submits an organisation's address and returns the service's sign-in page the host opened. */
async function startBrowserSignIn(email = "lia@lumen.example"): Promise<Page> {
  const tab = stack.context.waitForEvent("page");
  await submitEmail(email);
  const page = await tab;
  await page.waitForLoadState("domcontentloaded");
  // Waits for the window as well as the new page, so a caller can go on with either of them.
  await auth.getByRole("heading", { name: "Finish signing in in your browser" }).waitFor();
  return page;
}

describe("the e-mail step", () => {
  it("refuses an invalid address without asking the back end", async () => {
    screenshotOnFailure(() => stack, "sign-in-invalid-email");
    await submitEmail("lia@lumen");
    await expect.poll(alertText).toBe(SIGN_IN_TEXTS.invalidEmail);
    // Empty only because the address failed in the window. The alert was awaited first, so the
    // form has already dealt with the submission.
    expect(await discoveries()).toEqual([]);
    expect(await emailField().evaluate((input: HTMLInputElement) => input.validationMessage)).toBe(
      SIGN_IN_TEXTS.invalidEmail,
    );
  });

  it("says so when the domain has no single sign-on", async () => {
    await submitEmail("ada@brightwave.example");
    await expect
      .poll(alertText)
      .toBe("Single sign-on isn’t available for this email. Go back and use another sign-in option.");
    expect(await discoveries()).toEqual(["ada@brightwave.example"]);
  });

  it("says so when discovery fails", async () => {
    await setFault(stack.serviceUrl, { kind: "respond", route: "ssoDiscovery", status: 503 });
    await submitEmail("lia@lumen.example");
    await expect.poll(alertText).toBe(SIGN_IN_TEXTS.discoveryFailed);
  });

  it("drops a discovery reply that arrives after the address was edited", async () => {
    screenshotOnFailure(() => stack, "sign-in-late-discovery");
    // The delay leaves time to edit the field while the request is under way. The address is one
    // that would open a browser page, so a reply that wasn't dropped would show.
    await setFault(stack.serviceUrl, { kind: "delay", route: "ssoDiscovery", ms: 1200 });
    // The context already holds other pages, so the number is compared with this one rather than
    // with zero.
    const pagesBefore = stack.context.pages().length;
    await submitEmail("lia@lumen.example");
    await expect.poll(() => submit().getAttribute("aria-busy")).toBe("true");
    await emailField().press("End");
    await emailField().pressSequentially("x");
    // The reply lands, then nothing follows from it.
    await expect.poll(() => submit().getAttribute("aria-busy"), { timeout: 5000 }).toBeNull();
    await settled(auth);
    expect(await alertText()).toBeNull();
    expect(await auth.getByRole("heading", { name: "Finish signing in in your browser" }).count()).toBe(0);
    expect(stack.context.pages().length).toBe(pagesBefore);
    expect(await emailField().inputValue()).toBe("lia@lumen.examplex");
  });
});

describe("the browser sign-in", () => {
  it("waits for the browser, naming the address", async () => {
    const page = await startBrowserSignIn("omar@lumen.example");
    await auth
      .getByText(
        "We opened your company's sign-in page for omar@lumen.example. This window updates when you're done.",
      )
      .waitFor();
    expect(page.url()).toContain("/auth/authorize");
    // Going back to the e-mail step gives the next test its field.
    await auth.getByRole("button", { name: "Use a different email" }).click();
    await emailField().waitFor();
    await page.close();
  });

  // Runs one test for each entry of the table, so an added code is covered here as long as the
  // service's page has a button named after it.
  it.each(Object.entries(SSO_ERROR_MESSAGES))("the refusal %s reads as its text", async (code, text) => {
    screenshotOnFailure(() => stack, `sign-in-refusal-${code}`);
    const page = await startBrowserSignIn();
    await page.getByRole("button", { name: code, exact: true }).click();
    await expect.poll(alertText).toBe(text);
    // The form is back with its button renamed, which is why the next test can submit again
    // without any reset.
    expect(await submit().textContent()).toBe("Try again");
    await page.close();
  });

  it("a page left open too long ends with the time-out text", async () => {
    screenshotOnFailure(() => stack, "sign-in-time-out");
    await stack.action("session:set-login-timeout", { ms: 700 });
    try {
      const page = await startBrowserSignIn();
      await expect.poll(alertText, { timeout: 5000 }).toBe(SIGN_IN_TEXTS.timedOut);
      await page.close();
    } finally {
      // The limit belongs to the shared stack, so it goes back to five minutes even if the test
      // fails; at 700 ms the sign-ins of later tests could time out.
      await stack.action("session:set-login-timeout", { ms: 300_000 });
    }
  });

  it("after 'Use a different email', a later refusal of that sign-in changes nothing", async () => {
    const page = await startBrowserSignIn();
    await auth.getByRole("button", { name: "Use a different email" }).click();
    await emailField().waitFor();
    await page.getByRole("button", { name: "sso_user_deactivated", exact: true }).click();
    // Reaching the callback proves that the refusal was really sent; without this wait the checks
    // for no change could pass too early.
    await page.waitForURL(/\/auth\/callback\?/);
    // The host has handled the callback; once the window has caught up, it changed nothing.
    await settled(auth);
    expect(await alertText()).toBeNull();
    expect(await emailField().inputValue()).toBe("lia@lumen.example");
    await page.close();
  });

  it("opening the page again starts a new sign-in, which signs the user in and closes the window", async () => {
    screenshotOnFailure(() => stack, "sign-in-open-again");
    const first = await startBrowserSignIn();
    const tab = stack.context.waitForEvent("page");
    await auth.getByRole("button", { name: "Open the sign-in page again" }).click();
    const second = await tab;
    // The first page's sign-in was replaced; answering it now is refused by the host.
    await first.getByRole("button", { name: "Continue as Lia Moreau" }).click();
    // The old page is answered while the new one is still open. In the opposite order the window
    // would have closed, and its lack of an alert could no longer be read.
    await first.getByRole("heading", { name: "This sign-in has ended" }).waitFor();
    expect(await alertText()).toBeNull();

    await second.getByRole("button", { name: "Continue as Lia Moreau" }).click();
    await second.waitForURL(/\/auth\/callback\?/);
    await expect.poll(() => stack.desk.locator('[data-desk-window="auth"]').count()).toBe(0);
    const main = await stack.windowFrame("main");
    await main.getByRole("heading", { level: 1, name: /, Lia\b/ }).waitFor();
  });
});
