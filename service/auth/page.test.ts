/*
 * The sign-in page is rendered straight from made-up input and its HTML is checked as text, first
 * for escaping and then for the choices it must offer.
 */
import { describe, expect, it } from "vitest";
import { users } from "../seed/org.ts";
import { escapeHtml, refusalCodes, renderSignInPage } from "./page.ts";

describe("the sign-in page", () => {
  it("escapes every text it renders", () => {
    const hostile = {
      ...users[0]!,
      id: 'x" onclick="1',
      name: "<img src=x onerror=alert(1)>",
      email: "a'b@c.example",
    };
    const html = renderSignInPage({
      requestId: '"><script>',
      provider: "<b>",
      organisationName: "Org & <i>",
      users: [hostile],
    });
    // Escaped text cannot match, because its "<" has become "&lt;"; the page's own <body> tag does
    // not match "<b>" either.
    expect(html).not.toMatch(/<img|<script|<b>|<i>|onclick="1/);
    expect(html).toContain("Continue as &lt;img src=x onerror=alert(1)&gt;");
    expect(html).toContain("a&#39;b@c.example");
    expect(escapeHtml(`&<>"'`)).toBe("&amp;&lt;&gt;&quot;&#39;");
  });

  it("offers every refusal code", () => {
    // An empty user list must replace only the account buttons, not the refusals.
    const html = renderSignInPage({ requestId: "r", provider: "sso", users: [] });
    for (const code of refusalCodes) expect(html).toContain(`name="error" value="${code}"`);
    expect(html).toContain("No account can sign in this way.");
  });
});
