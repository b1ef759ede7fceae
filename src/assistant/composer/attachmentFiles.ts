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

const acceptedTypes = new Set(Object.values(acceptedTypesByExtension));

/** The name and content type an upload declares: the browser's type, else the one of its extension. */
export function readAttachmentFileInfo(file: Pick<File, "name" | "type">): { name: string; type: string } {
  const name = file.name.trim() === "" ? "Untitled file" : file.name;
  const type =
    file.type.trim() !== ""
      ? (file.type.split(";")[0] ?? "").trim().toLowerCase()
      : (acceptedTypesByExtension[extensionOf(name)] ?? "application/octet-stream");
  return { name, type };
}

/**
 * Why a file cannot be attached, in a few words for the user, or nothing when it can:
 * one more than the list holds, an empty or too large file, or a kind the assistant
 * does not read (judged by its extension and its declared type alike).
 */
export function validateAttachmentFile(
  file: Pick<File, "name" | "type" | "size">,
  currentAttachments: readonly unknown[],
): string | undefined {
  const { name, type } = readAttachmentFileInfo(file);
  if (currentAttachments.length >= maxAttachmentCount)
    return `You can attach up to ${maxAttachmentCount} files`;
  if (!Object.hasOwn(acceptedTypesByExtension, extensionOf(name)) || !acceptedTypes.has(type))
    return `${name}: this kind of file cannot be attached`;
  if (file.size === 0) return `${name} is empty`;
  if (file.size > maxAttachmentBytes) return `${name} is larger than 25 MB`;
  return undefined;
}
