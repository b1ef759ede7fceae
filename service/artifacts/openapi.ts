/*
 * Describes the /artifacts routes as data: named JSON schemas, and operations that point at them
 * by name. A body, response or ref string has to equal a key of the schemas, so renaming one means
 * changing every mention. The shapes follow what toCollateralVersion returns, and a field added
 * there needs its entry here too. No request is handled here; both parts leave together as
 * artifactsApi.
 */
import { q, type ApiArea, type Operation } from "../openapi/operation.ts";
import {
  bool,
  int,
  list,
  nullable,
  num,
  openRecord,
  record,
  ref,
  str,
  version1,
  type JsonSchema,
} from "../openapi/schema.ts";

/**
 * Shared by the upload id in a body and the threadId query. The minimum of 1 rules out an empty
 * id.
 */
const id = str({ minLength: 1, maxLength: 200 });
/**
 * The cap holds for each list by itself, so an e-mail may name 200 addresses in each of to, cc and
 * bcc, 600 in all.
 */
const addresses = list(str({ maxLength: 320 }), { maxItems: 200 });
const text = (maxLength: number) => str({ maxLength });
/**
 * At four UTF-8 bytes a character this is at most 800,000 bytes unescaped, which fits under the
 * 2,097,152-byte JSON body limit set in service/app.ts.
 */
const bodyText = text(200_000);
/**
 * Fixes artifactType to one constant and always requires it, which is what tells the
 * CollateralData alternatives apart. With an empty required list, as for an asset, artifactType is
 * the only required field; version is described but may be absent. The given properties are spread
 * last, so one named artifactType would replace the constant.
 */
const dataOf = (artifactType: string, properties: Record<string, JsonSchema>, required: string[]) =>
  openRecord({ version: version1, artifactType: { const: artifactType }, ...properties }, [
    "artifactType",
    ...required,
  ]);

/**
 * A new collateral type needs its own data schema and a ref in CollateralData's anyOf.
 * CollateralData serves both reads and the PATCH body, so an edit may carry file ids and
 * attachments, but editedData puts back those of the version being replaced. CollateralVersion
 * requires all its fields because toCollateralVersion sets each one. In EmailAttachment neither
 * documentId nor artifactId is required, since kind decides which of them applies.
 */
const schemas: Record<string, JsonSchema> = {
  CollateralCollaborator: openRecord({ version: version1, _id: str(), collaboratorType: str() }, [
    "version",
    "_id",
    "collaboratorType",
  ]),
  EmailAttachment: openRecord(
    {
      kind: str({ enum: ["document", "artifact"] }),
      documentId: str({ description: "The document an upload became (kind document)." }),
      artifactId: str({ description: "Another collateral sent along (kind artifact)." }),
      filename: str(),
      sizeBytes: int({ minimum: 0 }),
      contentType: str(),
    },
    ["kind", "filename"],
  ),
  EmailCollateralData: dataOf(
    "email",
    {
      subject: text(1000),
      body: bodyText,
      to: addresses,
      cc: addresses,
      bcc: addresses,
      templateId: text(200),
      attachments: list(ref("EmailAttachment"), { maxItems: 50 }),
    },
    ["subject", "body"],
  ),
  DocumentCollateralData: dataOf(
    "textdoc",
    { title: text(1000), body: bodyText, contentType: nullable(text(200)) },
    ["body"],
  ),
  ScheduleCollateralData: dataOf(
    "meeting_schedule",
    {
      title: text(1000),
      agenda: bodyText,
      date: nullable(text(40)),
      startTime: nullable(text(5)),
      endTime: nullable(text(5)),
      attendees: addresses,
    },
    [],
  ),
  InteractiveCollateralData: dataOf("html", { title: text(1000), body: bodyText }, ["body"]),
  PdfCollateralData: dataOf(
    "pdf",
    { title: text(1000), body: bodyText, attachmentId: str(), presentationId: str() },
    [],
  ),
  PresentationCollateralData: dataOf(
    "presentation",
    {
      title: text(1000),
      body: bodyText,
      pdfAttachmentId: str(),
      pptxAttachmentId: str(),
      presentationId: str(),
    },
    [],
  ),
  AssetCollateralData: dataOf("asset", { title: text(1000), attachmentId: str(), contentType: str() }, []),
  CollateralData: {
    anyOf: [
      ref("EmailCollateralData"),
      ref("DocumentCollateralData"),
      ref("ScheduleCollateralData"),
      ref("InteractiveCollateralData"),
      ref("PdfCollateralData"),
      ref("PresentationCollateralData"),
      ref("AssetCollateralData"),
    ],
    description: "The version's content, by artifactType.",
  },
  CollateralVersion: openRecord(
    {
      version: version1,
      _id: str({ description: "The collateral's id; every version shares it." }),
      orgId: str(),
      threadId: str({ description: "The chat the collateral belongs to." }),
      artifactVersion: int({ minimum: 1, description: "1 for the first version, one more per write." }),
      createdAt: num(),
      updatedAt: num({ description: "When this version was written." }),
      createdBy: ref("CollateralCollaborator"),
      updatedBy: ref("CollateralCollaborator"),
      archived: bool(),
      isPrivate: bool(),
      owners: list(str()),
      data: ref("CollateralData"),
    },
    [
      "version",
      "_id",
      "orgId",
      "threadId",
      "artifactVersion",
      "createdAt",
      "updatedAt",
      "createdBy",
      "updatedBy",
      "archived",
      "isPrivate",
      "owners",
      "data",
    ],
  ),
  CollateralList: openRecord(
    { artifacts: list(ref("CollateralVersion"), { description: "Every version, newest written first." }) },
    ["artifacts"],
  ),
  UpdateCollateralDataBody: record(
    {
      version: version1,
      data: ref("CollateralData"),
      currentVersion: int({ minimum: 1, description: "The version the edit was made from." }),
    },
    ["version", "data", "currentVersion"],
    "The collateral's new content. Its files and e-mail attachments stay as they are: they change only through their own routes.",
  ),
  AttachCollateralUploadBody: record(
    {
      version: version1,
      attachmentId: id,
      currentVersion: int({ minimum: 1 }),
    },
    ["version", "attachmentId", "currentVersion"],
  ),
  CollateralExport: openRecord(
    {
      downloadUrl: str({ description: "A signed address that expires; it carries no bearer token." }),
      filename: str(),
      contentType: str(),
      expiresAt: num(),
    },
    ["downloadUrl", "filename", "contentType"],
  ),
  CollateralExportList: openRecord({ exports: list(ref("CollateralExport")) }, ["exports"]),
  CollateralDownloadUrl: openRecord({ url: str(), expiresAt: num() }, ["url", "expiresAt"]),
};

/**
 * Optional: a version can be read without it, while the id of another chat answers 404 even when
 * the caller owns both chats.
 */
const threadQuery = q("threadId", id, "The chat the collateral must belong to.");
/**
 * Keyed by status so that it can be spread into an operation's errors. An edit made from version 4
 * when 5 is the newest gets this answer, and the client has to read 5 before it tries again.
 */
const staleVersion = { 409: "currentVersion is not the newest version; read it again and write once more." };
/**
 * Meant for someone who can read the chat because it is shared. While it is unshared, a
 * colleague's write answers 404 instead.
 */
const authorOnly = { 403: "Only the chat's author changes its collateral." };

/**
 * The three writes each name the version they start from and spread both authorOnly and
 * staleVersion. The DELETE has no body, so its currentVersion travels in the query and is marked
 * required there. The /pdf route gives file in place of response because it answers with the PDF's
 * bytes, not with JSON; exports and download-url answer with JSON that holds signed addresses.
 */
const operations: Operation[] = [
  {
    method: "get",
    path: "/artifacts/thread/{threadId}",
    operationId: "listChatCollaterals",
    summary: "Every version of the chat's collateral",
    response: "CollateralList",
  },
  {
    method: "get",
    path: "/artifacts/{artifactId}/version/{version}",
    operationId: "getCollateralVersion",
    summary: "One version of a collateral",
    query: [threadQuery],
    response: "CollateralVersion",
  },
  {
    method: "patch",
    path: "/artifacts/{artifactId}/data",
    operationId: "updateCollateralData",
    summary: "Write the collateral's next version with new content",
    body: "UpdateCollateralDataBody",
    response: "CollateralVersion",
    errors: { ...authorOnly, ...staleVersion },
  },
  {
    method: "post",
    path: "/artifacts/{artifactId}/attachments",
    operationId: "attachCollateralUpload",
    summary: "Attach a processed upload of the user to an e-mail; it becomes a document of the next version",
    body: "AttachCollateralUploadBody",
    response: "CollateralVersion",
    errors: {
      400: "Malformed, not an e-mail, or the upload is not a processed upload of the user (detail says which).",
      ...authorOnly,
      ...staleVersion,
    },
  },
  {
    method: "delete",
    path: "/artifacts/{artifactId}/attachments/{documentId}",
    operationId: "removeCollateralAttachment",
    summary: "Remove a document attachment from an e-mail in its next version",
    query: [{ ...q("currentVersion", int({ minimum: 1 })), required: true }],
    response: "CollateralVersion",
    errors: { ...authorOnly, ...staleVersion },
  },
  {
    method: "get",
    path: "/artifacts/{artifactId}/version/{version}/exports",
    operationId: "listCollateralExports",
    summary: "The version's files (a presentation's PDF and deck, an asset's file) at signed addresses",
    query: [threadQuery],
    response: "CollateralExportList",
  },
  {
    method: "get",
    path: "/artifacts/{artifactId}/version/{version}/download-url",
    operationId: "getCollateralDownloadUrl",
    summary: "A signed address of the version's file (a PDF's, a presentation's PDF, an asset's)",
    query: [threadQuery],
    response: "CollateralDownloadUrl",
  },
  {
    method: "get",
    path: "/artifacts/{artifactId}/version/{version}/pdf",
    operationId: "getCollateralPdf",
    summary: "A document version drawn as a PDF",
    file: "application/pdf",
    errors: { 400: "The collateral is not a document." },
  },
];

/** Collateral (artifact) versions under /artifacts: reads, versioned writes, attachments and files. */
export const artifactsApi: ApiArea = { schemas, operations };
