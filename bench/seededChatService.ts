// The service a chat bench page talks to: its own data folder, the given chats seeded for one
// seeded user (`benchUser`) who is signed in, and the page's port admitted; all gone once the
// bench has run.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import type { PluginOption } from "vite";
import { startServiceWith } from "../service/server.ts";
import { signIn } from "../service/testing/sign-in.ts";
import { freePort } from "./support.ts";

/** The service's seeded member whose chats the benches fill and whom their pages sign in as. */
export const benchUser = {
  userId: "usr_ben",
  email: "ben@brightwave.example",
  name: "Ben Okafor",
  orgId: "org_brightwave",
};

export interface SeededChatService {
  serviceUrl: string;
  token: string;
  /** The bench page's port, the one origin the service admits. */
  port: number;
  /** The page's build plugins: React and the service's address. */
  plugins: PluginOption[];
}

export async function withSeededChatService(
  name: string,
  seed: { chats: unknown[]; settings?: Parameters<typeof startServiceWith>[0]["settings"] },
  run: (service: SeededChatService) => Promise<void>,
): Promise<void> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), `tolvan-${name}-bench-`));
  const service = await startServiceWith({
    dataDir,
    testMode: true,
    allowedOrigins: [`http://127.0.0.1:${port}`],
    ...(seed.settings ? { settings: seed.settings } : {}),
  });
  try {
    const seeded = await fetch(`${service.url}/__test/seed-chats`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: benchUser.email, chats: seed.chats }),
    });
    if (!seeded.ok) throw new Error(`seeding failed: ${seeded.status} ${await seeded.text()}`);
    const token = (await signIn(service.url, benchUser.email)).id_token;
    const serviceAt: PluginOption = {
      name: "bench-service-url",
      config: () => ({ define: { "import.meta.env.VITE_SERVICE_API_URL": JSON.stringify(service.url) } }),
    };
    await run({ serviceUrl: service.url, token, port, plugins: [react(), serviceAt] });
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
