import { describe, expect, it } from "vitest";
import { lastSignInState } from "./connectors";

const open = (url: string) => ({ url, source: "window:w1", time: "2026-01-01T00:00:00.000Z" });
const signIn = (state: string, scheme = "https") =>
  open(
    `${scheme}://auth.ticket-desk.example/authorize?state=${state}&redirect_uri=${encodeURIComponent(
      "http://127.0.0.1:4300/agents/mcp/oauth/callback",
    )}`,
  );

describe("lastSignInState", () => {
  it("takes the state of the sign-in page opened last, past other links", () => {
    expect(
      lastSignInState([signIn("first"), signIn("second"), open("https://app.tolvan.example/calls/c1")]),
    ).toBe("second");
  });

  it.each([
    [[open("https://app.tolvan.example/calls/c1?state=x")]],
    [[signIn("plain", "http")]],
    [
      [
        open(
          "https://auth.x.example/authorize?redirect_uri=http%3A%2F%2F127.0.0.1%2Fagents%2Fmcp%2Foauth%2Fcallback",
        ),
      ],
    ],
    [[]],
  ])("finds none in %j", (opened) => {
    expect(lastSignInState(opened)).toBeNull();
  });
});
