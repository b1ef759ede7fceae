/*
 * Serves the HTTP routes that list, read, edit and export collateral, the versioned rows of the
 * artifacts store. Each route first passes a chat access check, so a collateral is only as visible
 * as the chat it belongs to. The three changing routes then compare the caller's currentVersion
 * with the loaded row and give the complete new data to writeNext, which stores it through
 * putNext. A check that fails hands back a ready Response, which the route must return before it
 * goes on.
 */
import { Hono, type Context } from "hono";
import { pdfOf } from "../chat/assistant/artifacts.ts";
import { loadChat } from "../chat/routes/access.ts";
import { signedDownloadUrl } from "../chat/routes/attachments.ts";
import type { AppEnv, ServiceContext } from "../context.ts";
import { jsonRouteFaults } from "../faults/answer.ts";
import { fail, readBody, readQuery } from "../http/respond.ts";
import type { ArtifactRow } from "../store/artifacts.ts";
import type { ChatRow } from "../store/chats.ts";
import { dataOf, downloadFileIdOf, editedData, fileIdsOf, toCollateralVersion } from "./records.ts";

/**
 * The failure side carries the finished error answer, so a route returns it as it is; row and chat
 * can be read only after testing ok.
 */
type Loaded = { ok: true; row: ArtifactRow; chat: ChatRow } | { ok: false; response: Response };

interface EmailAttachment {
  kind: "document" | "artifact";
  documentId?: string;
  artifactId?: string;
  filename: string;
  sizeBytes?: number;
  contentType?: string;
}

/**
 * The pattern is tested on the raw text because Number alone is too lenient: "1e3" would become
 * 1000 and "" would become 0. "0" passes the pattern and is refused by the range test. Callers
 * tell the two results apart with instanceof Response.
 */
function versionOf(c: Context<AppEnv>): number | Response {
  const raw = c.req.param("version") ?? "";
  const version = Number(raw);
  return /^\d+$/.test(raw) && version >= 1 ? version : fail(c, 400, "version: must be a whole number from 1");
}

/**
 * The collateral (at `version`, else its newest version) when the user may read its chat, or for
 * `write` change it. One the user may not see answers 404 like a missing one.
 */
function loadCollateral(
  c: Context<AppEnv>,
  ctx: ServiceContext,
  access: "read" | "write",
  version?: number,
): Loaded {
  const id = c.req.param("artifactId") ?? "";
  const row = version === undefined ? ctx.stores.artifacts.latest(id) : ctx.stores.artifacts.get(id, version);
  const threadId = c.req.query("threadId");
  // An optional threadId in the query narrows the lookup: a collateral that exists but belongs to
  // another chat is answered as missing.
  if (!row || (threadId !== undefined && threadId !== row.chat_id))
    return { ok: false, response: fail(c, 404, "Collateral not found") };
  const loaded = loadChat(c, ctx, row.chat_id, access);
  if (!loaded.ok) {
    // The chat's own 404 is reworded, since a different text would tell the caller that the
    // collateral exists. Other refusals pass through unchanged.
    const missing = loaded.response.status === 404;
    return { ok: false, response: missing ? fail(c, 404, "Collateral not found") : loaded.response };
  }
  return { ok: true, row, chat: loaded.chat };
}

/**
 * Guards against overwriting an edit the caller has not seen. With the newest row at version 5, a
 * caller still on 4 gets a 409 naming both numbers; undefined means the write may go on.
 */
function staleVersion(c: Context<AppEnv>, row: ArtifactRow, currentVersion: number): Response | undefined {
  if (currentVersion === row.version) return undefined;
  return fail(
    c,
    409,
    `The collateral changed since version ${currentVersion}; its newest version is ${row.version}`,
  );
}

/**
 * An e-mail is titled by its subject, other types by their title. Blank or non-text values give
 * the fallback, for which writeNext passes the title of the row before, so clearing a subject
 * keeps the old title.
 */
function titleOf(data: Record<string, unknown>, fallback: string): string {
  const title = data.artifactType === "email" ? data.subject : data.title;
  return typeof title === "string" && title.trim() !== "" ? title.trim() : fallback;
}

function attachmentsOf(data: Record<string, unknown>): EmailAttachment[] {
  return Array.isArray(data.attachments) ? (data.attachments as EmailAttachment[]) : [];
}

/** The collateral routes behind the bearer token, under /artifacts. */
export function artifactRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { artifacts, files } = ctx.stores;
  // Hono runs handlers in the order they are registered, so this has to come before the routes it
  // covers.
  app.use("*", jsonRouteFaults(ctx, "artifacts"));

  // Shared last step of the three changing routes. Id and artifact type are carried over from the
  // loaded row, while the title is worked out afresh from the new data; the signed-in user is
  // recorded as the one who made the change.
  const writeNext = (
    c: Context<AppEnv>,
    loaded: { row: ArtifactRow; chat: ChatRow },
    data: Record<string, unknown>,
  ) =>
    c.json(
      toCollateralVersion(
        artifacts.putNext({
          id: loaded.row.id,
          chatId: loaded.chat.id,
          orgId: loaded.chat.org_id,
          artifactType: loaded.row.artifact_type,
          title: titleOf(data, loaded.row.title),
          data,
          by: { id: c.get("user").id, type: "user" },
          now: ctx.now(),
        }),
      ),
    );

  app.get("/thread/:threadId", (c) => {
    const loaded = loadChat(c, ctx, c.req.param("threadId"), "read");
    if (!loaded.ok) return loaded.response;
    return c.json({ artifacts: artifacts.ofChat(loaded.chat.id).map(toCollateralVersion) });
  });

  app.get("/:artifactId/version/:version", (c) => {
    const version = versionOf(c);
    if (version instanceof Response) return version;
    const loaded = loadCollateral(c, ctx, "read", version);
    return loaded.ok ? c.json(toCollateralVersion(loaded.row)) : loaded.response;
  });

  app.patch("/:artifactId/data", async (c) => {
    const loaded = loadCollateral(c, ctx, "write");
    if (!loaded.ok) return loaded.response;
    const body = await readBody<{ data: Record<string, unknown>; currentVersion: number }>(
      c,
      "UpdateCollateralDataBody",
    );
    if (!body.ok) return body.response;
    const current = dataOf(loaded.row);
    // writeNext keeps the row's artifact_type, so data of another type would disagree with the row
    // it is stored in.
    if (body.value.data.artifactType !== current.artifactType)
      return fail(c, 400, `data.artifactType: must stay "${String(current.artifactType)}"`);
    const stale = staleVersion(c, loaded.row, body.value.currentVersion);
    if (stale) return stale;
    return writeNext(c, loaded, editedData(current, body.value.data));
  });

  app.post("/:artifactId/attachments", async (c) => {
    const loaded = loadCollateral(c, ctx, "write");
    if (!loaded.ok) return loaded.response;
    const body = await readBody<{ attachmentId: string; currentVersion: number }>(
      c,
      "AttachCollateralUploadBody",
    );
    if (!body.ok) return body.response;
    const current = dataOf(loaded.row);
    if (current.artifactType !== "email") return fail(c, 400, "Only an e-mail takes attachments");
    const stale = staleVersion(c, loaded.row, body.value.currentVersion);
    if (stale) return stale;
    const upload = files.getAttachment(body.value.attachmentId);
    // Someone else's upload reads as a missing one, so ids reveal nothing.
    if (!upload || upload.user_id !== c.get("user").id) return fail(c, 400, "No upload of yours has this id");
    // Both are needed: the pointer id is what links the upload to the chat below, and the content
    // is what the export routes require before they offer a file.
    if (!upload.metadata_pointer_id || !upload.content)
      return fail(c, 400, `${upload.file_name} is not processed yet; process the upload before attaching it`);
    const attachments = attachmentsOf(current);
    if (attachments.some((a) => a.kind === "document" && a.documentId === upload.id))
      return fail(c, 400, `${upload.file_name} is attached already`);
    // Comes after the last refusal, so a rejected request links nothing to the chat.
    files.attachToChat(upload.metadata_pointer_id, loaded.chat.id);
    const document: EmailAttachment = {
      kind: "document",
      documentId: upload.id,
      filename: upload.file_name,
      sizeBytes: upload.size_bytes,
      contentType: upload.content_type,
    };
    return writeNext(c, loaded, { ...current, attachments: [...attachments, document] });
  });

  app.delete("/:artifactId/attachments/:documentId", (c) => {
    const loaded = loadCollateral(c, ctx, "write");
    if (!loaded.ok) return loaded.response;
    const query = readQuery(c, "removeCollateralAttachment");
    if (!query.ok) return query.response;
    const current = dataOf(loaded.row);
    if (current.artifactType !== "email") return fail(c, 400, "Only an e-mail has attachments");
    // The comparison in staleVersion is strict, so the query reader must already have turned the
    // text into a number: "3" would not equal 3.
    const stale = staleVersion(c, loaded.row, query.value.currentVersion as number);
    if (stale) return stale;
    const documentId = c.req.param("documentId");
    const attachments = attachmentsOf(current);
    // Matches on kind as well as id, so an attached artifact stays in the list whatever ids it
    // carries.
    const kept = attachments.filter((a) => !(a.kind === "document" && a.documentId === documentId));
    // An unchanged length means nothing matched, and no new version is written for it.
    if (kept.length === attachments.length) return fail(c, 404, "The e-mail has no such document attached");
    return writeNext(c, loaded, { ...current, attachments: kept });
  });

  app.get("/:artifactId/version/:version/exports", (c) => {
    const version = versionOf(c);
    if (version instanceof Response) return version;
    const loaded = loadCollateral(c, ctx, "read", version);
    if (!loaded.ok) return loaded.response;
    // Ids without a stored file or without content are dropped by returning an empty list, so the
    // answer can hold fewer entries than the data has ids, or none, and still be a 200.
    const exports = fileIdsOf(dataOf(loaded.row)).flatMap((id) => {
      const file = files.getAttachment(id);
      if (!file?.content) return [];
      const { url, expiresAt } = signedDownloadUrl(ctx, file.id);
      return [{ downloadUrl: url, filename: file.file_name, contentType: file.content_type, expiresAt }];
    });
    return c.json({ exports });
  });

  app.get("/:artifactId/version/:version/download-url", (c) => {
    const version = versionOf(c);
    if (version instanceof Response) return version;
    const loaded = loadCollateral(c, ctx, "read", version);
    if (!loaded.ok) return loaded.response;
    const id = downloadFileIdOf(dataOf(loaded.row));
    const file = id ? files.getAttachment(id) : undefined;
    if (!file?.content) return fail(c, 404, "This collateral has no file to download");
    return c.json(signedDownloadUrl(ctx, file.id));
  });

  app.get("/:artifactId/version/:version/pdf", (c) => {
    const version = versionOf(c);
    if (version instanceof Response) return version;
    const loaded = loadCollateral(c, ctx, "read", version);
    if (!loaded.ok) return loaded.response;
    const data = dataOf(loaded.row);
    if (data.artifactType !== "textdoc") return fail(c, 400, "Only a document is drawn as a PDF");
    // Strips Markdown marks line by line, so "## **Price** list" is drawn as "Price list". A
    // missing body becomes one empty line.
    const lines = String(data.body ?? "")
      .split("\n")
      .map((line) => line.replace(/[#*_`>]/g, "").trim());
    // The name goes inside a quoted header value, so quotes, slashes and line breaks must not
    // survive: Offer "A/B" becomes Offer AB. A title with no character left falls back to
    // "document".
    const name = loaded.row.title.replace(/[^\w -]+/g, "").trim() || "document";
    return c.body(new Uint8Array(pdfOf([loaded.row.title, "", ...lines])), 200, {
      "Content-Type": "application/pdf",
      "Content-Disposition": `attachment; filename="${name}.pdf"`,
      "X-Content-Type-Options": "nosniff",
    });
  });

  return app;
}
