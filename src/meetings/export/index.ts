export {
  TranscriptExport,
  TranscriptExportMenuItem,
  transcriptDownloadFormats,
  type TranscriptExportMenuItemProps,
  type TranscriptExportProps,
} from "./TranscriptExport";
export {
  buildTranscriptExport,
  formatSrtTimestamp,
  transcriptExportFileName,
  type TranscriptExportFormat,
  type TranscriptExportMeeting,
} from "./transcriptExportText";
