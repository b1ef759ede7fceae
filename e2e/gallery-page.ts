import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, afterEach, inject } from "vitest";
import { launchChromium } from "./browser";
import { artifactsDir } from "./gallery-server";

/**
 * A fresh gallery page per test, in one Chromium per file. A failing test leaves a
 * screenshot under .e2e-artifacts/ named after it. With `clock`, the page runs on
 * Playwright's fake clock, with real time until a test pauses it.
 */
export function useGalleryPage(
  options: { query?: string; viewport?: { width: number; height: number }; clock?: boolean } = {},
) {
  let browser: Browser;
  let context: BrowserContext;
  const state = { page: undefined as unknown as Page, url: "" };

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    context = await browser.newContext({ viewport: options.viewport ?? { width: 1280, height: 900 } });
    if (options.clock) await context.clock.install();
    state.page = await context.newPage();
    state.url = inject("galleryUrl") + (options.query ?? "");
    await state.page.goto(state.url);
    await state.page.waitForSelector("#gallery-button");
  });
  afterEach(async (testContext) => {
    if (testContext.task.result?.state === "fail") {
      await mkdir(artifactsDir, { recursive: true });
      const name = testContext.task.name.replace(/[^a-z0-9]+/gi, "-").toLowerCase();
      await state.page.screenshot({ path: join(artifactsDir, `gallery-${name}.png`) }).catch(() => undefined);
    }
    await context?.close();
  });
  return state;
}
