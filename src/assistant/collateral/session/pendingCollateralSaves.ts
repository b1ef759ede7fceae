import type { CollateralVersion } from "../../engine";

/**
 * The latest save asked for each collateral (artifact id → its outcome: the saved version,
 * or null when it failed or a newer edit took its place). An entry leaves when its save
 * settles, unless a newer save has taken its place by then.
 */
export const pendingCollateralSaves = new Map<string, Promise<CollateralVersion | null>>();

/** Makes `save` the collateral's pending save until it settles; gives it back. */
export function registerCollateralSave(
  artifactId: string,
  save: Promise<CollateralVersion | null>,
): Promise<CollateralVersion | null> {
  const entry: Promise<CollateralVersion | null> = save.then(
    (saved) => saved,
    () => null,
  );
  pendingCollateralSaves.set(artifactId, entry);
  void entry.then(() => {
    if (pendingCollateralSaves.get(artifactId) === entry) pendingCollateralSaves.delete(artifactId);
  });
  return entry;
}

/**
 * Settles once the collateral has no save pending, with the last one's outcome; undefined at
 * once when nothing was pending. A save asked for while it waits is waited for too, so a
 * draft or a PDF made after the wait holds the last edit.
 */
export async function waitForCollateralSave(
  artifactId: string,
): Promise<CollateralVersion | null | undefined> {
  let entry = pendingCollateralSaves.get(artifactId);
  if (!entry) return undefined;
  for (;;) {
    const saved = await entry;
    const newer = pendingCollateralSaves.get(artifactId);
    if (!newer || newer === entry) return saved;
    entry = newer;
  }
}
