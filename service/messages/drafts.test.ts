/*
 * Tests making a mailbox draft from a saved e-mail, against one service with seeded conversations.
 * Each test looks up a collateral in Ada's seeded chat, posts its id, and checks the link or the
 * refusal that comes back. Faults and the linked mailbox are state shared through that service, so
 * they are reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { seedChatId } from "../seed/chats.ts";
import { clearFaults, setFault, setLinkedMailbox } from "../testing/faults.ts";
import { startTestService, type TestService } from "../testing/harness.ts";

let service: TestService;
const materials = seedChatId("usr_ada", "materials");
const ada = "ada@brightwave.example";
const ben = "ben@brightwave.example";

beforeAll(async () => {
  service = await startTestService({ seedConversations: true });
});
afterAll(() => service.close());
afterEach(async () => {
  await clearFaults(service.url);
  // Some tests link another provider. Without this reset the Gmail link would be missing for
  // whichever test runs next.
  await setLinkedMailbox(service.url, ada, "GOOGLE_MAIL");
});

interface Listed {
  _id: string;
  artifactVersion: number;
  data: Record<string, unknown> & { artifactType: string };
}

/**
 * Reads the listing afresh on each call, because an earlier test may have saved a newer version.
 * Throwing here makes a missing seed show up as such rather than as a puzzling 404.
 */
async function newestOf(type: string): Promise<Listed> {
  const { artifacts } = (await service.call("GET", `/artifacts/thread/${materials}`)).body as {
    artifacts: Listed[];
  };
  const found = artifacts.find((entry) => entry.data.artifactType === type);
  if (!found) throw new Error(`no ${type} in the seeded chat`);
  return found;
}

/**
 * Acts as Ada unless another address is given.
 */
const draft = async (artifactId: string, email = ada) =>
  service.call("POST", "/messages/drafts", { version: 1, artifactId }, await service.as(email));

describe("POST /messages/drafts", () => {
  it("opens a Gmail draft of the newest saved version on Google's web-mail host", async () => {
    const email = await newestOf("email");
    const answer = await draft(email._id);
    expect(answer.status).toBe(200);
    // The compose id is the collateral's id, "v" and its version.
    expect((answer.body as { webUrl: string }).webUrl).toBe(
      `https://mail.google.com/mail/u/0/#drafts?compose=${email._id}v${email.artifactVersion}`,
    );

    // The save names the version it was based on. If that was 1, the first link ended in v1 and
    // the one after the save must end in v2, though the posted id is the same.
    const saved = await service.call("PATCH", `/artifacts/${email._id}/data`, {
      version: 1,
      data: { ...email.data, body: "Shorter." },
      currentVersion: email.artifactVersion,
    });
    expect(saved.status).toBe(200);
    expect(((await draft(email._id)).body as { webUrl: string }).webUrl).toContain(
      `compose=${email._id}v${email.artifactVersion + 1}`,
    );
  });

  // Only GOOGLE_MAIL has a web page of its own in draftWebUrl; other providers share the web app's
  // origin.
  it.each([
    { provider: "OUTLOOK", host: "app.tolvan.example" },
    { provider: "ZOHO_MAIL", host: "app.tolvan.example" },
  ])("opens a $provider draft under the web app's origin", async ({ provider, host }) => {
    await setLinkedMailbox(service.url, ada, provider);
    const email = await newestOf("email");
    const url = new URL(((await draft(email._id)).body as { webUrl: string }).webUrl);
    expect(url.protocol).toBe("https:");
    expect(url.host).toBe(host);
  });

  it("refuses without a linked mailbox, what is no e-mail, and someone else's collateral", async () => {
    const email = await newestOf("email");
    await setLinkedMailbox(service.url, ada, null);
    expect(await draft(email._id)).toEqual({
      status: 409,
      body: { detail: "No mailbox is linked to your account" },
    });
    // Linked again so that the missing mailbox cannot be what refuses the text document.
    await setLinkedMailbox(service.url, ada, "GOOGLE_MAIL");
    expect((await draft((await newestOf("textdoc"))._id)).status).toBe(422);
    // Ben has no mailbox either, but first of all he may not read Ada's chat.
    expect((await draft(email._id, ben)).status).toBe(404);
    expect((await draft("no-such-collateral")).status).toBe(404);
    // Without an artifactId the body fails its schema, so the answer is 400 before any lookup.
    expect((await service.call("POST", "/messages/drafts", { version: 1 })).status).toBe(400);
  });

  it("can be refused by a test switch", async () => {
    const email = await newestOf("email");
    // With a count of 1 the switch is used up by the first draft, and the second goes through to
    // the real route.
    await setFault(service.url, { kind: "respond", route: "drafts", status: 429, count: 1 });
    expect((await draft(email._id)).status).toBe(429);
    expect((await draft(email._id)).status).toBe(200);
  });
});
