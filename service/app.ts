import { Hono, type Context } from "hono";
import { artifactRoutes } from "./artifacts/routes.ts";
import { bodyLimit } from "hono/body-limit";
import { requireBearer } from "./auth/bearer.ts";
import { authRoutes } from "./auth/routes.ts";
import { attachmentRoutes, maxUploadBytes, signedFileRoutes } from "./chat/routes/attachments.ts";
import { chatRoutes } from "./chat/routes/chat.ts";
import { listRoutes } from "./chat/routes/list.ts";
import { modelRoutes } from "./chat/routes/models.ts";
import { streamRoutes } from "./chat/routes/stream.ts";
import { oauthCallbackRoutes } from "./connectors/oauth.ts";
import { connectorRoutes } from "./connectors/routes.ts";
import type { AppEnv, ServiceContext } from "./context.ts";
import { faultRoutes } from "./faults/routes.ts";
import { messageRoutes } from "./messages/routes.ts";
import { cors } from "./http/cors.ts";
import { organizationRoutes } from "./organizations/routes.ts";
import { mediaRoutes } from "./resources/mediaRoutes.ts";
import { recordRoutes } from "./resources/recordRoutes.ts";
import { resourceRoutes } from "./resources/routes.ts";
import { promptContextRoutes } from "./resources/prompt-context/routes.ts";
import { contextSearchRoutes } from "./resources/search/routes.ts";
import { maxTranscriptionBodyBytes, transcribePath, transcriptionRoutes } from "./transcription/routes.ts";
import { writesCommitted } from "./store/db.ts";

const jsonLimit = 2 * 1024 * 1024;
const sendPath = "/agents/chat/v2";

/** The service's routes: health and sign-in open, test controls on loopback, the rest behind the bearer token. */
export function buildApp(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // A page elsewhere can reach loopback by rebinding a name to it; only our own names are served.
  app.use("*", async (c, next) => {
    if (!ctx.allowedHosts.includes(c.req.header("host") ?? "")) {
      return c.json({ detail: "Misdirected request" }, 421);
    }
    await next();
  });
  app.use("*", cors(ctx));
  // Sends are written a moment after their headers; any other request finds them written.
  // Sends among themselves check the unwritten ones too.
  app.use("*", async (c, next) => {
    if (c.req.method !== "POST" || c.req.path !== sendPath) ctx.runs.writeOpenTurns();
    await next();
  });
  // Writes are committed once per turn of the loop: an answer leaves only once what it says
  // was done is stored.
  app.use("*", async (_c, next) => {
    await next();
    await writesCommitted(ctx.stores.db);
  });
  app.use("*", async (c, next) => {
    c.set("contract", ctx.contract);
    await next();
  });
  const tooLarge = (c: Context<AppEnv>, maxSize: number) =>
    c.json({ detail: `The body is larger than ${maxSize} bytes` }, 413);
  const limitOf = (maxSize: number) => ({
    maxSize,
    check: bodyLimit({ maxSize, onError: (c) => tooLarge(c, maxSize) }),
  });
  const uploadLimit = limitOf(maxUploadBytes);
  const jsonBodyLimit = limitOf(jsonLimit);
  const transcriptionLimit = limitOf(maxTranscriptionBodyBytes);
  const limitFor = (method: string, path: string) =>
    method === "PUT" ? uploadLimit : path === transcribePath ? transcriptionLimit : jsonBodyLimit;
  app.use("*", async (c, next) => {
    const { maxSize, check } = limitFor(c.req.method, c.req.path);
    // A declared length is checked as it stands; only a body of unknown length is counted as
    // it arrives, which copies it into a request object of its own.
    const length = c.req.header("content-length");
    if (length !== undefined && /^\d+$/.test(length) && c.req.header("transfer-encoding") === undefined) {
      return Number(length) > maxSize ? tooLarge(c, maxSize) : next();
    }
    if (c.req.method === "GET" || c.req.method === "HEAD") return next();
    return check(c, next);
  });

  app.get("/health", (c) => c.json({ ok: true }));
  app.route("/auth", authRoutes(ctx));
  app.route("/__test", faultRoutes(ctx));
  app.route("/agents", signedFileRoutes(ctx));
  app.route("/agents", oauthCallbackRoutes(ctx));

  const secured = new Hono<AppEnv>();
  secured.use("*", requireBearer(ctx));
  secured.route("/", listRoutes(ctx));
  secured.route("/", modelRoutes(ctx));
  secured.route("/", attachmentRoutes(ctx));
  secured.route("/", streamRoutes(ctx));
  secured.route("/", chatRoutes(ctx));
  secured.route("/", connectorRoutes(ctx));
  app.route("/agents", secured);

  // Each of these routes names its own full path and checks the bearer itself.
  app.route("/", contextSearchRoutes(ctx));
  app.route("/", promptContextRoutes(ctx));

  const organizations = new Hono<AppEnv>();
  organizations.use("*", requireBearer(ctx));
  organizations.route("/", organizationRoutes(ctx));
  app.route("/organizations", organizations);

  const collateral = new Hono<AppEnv>();
  collateral.use("*", requireBearer(ctx));
  collateral.route("/", artifactRoutes(ctx));
  app.route("/artifacts", collateral);

  const transcription = new Hono<AppEnv>();
  transcription.use("*", requireBearer(ctx));
  transcription.route("/", transcriptionRoutes(ctx));
  app.route("/transcription", transcription);

  const insights = new Hono<AppEnv>();
  insights.use("*", requireBearer(ctx));
  insights.route("/", resourceRoutes(ctx));
  app.route("/insights", insights);

  const messages = new Hono<AppEnv>();
  messages.use("*", requireBearer(ctx));
  messages.route("/", messageRoutes(ctx));
  app.route("/messages", messages);

  const records = new Hono<AppEnv>();
  records.use("/calls/*", requireBearer(ctx));
  records.use("/crm/*", requireBearer(ctx));
  records.use("/companies/*", requireBearer(ctx));
  records.use("/people/*", requireBearer(ctx));
  records.use("/actionItems/*", requireBearer(ctx));
  records.route("/", recordRoutes(ctx));
  records.route("/", mediaRoutes(ctx));
  app.route("/", records);

  app.notFound((c) => c.json({ detail: `No route ${c.req.method} ${new URL(c.req.url).pathname}` }, 404));
  app.onError((error, c) => {
    console.error("Service error:", error instanceof Error ? error.message : error);
    return c.json({ detail: "The service failed to answer this request" }, 500);
  });
  return app;
}
