import type { CollateralData, CollateralVersion } from "../records/collateralTypes.ts";

/** One version of one collateral, in the chat it belongs to. */
export interface CollateralVersionArgs {
  id: string;
  version: number;
  threadId?: string | null;
}

export interface UpdateCollateralDataArgs {
  artifactId: string;
  data: CollateralData;
  currentVersion: number;
  signal?: AbortSignal;
}

export interface AttachCollateralUploadArgs {
  artifactId: string;
  attachmentId: string;
  currentVersion: number;
}

export interface RemoveCollateralAttachmentArgs {
  artifactId: string;
  documentId: string;
  currentVersion: number;
}

/**
 * Every collateral read and write the engine makes, through the application. Failures are
 * thrown errors that carry the HTTP status and the service's detail.
 */
export interface CollateralHost {
  fetch?(args: CollateralVersionArgs): Promise<CollateralVersion>;
  fetchPublic?(args: CollateralVersionArgs): Promise<CollateralVersion>;
  /** The chat's collateral, newest first, one entry per collateral. */
  fetchListForChat?(chatId: string): Promise<CollateralVersion[]>;
  onListChanged?(chatId: string, list: CollateralVersion[]): void;
  updateData?(args: UpdateCollateralDataArgs): Promise<CollateralVersion | undefined>;
  attachUpload?(args: AttachCollateralUploadArgs): Promise<CollateralVersion | undefined>;
  removeDocumentAttachment?(args: RemoveCollateralAttachmentArgs): Promise<CollateralVersion | undefined>;
  hasEmailTemplate?(templateId: string): boolean;
  /** Marks stale every cached version of the collateral (all of the chat's without an id) and the chat's list. */
  invalidate?(chatId: string, collateralId?: string): void;
}
