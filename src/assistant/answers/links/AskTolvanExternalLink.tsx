/**
 * The confirmation for links opened from chat content. Nothing sets a pending link
 * yet, so it shows nothing; it needs no arguments to mount.
 */
export function AskTolvanExternalLink() {
  return null;
}
