import { describe, expect, it } from "vitest";
import { webAppPath } from "./web-app";

describe("webAppPath", () => {
  it.each([
    [{ kind: "meeting", callId: "c-1" }, "/calls/c-1"],
    [{ kind: "deal", dealId: "d 2" }, "/deals/d%202"],
    [{ kind: "task", taskId: "../../admin" }, "/tasks/..%2F..%2Fadmin"],
    [{ kind: "company", companyId: "a?b#c" }, "/companies/a%3Fb%23c"],
    [{ kind: "email-settings" }, "/settings/email"],
    [{ kind: "billing", extra: "ignored" }, "/settings/billing"],
  ])("%j opens %s", (target, path) => {
    expect(webAppPath(target)).toBe(path);
    // However hostile the id, the page stays under the web app's origin.
    expect(new URL(webAppPath(target), "https://app.tolvan.example").origin).toBe(
      "https://app.tolvan.example",
    );
  });

  it.each([
    [{ kind: "meeting" }, "needs its callId"],
    [{ kind: "deal", dealId: "" }, "needs its dealId"],
    [{ kind: "deal", dealId: 7 }, "needs its dealId"],
    [{ kind: "company", companyId: ".." }, "needs its companyId"],
    [{ kind: "admin" }, "Unknown web-app page"],
    [null, "Unknown web-app page"],
  ])("refuses %j", (target, message) => {
    expect(() => webAppPath(target)).toThrow(message);
  });
});
