/** The file kinds the assistant reads, by extension, with the type an upload declares. */
const acceptedTypesByExtension: Readonly<Record<string, string>> = {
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

/** The file choosers' accept list: every accepted extension and its type. */
export const attachmentAcceptList = [
  ...Object.keys(acceptedTypesByExtension).map((extension) => `.${extension}`),
  ...new Set(Object.values(acceptedTypesByExtension)),
].join(",");

/** The service takes uploads up to this size. */
export const maxAttachmentBytes = 25 * 1024 * 1024;
export const maxAttachmentCount = 10;

function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : "";
}

function knownTypeOf(name: string): string | undefined {
  const extension = extensionOf(name);
  return Object.hasOwn(acceptedTypesByExtension, extension) ? acceptedTypesByExtension[extension] : undefined;
}

/**
 * The name and content type an upload declares. A kind the assistant reads is declared by
 * its extension, since systems name the same kind differently (a CSV as a spreadsheet, a
 * Markdown file as nothing at all); any other file keeps the type the browser gives.
 */
export function readAttachmentFileInfo(file: Pick<File, "name" | "type">): { name: string; type: string } {
  const name = file.name.trim() === "" ? "Untitled file" : file.name;
  const declared = (file.type.split(";")[0] ?? "").trim().toLowerCase();
  return { name, type: knownTypeOf(name) ?? (declared || "application/octet-stream") };
}

/**
 * Why a file cannot be attached, in a few words for the user, or nothing when it can:
 * one more than the list holds, a kind the assistant does not read (by the extensions of
 * the choosers' accept list), an empty or too large file.
 */
export function validateAttachmentFile(
  file: Pick<File, "name" | "type" | "size">,
  currentAttachments: readonly unknown[],
): string | undefined {
  const { name } = readAttachmentFileInfo(file);
  if (currentAttachments.length >= maxAttachmentCount)
    return `You can attach up to ${maxAttachmentCount} files`;
  if (knownTypeOf(name) === undefined) return `${name}: this kind of file cannot be attached`;
  if (file.size === 0) return `${name} is empty`;
  if (file.size > maxAttachmentBytes) return `${name} is larger than 25 MB`;
  return undefined;
}
