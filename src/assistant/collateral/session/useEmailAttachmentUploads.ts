import { useCallback, useMemo, useState } from "react";
import { bridgeApi } from "../../../bridge/globals";
import { useActiveChatId, useChatApi, useChatEngine } from "../../engine";
import { uploadEmailAttachments } from "./uploadEmailAttachments";

export interface EmailAttachmentUploads {
  isUploading: boolean;
  onAddFiles(files: File[]): void;
  onRemoveDocument(documentId: string): void;
}

/** Adding files to an e-mail collateral and removing its uploaded documents; null without an e-mail or a chat. */
export function useEmailAttachmentUploads(artifactId: string | null): EmailAttachmentUploads | null {
  const engine = useChatEngine();
  const api = useChatApi();
  const chatId = useActiveChatId();
  // One count per batch, so batches started side by side keep the flag until the last ends.
  const [running, setRunning] = useState(0);

  const onAddFiles = useCallback(
    (files: File[]) => {
      if (files.length === 0 || !chatId || !artifactId) return;
      setRunning((count) => count + 1);
      void uploadEmailAttachments(files, {
        api,
        engine,
        chatId,
        artifactId,
        upload: (request) => bridgeApi("chatFilesApi").upload(request),
      }).finally(() => setRunning((count) => count - 1));
    },
    [api, artifactId, chatId, engine],
  );
  const onRemoveDocument = useCallback(
    (documentId: string) => void engine.removeEmailCollateralDocumentAttachment({ documentId }),
    [engine],
  );

  return useMemo(
    () => (artifactId && chatId ? { isUploading: running > 0, onAddFiles, onRemoveDocument } : null),
    [artifactId, chatId, onAddFiles, onRemoveDocument, running],
  );
}
