/*
 * Looks up a brand icon by slug and draws it, or a plug icon when the lookup gives none, inside a
 * span hidden from assistive technology.
 */
import { icons, joinClassNames, TovIcon } from "../../../ui";
import { getMcpBrandIcon } from "../../../resources/icons/mcpBrandIcons";

export interface ConnectorAvatarProps {
  slug: string | null;
  /** In px. */
  size: number;
  className?: string;
}

/** A connector's brand mark, else the generic connector mark; decoration only. */
export function ConnectorAvatar({ slug, size, className }: ConnectorAvatarProps) {
  const brand = getMcpBrandIcon(slug);
  // A brand icon fills the whole size, while the plug gets 60% of it, rounded: a size of 24 gives
  // 14px and a size of 20 gives 12px.
  return (
    <span
      className={joinClassNames("ConnectorAvatar", className)}
      data-branded={brand ? "" : undefined}
      data-size={size}
      aria-hidden="true"
    >
      <TovIcon html={brand ?? icons.plug} size={brand ? `${size}px` : `${Math.round(size * 0.6)}px`} />
    </span>
  );
}
