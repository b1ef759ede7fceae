/*
 * Checks, against one running stack shared by all tests here, that the desk, its windows, the
 * interactive frame page and the gallery stay apart by origin and by content policy. Plain fetches
 * from the test process read the status, headers and body as served; code evaluated in the main
 * window's frame shows what the browser then enforces. The stack has to be up before a test can
 * read an origin from it, so origins are read inside the tests and not at module level.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, startStack, type Stack } from "./harness";

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // If startStack rejects, stack is still undefined; the optional call keeps teardown from adding
  // a TypeError of its own to the real failure.
  await stack?.stop();
});

describe("a window's page", () => {
  it("comes from another origin than the desk and cannot reach into it", async () => {
    const main = await stack.windowFrame("main");
    expect(new URL(main.url()).origin).toBe(stack.host.windowOrigin);
    expect(stack.host.windowOrigin).not.toBe(stack.host.origin);
    // Runs in the browser and returns a plain string with three outcomes: the config's text, "no
    // config" when the desk is reachable but has no such element, or the error's name. A missing
    // element therefore cannot pass for isolation.
    const reach = await main.evaluate(() => {
      try {
        return window.parent.document.getElementById("desk-config")?.textContent ?? "no config";
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(reach).toBe("SecurityError");
  });

  it("holds no launch secret: neither its page nor the handed-over context carries it", async () => {
    const page = await (await fetch(`${stack.host.windowOrigin}/index.html?view=main`)).text();
    expect(page).not.toContain(stack.host.secret);
    const main = await stack.windowFrame("main");
    // The served text was checked above; the live markup is checked too, since scripts may have
    // written into it after loading.
    const html = await main.evaluate(() => document.documentElement.outerHTML);
    expect(html).not.toContain(stack.host.secret);
    // Its own token speaks for it alone.
    const state = await stack.control<{ windows: Array<{ kind: string; token: string }> }>("state");
    expect(state.windows.find((w) => w.kind === "main")?.token).not.toBe(stack.host.secret);
  });

  it("runs under a strict content policy: no inline script, no connection but the host's and the service's", async () => {
    screenshotOnFailure(() => stack, "window-policy");
    const response = await fetch(`${stack.host.windowOrigin}/index.html?view=main`);
    // A missing header becomes an empty string, so the checks below fail with a readable
    // comparison.
    const policy = response.headers.get("content-security-policy") ?? "";
    expect(policy).toContain("script-src 'self'");
    // [^;]* stops at the directive's end, so unsafe-inline in another directive, such as
    // style-src, does not fail this.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(policy).toContain(`frame-ancestors ${stack.host.origin}`);

    const main = await stack.windowFrame("main");
    const outcome = await main.evaluate(async (deskOrigin) => {
      // An allowed inline script would run during append, so the flag is already settled when it
      // is read below.
      const injected = document.createElement("script");
      injected.textContent = "window.__injectedRan = true";
      document.body.append(injected);
      // Both outcomes are turned into a value. Fetch resolves for any HTTP status it may read, so
      // even a 404 would count as reached; a blocked request rejects with a TypeError.
      const desk = await fetch(`${deskOrigin}/control/state`).then(
        () => "reached the desk",
        (error: Error) => error.name,
      );
      const elsewhere = await fetch("https://example.com/").then(
        () => "reached elsewhere",
        (error: Error) => error.name,
      );
      return {
        inline: (window as unknown as { __injectedRan?: boolean }).__injectedRan === true,
        desk,
        elsewhere,
      };
    }, stack.host.origin);
    expect(outcome).toEqual({ inline: false, desk: "TypeError", elsewhere: "TypeError" });
  });

  it("shows only inside the desk: another page cannot frame it", async () => {
    const page = await stack.context.newPage();
    // Gives the page a real web origin other than the desk's; setContent then swaps the markup and
    // keeps that origin, which becomes the frame's ancestor.
    await page.goto(`${stack.serviceUrl}/health`);
    // Of the page's frames, index 0 is the page itself and index 1 this iframe.
    await page.setContent(`<iframe src="${stack.host.windowOrigin}/index.html?view=main"></iframe>`);
    // The browser refuses to show it: the frame holds the browser's error page, not ours.
    await expect.poll(() => page.frames()[1]?.url() ?? "").toMatch(/^chrome-error:/);
    await page.close();
  });
});

describe("the interactive pages' origin", () => {
  it("serves the one frame page, under the page template's policy and a sandbox of its own", async () => {
    const { frameOrigin, origin, windowOrigin } = stack.host;
    // A Set drops duplicates, so a size of 3 means no two of the origins are equal.
    expect(new Set([frameOrigin, origin, windowOrigin]).size).toBe(3);
    const response = await fetch(`${frameOrigin}/artifact-frame.html`);
    expect(response.status).toBe(200);
    const policy = response.headers.get("content-security-policy") ?? "";
    expect(policy).toContain("default-src 'none'; script-src 'unsafe-inline'");
    expect(policy).toContain("sandbox allow-scripts");
    const ancestors = /frame-ancestors ([^;]*)/.exec(policy)?.[1]?.split(" ") ?? [];
    expect(ancestors).toContain(windowOrigin);
    expect(ancestors).toContain(origin);
    expect(ancestors).not.toContain(frameOrigin);
    const page = await response.text();
    expect(page.match(/<script/g)).toHaveLength(1);
    expect(page).not.toContain(stack.host.secret);
    // The path is passed as the assertion's message, so a failure names the address that answered.
    for (const path of ["/", "/index.html?view=main", "/gallery.html", "/control/state", "/bridge"])
      expect((await fetch(`${frameOrigin}${path}`)).status, path).toBe(404);

    // The windows frame that origin and object addresses, and run no inline script themselves.
    const windowPolicy =
      (await fetch(`${windowOrigin}/index.html?view=main`)).headers.get("content-security-policy") ?? "";
    // The closing semicolon is part of the check: no further source may follow the frame origin.
    expect(windowPolicy).toContain(`frame-src blob: ${frameOrigin};`);
    expect(windowPolicy).not.toContain("sha256");
  });
});

describe("the component gallery's page", () => {
  it("is served on the windows' origin under a policy that lets it reach nothing and be framed by none", async () => {
    const response = await fetch(`${stack.host.windowOrigin}/gallery.html`);
    expect(response.status).toBe(200);
    const policy = response.headers.get("content-security-policy") ?? "";
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toContain(new URL(stack.serviceUrl).origin);
    expect(policy).not.toContain(stack.host.origin);
    expect(await response.text()).not.toContain(stack.host.secret);
  });
});

describe("the desk's origin", () => {
  it("serves no window page, and the windows' origin serves no desk", async () => {
    // Fetch follows redirects, so a 404 here is the final answer, not a hop to the other origin.
    expect((await fetch(`${stack.host.origin}/index.html?view=main`)).status).toBe(404);
    expect((await fetch(`${stack.host.origin}/gallery.html`)).status).toBe(404);
    expect((await fetch(`${stack.host.windowOrigin}/`)).status).toBe(404);
    expect((await fetch(`${stack.host.windowOrigin}/desk.html`)).status).toBe(404);
    expect((await fetch(`${stack.host.windowOrigin}/control/state`)).status).toBe(404);
  });
});
