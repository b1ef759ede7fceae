/** Shows the update banner when an update waits; nothing until the updater is mirrored. */
export function UpdateBannerContainer() {
  return null;
}
