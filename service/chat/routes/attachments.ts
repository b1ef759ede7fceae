/*
 * Takes files in and hands them out through signed, expiring addresses. An upload has three steps:
 * asking for an address creates the row, a PUT to that address stores the bytes, and processing
 * gives the file its metadata pointer id, after which further PUTs are refused. The routes form
 * two apps, because the first reads the signed-in user while the second relies on the signature
 * alone. Signing and checking share one function, so both sides must agree on method, id and
 * expiry.
 */
import { createHmac, timingSafeEqual } from "node:crypto";
import { Hono, type Context } from "hono";
import type { AppEnv, ServiceContext } from "../../context.ts";
import { fail, readBody, readQuery } from "../../http/respond.ts";
import { newId } from "../../store/ids.ts";
import type { AttachmentRow } from "../../store/attachments.ts";
import { canRead } from "../records.ts";
import { loadChat } from "./access.ts";

/**
 * 900,000 ms, for uploads and downloads alike.
 */
const urlLifetimeMs = 15 * 60 * 1000;
/**
 * 26,214,400 bytes.
 */
export const maxUploadBytes = 25 * 1024 * 1024;

/**
 * Keys must be lower case, since the lookup lowers the extension first.
 */
const typesByExtension: Record<string, string> = {
  pdf: "application/pdf",
  csv: "text/csv",
  txt: "text/plain",
  md: "text/markdown",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  pptx: "application/vnd.openxmlformats-officedocument.presentationml.presentation",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
};

function guessType(fileName: string): string {
  // "Report.PDF" gives application/pdf. A name without a dot is looked up whole, so "README" falls
  // through to the general binary type.
  return typesByExtension[fileName.split(".").pop()?.toLowerCase() ?? ""] ?? "application/octet-stream";
}

/** Signed addresses: the file's bytes travel without the bearer token, only for a while. */
function sign(ctx: ServiceContext, method: string, id: string, expires: number): string {
  // Method, id and expiry are all signed, so a download address cannot be used to upload and its
  // expiry cannot be moved. Changing this text's format invalidates every address already handed
  // out.
  return createHmac("sha256", ctx.signingKey)
    .update(`attachment-url|${method}|${id}|${expires}`)
    .digest("base64url");
}

function signedUrl(
  ctx: ServiceContext,
  method: "PUT" | "GET",
  id: string,
): { url: string; expiresAt: number } {
  const expiresAt = ctx.now() + urlLifetimeMs;
  return {
    url: `${ctx.baseUrl}/agents/chat/attachments/${id}/content?expires=${expiresAt}&signature=${sign(ctx, method, id, expiresAt)}`,
    expiresAt,
  };
}

/** A signed, expiring address of a stored file's bytes: what exports and downloads hand out. */
export function signedDownloadUrl(
  ctx: ServiceContext,
  attachmentId: string,
): { url: string; expiresAt: number } {
  // Checks neither that the file exists nor who asks; the caller must have decided that.
  return signedUrl(ctx, "GET", attachmentId);
}

/**
 * Gives the reason for refusal, or undefined when the address is valid.
 */
function checkSignature(c: Context<AppEnv>, ctx: ServiceContext, method: string): string | undefined {
  const query = readQuery(c, method === "PUT" ? "uploadAttachmentContent" : "downloadAttachmentContent");
  if (!query.ok) return "The address is not a signed file address";
  const expires = query.value.expires as number;
  const given = Buffer.from(String(query.value.signature), "base64url");
  const expected = Buffer.from(sign(ctx, method, c.req.param("attachmentId") ?? "", expires), "base64url");
  // The lengths are compared first because timingSafeEqual throws on buffers of unequal length.
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return "The file address's signature is invalid";
  // Comes after the signature check, so only an address that was really signed is called expired.
  // An expiry equal to the present moment already counts as past.
  if (expires <= ctx.now()) return "The file address has expired";
  return undefined;
}

function metadataOf(row: AttachmentRow) {
  return {
    metadataPointerId: row.metadata_pointer_id ?? "",
    title: row.file_name,
    contentType: row.content_type,
    sizeBytes: row.size_bytes,
  };
}

/** Attachment routes that take the bearer token. */
export function attachmentRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { files } = ctx.stores;

  app.post("/chat/attachments/get-upload-url", async (c) => {
    const body = await readBody<{ fileName: string; fileSize: number; contentType?: string }>(
      c,
      "UploadUrlBody",
    );
    if (!body.ok) return body.response;
    const user = c.get("user");
    const id = newId();
    // Slashes become underscores, so "a/b.pdf" is stored as "a_b.pdf"; a name of blanks becomes
    // "file".
    const fileName = body.value.fileName.replace(/[\\/]/g, "_").trim() || "file";
    // The row exists before any bytes do. Its size is the client's announced one, which the PUT
    // route uses as a ceiling.
    files.createAttachment({
      id,
      org_id: user.orgId,
      user_id: user.id,
      file_name: fileName,
      content_type: body.value.contentType || guessType(fileName),
      size_bytes: body.value.fileSize,
      created_at: ctx.now(),
    });
    const { url, expiresAt } = signedUrl(ctx, "PUT", id);
    return c.json({ preSignedUrl: url, attachmentId: id, expiresAt });
  });

  app.post("/chat/attachments/:attachmentId/process-upload", (c) => {
    const row = files.getAttachment(c.req.param("attachmentId"));
    if (!row || row.user_id !== c.get("user").id) return fail(c, 404, "Attachment not found");
    if (!row.content) return fail(c, 409, "Upload the file to its address before processing it");
    files.setMetadataPointer(row.id, newId());
    // Read again because the earlier row was fetched before the pointer was set.
    const done = files.getAttachment(row.id) as AttachmentRow;
    return c.json({ ...metadataOf(done), attachmentId: done.id });
  });

  app.get("/chat/attachment-metadata", (c) => {
    const query = readQuery(c, "getAttachmentMetadata");
    if (!query.ok) return query.response;
    const user = c.get("user");
    // A file is the uploader's until it is in a chat; then whoever may read the chat sees it.
    const mayRead = (row: AttachmentRow) => {
      if (row.user_id === user.id) return true;
      // A file not yet in a chat has no chat id, so only its uploader passes.
      const chat = row.chat_id ? ctx.stores.chats.get(row.chat_id) : undefined;
      return chat !== undefined && canRead(chat, user);
    };
    // Unknown and unreadable pointers are dropped without an error, so the answer may be shorter
    // than the request; the order is kept.
    const rows = (query.value.metadataPointerId as string[])
      .map((id) => files.byMetadataPointer(id))
      .filter((r): r is AttachmentRow => r !== undefined && mayRead(r));
    return c.json(rows.map(metadataOf));
  });

  // Signs afresh on each call, so every listing starts a new 15 minutes.
  const downloadList = (rows: AttachmentRow[]) =>
    rows.map((row) => {
      const { url, expiresAt } = signedUrl(ctx, "GET", row.id);
      return { ...metadataOf(row), downloadUrl: url, expiresAt };
    });

  app.get("/chat/:threadId/attachments/download-urls", (c) => {
    const loaded = loadChat(c, ctx, c.req.param("threadId"), "read");
    if (!loaded.ok) return loaded.response;
    return c.json({ attachments: downloadList(files.ofChat(loaded.chat.id)) });
  });

  app.get("/chat/:threadId/attachments/download-urls/public", (c) => {
    const chat = ctx.stores.chats.get(c.req.param("threadId"));
    // Does not look at the user: a chat that is shared but not public answers 404 here, even to
    // its author.
    if (!chat || chat.is_public !== 1) return fail(c, 404, "Chat not found");
    return c.json({ attachments: downloadList(files.ofChat(chat.id)) });
  });

  return app;
}

/** The signed file addresses themselves: no bearer token, the signature is the permission. */
export function signedFileRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { files } = ctx.stores;

  app.put("/chat/attachments/:attachmentId/content", async (c) => {
    const refused = checkSignature(c, ctx, "PUT");
    if (refused) return fail(c, 403, refused);
    const row = files.getAttachment(c.req.param("attachmentId"));
    if (!row) return fail(c, 404, "Attachment not found");
    if (row.metadata_pointer_id) return fail(c, 409, "This file was already processed");
    // Lets an oversized upload be refused before its body is read into memory. A missing header
    // counts as 0 and passes, so the real length is checked again below.
    const declared = Number(c.req.header("content-length") ?? "0");
    if (declared > row.size_bytes || declared > maxUploadBytes)
      return fail(c, 413, `The file is larger than the ${row.size_bytes} bytes announced`);
    const content = Buffer.from(await c.req.arrayBuffer());
    // Processing tests only whether content is present, so empty files have to be stopped here.
    if (content.length === 0) return fail(c, 400, "The file is empty");
    if (content.length > row.size_bytes)
      return fail(c, 413, `The file is larger than the ${row.size_bytes} bytes announced`);
    files.setContent(row.id, content);
    return c.json({ ok: true });
  });

  app.get("/chat/attachments/:attachmentId/content", (c) => {
    const refused = checkSignature(c, ctx, "GET");
    if (refused) return fail(c, 403, refused);
    const row = files.getAttachment(c.req.param("attachmentId"));
    // A row whose bytes were never uploaded answers like a missing one.
    if (!row?.content) return fail(c, 404, "Attachment not found");
    // Quotes and backslashes would break the quoted header value, and characters outside printable
    // ASCII do not belong in it: "Café.pdf" becomes "Caf_.pdf". The filename* part carries the
    // real name.
    const asciiName = row.file_name.replace(/[^\x20-\x7e]|["\\]/g, "_");
    return c.body(new Uint8Array(row.content), 200, {
      "Content-Type": row.content_type,
      "Content-Disposition": `attachment; filename="${asciiName}"; filename*=UTF-8''${encodeURIComponent(row.file_name)}`,
      "X-Content-Type-Options": "nosniff",
      "Content-Security-Policy": "sandbox",
    });
  });

  return app;
}
