/*
 * Opens one database for a data folder and hands the same handle to every store, so chats,
 * messages, runs, feedback, files and artifacts are read and written through it; the caller gets
 * that handle too, as db.
 */
import { ArtifactStore } from "./artifacts.ts";
import { FileStore } from "./attachments.ts";
import { ChatStore } from "./chats.ts";
import { openDatabase, type Db } from "./db.ts";
import { FeedbackStore } from "./feedback.ts";
import { MessageStore } from "./messages.ts";
import { RunStore } from "./runs.ts";

export interface Stores {
  db: Db;
  chats: ChatStore;
  messages: MessageStore;
  runs: RunStore;
  feedback: FeedbackStore;
  files: FileStore;
  artifacts: ArtifactStore;
}

export function openStores(dataDir: string): Stores {
  const db = openDatabase(dataDir);
  return {
    db,
    chats: new ChatStore(db),
    messages: new MessageStore(db),
    runs: new RunStore(db),
    feedback: new FeedbackStore(db),
    files: new FileStore(db),
    artifacts: new ArtifactStore(db),
  };
}
