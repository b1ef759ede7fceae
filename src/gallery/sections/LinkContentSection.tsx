/*
 * Shows link contents, which give a link the look of a button while the anchor around them does
 * the navigating. The anchor holds the href and, where there is just an icon, the aria-label. The
 * last group has no anchors, so its outline comes from showOutline and not from a focused link.
 */
import {
  TovIconLinkContent,
  TovIconLinkContentIcon,
  TovLinkContent,
  TovLinkContentIcon,
  TovLinkContentText,
  icons,
  tovIconButtonSizes,
  tovLinkContentSizes,
} from "../../ui";
import { GalleryGroup, GalleryRow } from "./GalleryRow";

/**
 * Written out by hand, unlike the sizes, which come from ui. Each entry is drawn both with text
 * and as an icon alone, so a name added here must be a valid variant of both components.
 */
const variants = ["primary", "secondary-gray", "secondary-color", "tertiary-gray", "link-color"] as const;

/**
 * The anchors share one fragment as target, so a click doesn't reload the page. The arrow comes
 * before the text and the download icon after it, which the order of the children decides. Icon
 * sizes come from a separate array and so get their own row, with the size in the aria-label to
 * tell the links apart.
 */
export function LinkContentSection() {
  return (
    <>
      <GalleryGroup title="Inside links">
        {variants.map((variant) => (
          <GalleryRow key={variant} label={variant}>
            <a href="#gallery-link-content">
              <TovLinkContent variant={variant}>
                <TovLinkContentIcon html={icons.arrowUpRight} />
                <TovLinkContentText>Open in the web app</TovLinkContentText>
              </TovLinkContent>
            </a>
            <a href="#gallery-link-content" aria-label="Open externally">
              <TovIconLinkContent
                variant={
                  variant === "link-color"
                    ? "link-color"
                    : variant === "secondary-color"
                      ? "secondary-color"
                      : variant
                }
              >
                <TovIconLinkContentIcon html={icons.arrowUpRight} />
              </TovIconLinkContent>
            </a>
          </GalleryRow>
        ))}
      </GalleryGroup>
      <GalleryGroup title="Sizes">
        {tovLinkContentSizes.map((size) => (
          <GalleryRow key={size} label={size}>
            <a href="#gallery-link-content">
              <TovLinkContent size={size} variant="secondary-gray">
                <TovLinkContentText>Download</TovLinkContentText>
                <TovLinkContentIcon html={icons.download} />
              </TovLinkContent>
            </a>
          </GalleryRow>
        ))}
        <GalleryRow label="icon sizes">
          {tovIconButtonSizes.map((size) => (
            <a key={size} href="#gallery-link-content" aria-label={`Download ${size}`}>
              <TovIconLinkContent size={size} variant="secondary-gray" round>
                <TovIconLinkContentIcon html={icons.download} />
              </TovIconLinkContent>
            </a>
          ))}
        </GalleryRow>
      </GalleryGroup>
      <GalleryGroup title="Outline">
        <GalleryRow label="showOutline true">
          <TovLinkContent showOutline variant="secondary-gray">
            <TovLinkContentText>Always ringed</TovLinkContentText>
          </TovLinkContent>
          <TovIconLinkContent showOutline variant="secondary-gray">
            <TovIconLinkContentIcon html={icons.star} />
          </TovIconLinkContent>
        </GalleryRow>
      </GalleryGroup>
    </>
  );
}
