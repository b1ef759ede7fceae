/** The files a paste, a drop or a file chooser carries; none when it carries no data. */
export function filesOf(data: { readonly files?: FileList | null } | null | undefined): File[] {
  return data?.files ? Array.from(data.files) : [];
}

/** Whether a drag carries files (their contents are readable only once dropped). */
export function carriesFiles(data: DataTransfer | null | undefined): boolean {
  return !!data && Array.from(data.types ?? []).includes("Files");
}

/** Whether the clipboard also offers text, which the field should then insert as usual. */
export function hasPlainText(data: DataTransfer | null | undefined): boolean {
  return !!data && Array.from(data.types ?? []).includes("text/plain");
}

/**
 * A paste of files only: the field inserts nothing for it (the files are attached
 * instead). The editor's view is part of the paste handler's signature and not read.
 */
export function isFilePaste(_view: unknown, event: Pick<ClipboardEvent, "clipboardData">): boolean {
  return filesOf(event.clipboardData).length > 0 && !hasPlainText(event.clipboardData);
}
