import { getShownArtifactVersion } from "../../engine";

/** One version the assistant wrote, and the version shown for it (with the user's edits after it). */
export interface CollateralVersionStep {
  /** 1-based, oldest first. */
  number: number;
  aiVersion: number;
  targetVersion: number;
}

export interface CurrentVersionStep {
  step: CollateralVersionStep;
  isEdited: boolean;
}

/** The steps of a collateral: one per distinct version the assistant wrote, oldest first. */
export function collateralVersionSteps(
  referenced: readonly number[],
  latestVersion?: number | null,
): CollateralVersionStep[] {
  const aiVersions = [...new Set(referenced)].sort((a, b) => a - b);
  return aiVersions.map((aiVersion, index) => ({
    number: index + 1,
    aiVersion,
    targetVersion: getShownArtifactVersion({
      ref: { artifactVersion: aiVersion },
      aiVersions,
      latestVersion,
    }),
  }));
}

/** The step a shown version belongs to; edited when the user's edits made it. */
export function currentVersionStep(
  steps: readonly CollateralVersionStep[],
  shown: number,
): CurrentVersionStep | null {
  const step =
    steps.find((entry) => entry.aiVersion <= shown && shown <= entry.targetVersion) ??
    steps.findLast((entry) => entry.aiVersion <= shown);
  return step ? { step, isEdited: shown !== step.aiVersion } : null;
}

/** The version menu's label for the current step. */
export function versionStepLabel(current: CurrentVersionStep): string {
  return current.isEdited ? `V${current.step.number} (edited)` : `Version ${current.step.number}`;
}
