import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seedChatId } from "../service/seed/chats";
import { screenshotOnFailure, type Stack } from "./harness";
import { invokeOutcome, startSignedIn } from "./support";

let stack: Stack;

beforeAll(async () => {
  ({ stack } = await startSignedIn());
});
afterAll(() => stack?.stop());

interface Version {
  _id: string;
  artifactVersion: number;
  data: { artifactType: string };
}
interface Query {
  queryKey: unknown[];
}
interface AssistantProbe {
  engine: {
    selectChat(args: { chatId: string }): Promise<
      | {
          ok: {
            selectedChat: { messages: unknown[] };
            collateralsListResult?: { ok: Version[] };
            selectedCollateral: Version | null;
          };
        }
      | { bad: { message: string } }
    >;
  };
  queryClient: { fetchQuery(query: Query): Promise<unknown> };
  collateralQueries: {
    collateralPdfQuery(args: { artifactId: string; version: number; threadId: string }, mode: string): Query;
    collateralFileTextQuery(args: { artifactId: string; version: number; threadId: string }): Query;
    artifactTemplateQuery(): Query;
  };
}
type TestWindow = Window & { __tolvanTest: { probes: { assistant?: AssistantProbe } } };

const materials = seedChatId("usr_ada", "materials");

async function chatWindow(): Promise<Frame> {
  await stack.action("open-window", { kind: "chat" });
  const chat = await stack.windowFrame("chat");
  await chat.waitForFunction(() => Boolean((window as unknown as TestWindow).__tolvanTest.probes.assistant));
  return chat;
}

describe("the assistant engine in a chat window", () => {
  it("opens a seeded chat with its newest collateral, and reads its PDF, its table and the page template through the host", async () => {
    screenshotOnFailure(() => stack, "assistant-engine");
    const chat = await chatWindow();
    const read = await chat.evaluate(async (chatId) => {
      const { engine, queryClient, collateralQueries } = (window as unknown as TestWindow).__tolvanTest.probes
        .assistant!;
      const opened = await engine.selectChat({ chatId });
      if (!("ok" in opened)) throw new Error(opened.bad.message);
      const list = opened.ok.collateralsListResult?.ok ?? [];
      const of = (type: string) => {
        const found = list.find((entry) => entry.data.artifactType === type);
        if (!found) throw new Error(`no ${type} in the chat`);
        return { artifactId: found._id, version: found.artifactVersion, threadId: chatId };
      };
      const head = async (blob: unknown) => {
        const file = blob as Blob;
        return { type: file.type, start: new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5)) };
      };
      return {
        messages: opened.ok.selectedChat.messages.length,
        selected: opened.ok.selectedCollateral?.data.artifactType,
        pdf: await head(
          await queryClient.fetchQuery(collateralQueries.collateralPdfQuery(of("pdf"), "legacy")),
        ),
        deck: await head(
          await queryClient.fetchQuery(collateralQueries.collateralPdfQuery(of("presentation"), "exports")),
        ),
        table: (await queryClient.fetchQuery(
          collateralQueries.collateralFileTextQuery(of("asset")),
        )) as string,
        template: (await queryClient.fetchQuery(collateralQueries.artifactTemplateQuery())) as string,
      };
    }, materials);
    expect(read.messages).toBe(14);
    expect(read.selected).toBe("email");
    expect(read.pdf).toEqual({ type: "application/pdf", start: "%PDF-" });
    expect(read.deck).toEqual({ type: "application/pdf", start: "%PDF-" });
    expect(read.table.split("\n")[0]).toBe("Deal,Stage,Amount,Close date");
    expect(read.template).toContain("__TOV_ARTIFACT_EXPORT_PAYLOAD__");
  });

  it("refuses to read a file that is not the service's", async () => {
    const chat = await chatWindow();
    expect(
      await invokeOutcome(chat, "chat-window:read-file-bytes", "https://files.other.example/x.pdf"),
    ).toContain("Only the service's files can be read");
    expect(
      await invokeOutcome(chat, "chat-window:read-file-text", `${stack.host.origin}/control/state`),
    ).toContain("Only the service's files can be read");
  });
});
