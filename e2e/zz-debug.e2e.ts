/*
 * Signs in, flips the recording switch on two upcoming-meeting cards, prints the switch's state
 * and the page's list texts, and ends with a screenshot; it asserts nothing, so it fails only when
 * a wait, click or other call errors or times out.
 */
import { afterAll, beforeAll, it } from "vitest";
import { startStack, type Stack } from "./harness";
let stack: Stack;
beforeAll(async () => { stack = await startStack(); await stack.signIn(); });
afterAll(async () => { await stack?.stop(); });
it("debug", async () => {
  const main = await stack.windowFrame("main");
  for (const id of ["inv-fjord-onboarding", "inv-adhoc-priya"]) {
    const card = main.locator(`[data-testid="upcoming-meeting"][data-id="${id}"] [data-testid="meeting-card"]`);
    await card.getByText("Recording in progress").waitFor();
    const sw = card.getByRole("switch");
    console.log(id, await sw.count(), await sw.first().getAttribute("aria-label"), await sw.first().isDisabled());
    await sw.first().click();
    await main.waitForTimeout(1500);
    console.log(id, "snackbars:", JSON.stringify(await main.locator("li").allTextContents()), await card.textContent());
  }
  await stack.desk.screenshot({ path: "/tmp/cards.png" });
}, 60000);
