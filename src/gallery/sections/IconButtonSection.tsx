/*
 * Lays out the icon button by variant, by size and with its outline switched off. The variants and
 * sizes come from the ui arrays, so a new one gets a row by itself. There is no state and no click
 * handler, so what differs between the buttons comes from their props and children.
 */
import {
  TovIconButton,
  TovIconButtonIcon,
  TovSpinner,
  icons,
  tovIconButtonSizes,
  tovIconButtonVariants,
} from "../../ui";
import { GalleryGroup, GalleryRow } from "./GalleryRow";

/**
 * Each variant row has a plain, a round, a disabled and a loading button. The loading one is given
 * a spinner as its child in place of an icon, and aria-busy is set beside the loading flag. The
 * buttons hold no text, so aria-label is what gives them a name for assistive technology.
 */
export function IconButtonSection() {
  return (
    <>
      <GalleryGroup title="Variants">
        {tovIconButtonVariants.map((variant) => (
          <GalleryRow key={variant} label={variant}>
            <TovIconButton variant={variant} aria-label="Edit">
              <TovIconButtonIcon html={icons.edit} />
            </TovIconButton>
            <TovIconButton variant={variant} round aria-label="Add">
              <TovIconButtonIcon html={icons.plus} />
            </TovIconButton>
            <TovIconButton variant={variant} disabled aria-label="Delete">
              <TovIconButtonIcon html={icons.trash} />
            </TovIconButton>
            <TovIconButton variant={variant} loading aria-busy aria-label="Loading">
              <TovSpinner size="20px" />
            </TovIconButton>
          </GalleryRow>
        ))}
      </GalleryGroup>
      <GalleryGroup title="Sizes">
        {tovIconButtonSizes.map((size) => (
          <GalleryRow key={size} label={size}>
            <TovIconButton size={size} aria-label="Record">
              <TovIconButtonIcon html={icons.microphone} />
            </TovIconButton>
            <TovIconButton size={size} variant="secondary-gray" aria-label="More">
              <TovIconButtonIcon html={icons.dotsHorizontal} />
            </TovIconButton>
            <TovIconButton size={size} variant="tertiary-gray" round aria-label="Close">
              <TovIconButtonIcon html={icons.close} />
            </TovIconButton>
          </GalleryRow>
        ))}
      </GalleryGroup>
      <GalleryGroup title="Behaviour">
        <GalleryRow label="ring despite showOutline false">
          <TovIconButton
            variant="secondary-gray"
            showOutline={false}
            aria-label="Settings"
            data-testid="gallery-focus-icon-button"
          >
            <TovIconButtonIcon html={icons.sliders} />
          </TovIconButton>
        </GalleryRow>
      </GalleryGroup>
    </>
  );
}
