/*
 * Shows avatars as initials, with a picture, and where the picture is missing, slow or left out
 * for an icon. One counter, raised by the "Mount again" button, is the key of the picture row and
 * of the slow avatar, so these are rebuilt while the others stay mounted. The shared picture is a
 * data address and needs no network request; its SVG text is percent-encoded because a bare # in a
 * colour would start the address's fragment and cut the picture short.
 */
import { useState } from "react";
import {
  TovAvatarV2,
  TovAvatarV2Fallback,
  TovAvatarV2Image,
  TovButton,
  TovButtonText,
  TovIcon,
  icons,
  tovAvatarV2Sizes,
} from "../../ui";
import { GalleryRow } from "./GalleryRow";

/** A picture of our own, inline, so it is in the page's memory once decoded. */
export const galleryAvatarPicture =
  "data:image/svg+xml;utf8," +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#528bff"/><circle cx="32" cy="25" r="12" fill="#d1e0ff"/><path d="M10 62a22 22 0 0 1 44 0z" fill="#d1e0ff"/></svg>`,
  );

export function AvatarSection() {
  // Goes from 0 to 1 on the first press. The changed key makes React discard the old elements with
  // their loading state and mount new ones, and the slow picture's address moves from mount=0 to
  // mount=1, so an answer cached for the old address is not reused.
  const [generation, setGeneration] = useState(0);
  return (
    <>
      <GalleryRow label="sizes (initials)">
        {tovAvatarV2Sizes.map((size) => (
          <TovAvatarV2 key={size} size={size}>
            <TovAvatarV2Fallback>AK</TovAvatarV2Fallback>
          </TovAvatarV2>
        ))}
      </GalleryRow>
      <GalleryRow label="picture">
        <span key={generation} className="Gallery-avatars" data-testid="gallery-avatar-pictures">
          {tovAvatarV2Sizes.map((size) => (
            <TovAvatarV2 key={size} size={size} data-testid={`gallery-avatar-picture-${size}`}>
              <TovAvatarV2Image src={galleryAvatarPicture} alt="Anna Karlsson" />
              <TovAvatarV2Fallback>AK</TovAvatarV2Fallback>
            </TovAvatarV2>
          ))}
        </span>
        <TovButton
          variant="secondary-gray"
          size="xs"
          onClick={() => setGeneration((value) => value + 1)}
          data-testid="gallery-avatar-remount"
        >
          <TovButtonText>Mount again</TovButtonText>
        </TovButton>
      </GalleryRow>
      <GalleryRow label="broken / slow / icon">
        <TovAvatarV2 size="lg" data-testid="gallery-avatar-broken">
          <TovAvatarV2Image src="/gallery-avatar-missing.png" alt="Broken picture" />
          <TovAvatarV2Fallback>BP</TovAvatarV2Fallback>
        </TovAvatarV2>
        {/* A fresh address each mount, so each mount waits for its own answer. */}
        <TovAvatarV2 key={generation} size="lg" data-testid="gallery-avatar-slow">
          <TovAvatarV2Image src={`/gallery-avatar-slow.svg?mount=${generation}`} alt="Slow picture" />
          <TovAvatarV2Fallback delayMs={500}>SP</TovAvatarV2Fallback>
        </TovAvatarV2>
        <TovAvatarV2 size="lg">
          <TovAvatarV2Fallback>
            <TovIcon html={icons.user} size="24px" />
          </TovAvatarV2Fallback>
        </TovAvatarV2>
      </GalleryRow>
    </>
  );
}
