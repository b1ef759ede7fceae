/*
 * Asks questions whose answers produce e-mails and briefs, and checks the "artifact" events that
 * carry them. A follow-up sent into the same chat can rewrite an earlier artifact, which keeps its
 * id and gains a version.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { question, startTestService, type TestService } from "../testing/harness.ts";

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

interface ArtifactEvent {
  artifactOpRef: { _id: string; artifactVersion: number; artifactType: string };
  artifactData: Record<string, unknown>;
}

/**
 * Without a chat id the question opens a new chat; with one it continues that chat. The artifacts
 * keep the order in which they were streamed, which both tests depend on.
 */
async function ask(text: string, threadId?: string) {
  const answer = await service.ask(question(text, threadId ? { threadId } : {}));
  const chatId = (answer.events.find((e) => e.event === "ack")?.data as { threadId: string }).threadId;
  const artifacts = answer.events
    .filter((e) => e.event === "artifact")
    .map((e) => e.data as unknown as ArtifactEvent);
  return { chatId, artifacts };
}

describe("answers that write collateral", () => {
  it("redoes the chat's last e-mail along a template as its next version, recipients kept", async () => {
    const first = await ask("Draft two e-mails about Northpine");
    expect(first.artifacts).toHaveLength(2);
    const last = first.artifacts[1]!;
    const redone = await ask(
      'Rewrite the last e-mail following the "Meeting recap" e-mail template.',
      first.chatId,
    );
    expect(redone.artifacts).toHaveLength(1);
    const [rewrite] = redone.artifacts;
    // The second e-mail of the pair is the one rewritten: same id, now version 2.
    expect(rewrite?.artifactOpRef).toMatchObject({ _id: last.artifactOpRef._id, artifactVersion: 2 });
    expect(rewrite?.artifactData).toMatchObject({
      templateId: "tpl_recap",
      to: last.artifactData.to,
      subject: last.artifactData.subject,
    });
    const smart = await ask("Rewrite the last e-mail with the Smart Template.", first.chatId);
    expect(smart.artifacts[0]?.artifactOpRef.artifactVersion).toBe(3);
    // The rewrite starts from version 2, which had a template, but that template's id must not
    // linger in version 3.
    expect(smart.artifacts[0]?.artifactData.templateId).toBeUndefined();
  });

  it("attaches the brief it wrote first to the team's e-mail", async () => {
    const { artifacts } = await ask(
      "Draft a follow-up e-mail to the whole team at Northpine with the brief attached",
    );
    // The brief has to come first, because the e-mail's attachment refers to it by its artifact
    // id.
    const [brief, email] = artifacts;
    expect(brief?.artifactOpRef.artifactType).toBe("pdf");
    expect(email?.artifactData.attachments).toEqual([
      { kind: "artifact", artifactId: brief?.artifactOpRef._id, filename: expect.stringMatching(/\.pdf$/) },
    ]);
  });
});
