/*
 * Serves the seeded list of AI models at GET /models, with the test-fault middleware placed ahead
 * of the fixed answer.
 */
import { Hono } from "hono";
import type { AppEnv, ServiceContext } from "../../context.ts";
import { jsonRouteFaults } from "../../faults/answer.ts";
import { aiModels } from "../../seed/models.ts";

/** The AI models a send may name. */
export function modelRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get("/models", jsonRouteFaults(ctx, "models"), (c) => c.json({ models: aiModels }));
  return app;
}
