import { appLog, describeError } from "../../shell/services/logging/appLog";
import { showSnackbar } from "../../ui/snackbars";

export interface ExportNotice {
  type: "success" | "error";
  title: string;
  content?: string;
}

/** Tells the user how a copy or a save went, and keeps failures in the log. */
export function reportExport(notice: ExportNotice, error?: unknown): void {
  if (notice.type === "error") {
    appLog.error(`[TranscriptExport] ${notice.title}`, error ? describeError(error) : undefined);
  }
  showSnackbar({ type: notice.type, title: notice.title, content: notice.content });
}
