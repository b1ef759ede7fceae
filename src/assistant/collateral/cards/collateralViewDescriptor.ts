/*
 * Works out how a collateral's card looks and what its click does, from the message's reference
 * and the chat's listed version. The type, taken from the listed version if there is one, selects
 * the icon and the viewer; files get their viewer from the content type instead. The viewer then
 * settles the action: "file" means a download and the others open, except that a file not yet
 * listed waits. Nothing is remembered between calls, so a card follows the list once it is
 * computed again.
 */
import { icons, svgIcon, type IconMarkup } from "../../../ui";
import type { CollateralViewer } from "../../answers/side-panel";
import {
  getArtifactDisplayTitle,
  getCollateralTitle,
  normalizeContentType,
  type CollateralRef,
  type CollateralVersion,
} from "../../engine";

/** What a collateral's card tells: what it is, and what a click does. */
export interface CollateralViewDescriptor {
  title: string;
  icon: IconMarkup;
  /**
   * Also filled in when the action is "download" or "wait", where a click opens no viewer.
   */
  viewer: CollateralViewer;
  /**
   * The card's button is disabled for "wait", and only "open" makes it a toggle.
   */
  action: "open" | "download" | "wait";
  hint: string;
}

const dashboardIcon = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="4" width="18" height="16" rx="2"/><path d="M7 16v-3M11 16V9M15 16v-5M19 16v-2"/></svg>`;
const slidesIcon = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="4" width="18" height="12" rx="2"/><path d="M12 16v4M8 20h8M7 8h6M7 11h10"/></svg>`;
const documentIcon = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M14 3H7a2 2 0 00-2 2v14a2 2 0 002 2h10a2 2 0 002-2V8z"/><path d="M14 3v5h5M9 13h6M9 17h6"/></svg>`;
const pdfIcon = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M14 3H7a2 2 0 00-2 2v14a2 2 0 002 2h10a2 2 0 002-2V8z"/><path d="M14 3v5h5"/><path d="M8.5 17v-4h1.2a1.3 1.3 0 010 2.6H8.5M13 13v4h.8a2 2 0 000-4z" stroke-width="1.5"/></svg>`;

/** The icon of each kind of collateral. */
export const collateralTypeIcons: Readonly<Record<string, IconMarkup>> = {
  email: icons.mail,
  textdoc: documentIcon,
  meeting_schedule: icons.calendar,
  html: dashboardIcon,
  pdf: pdfIcon,
  presentation: slidesIcon,
  asset: icons.paperclip,
};

/**
 * These sets are checked against the normalized type, so entries must be lower case and without
 * parameters such as a charset.
 */
const markdownTypes = new Set(["text/markdown", "text/x-markdown"]);
const pdfTypes = new Set(["application/pdf", "application/x-pdf"]);
const tableTypes = new Set(["text/csv", "application/csv"]);

/** The viewer of a file by its content type; none it can show makes it a download. */
function assetViewer(contentType: unknown): CollateralViewer {
  // The content type arrives unchecked; anything but a string counts as missing and leads to
  // "file".
  const type = normalizeContentType(typeof contentType === "string" ? contentType : null);
  if (type === null) return "file";
  if (markdownTypes.has(type)) return "markdown";
  if (type === "text/plain") return "text";
  if (type === "text/html") return "interactive";
  if (pdfTypes.has(type)) return "pdf";
  if (tableTypes.has(type)) return "table";
  return "file";
}

/**
 * "asset" has no entry because its viewer depends on the content type; a type found nowhere gets
 * "file".
 */
const viewerByType: Readonly<Record<string, CollateralViewer>> = {
  textdoc: "document",
  email: "email",
  meeting_schedule: "schedule",
  html: "interactive",
  pdf: "pdf",
  presentation: "pdf",
};

/**
 * Viewers without an entry here get the general hint "Click to open collateral".
 */
const openHints: Partial<Record<CollateralViewer, string>> = {
  email: "Click to open email",
  schedule: "Click to open event",
};

/** A collateral's card, from the message's reference and the chat's listed version of it. */
export function getCollateralViewDescriptor(
  ref: CollateralRef,
  listed?: CollateralVersion | null,
): CollateralViewDescriptor {
  // The listed version replaces the ref as a whole, not field by field: content type and artifact
  // type are read from the same source.
  const looked: { artifactType?: string; contentType?: unknown } = listed ? listed.data : ref;
  const type = looked.artifactType ?? "";
  const viewer = type === "asset" ? assetViewer(looked.contentType) : (viewerByType[type] ?? "file");
  // An empty listed title must fall through to the ref, which is why the next line uses || and not
  // ??. A listed e-mail with an empty subject and no title on its ref ends as "Email".
  const listedTitle = listed ? getArtifactDisplayTitle(listed.data) : "";
  const title = listedTitle || getCollateralTitle(ref);
  // The icon goes by type, not by viewer, so a CSV file in the table viewer still has the
  // paperclip.
  const icon = collateralTypeIcons[type] ?? icons.file;
  // A file's content type is known once the chat's list holds it.
  if (ref.artifactType === "asset" && !listed)
    return { title, icon, viewer, action: "wait", hint: "File loading..." };
  // This must stay below the wait check: an unlisted file without a content type also has the
  // viewer "file" and would offer a download too early.
  if (viewer === "file") return { title, icon, viewer, action: "download", hint: "Click to download file" };
  return { title, icon, viewer, action: "open", hint: openHints[viewer] ?? "Click to open collateral" };
}

/** The collaterals shown in place under the newest answer, instead of as cards. */
export const isInlineCollateralType = (artifactType: string | undefined) =>
  artifactType === "email" || artifactType === "meeting_schedule";
