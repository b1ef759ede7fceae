import { appLog, describeError } from "../../shell/logging/appLog";

export interface ExportNotice {
  type: "success" | "error";
  title: string;
  content?: string;
}

/** Tells the user how a copy or a save went, and keeps failures in the log. */
export function reportExport(notice: ExportNotice, error?: unknown): void {
  if (notice.type === "error")
    appLog.error(`[TranscriptExport] ${notice.title}`, error ? describeError(error) : undefined);
  else appLog.info(`[TranscriptExport] ${notice.title}`);
}
