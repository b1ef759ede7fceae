/*
 * Draws the featured icon in each combination of type, colour and size from the ui arrays, then
 * each type again in two shapes. Nested maps build the grid: types become groups, colours rows,
 * and sizes the icons within a row.
 */
import {
  TovFeaturedIcon,
  TovIcon,
  icons,
  tovFeaturedIconColors,
  tovFeaturedIconSizes,
  tovFeaturedIconTypes,
} from "../../ui";
import { GalleryGroup, GalleryRow } from "./GalleryRow";

/**
 * Row ids join type and colour because each colour returns under each type and would repeat an id
 * by itself. The shape rows hold size and colour fixed.
 */
export function FeaturedIconSection() {
  return (
    <>
      {tovFeaturedIconTypes.map((type) => (
        <GalleryGroup key={type} title={`Type ${type}`}>
          {tovFeaturedIconColors.map((color) => (
            <GalleryRow key={color} label={color} id={`gallery-featured-icon-${type}-${color}`}>
              {tovFeaturedIconSizes.map((size) => (
                <TovFeaturedIcon key={size} type={type} color={color} size={size} data-size={size}>
                  <TovIcon html={icons.sparkle} />
                </TovFeaturedIcon>
              ))}
            </GalleryRow>
          ))}
        </GalleryGroup>
      ))}
      <GalleryGroup title="Shapes">
        {(["circle", "square"] as const).map((shape) => (
          <GalleryRow key={shape} label={shape} id={`gallery-featured-icon-shape-${shape}`}>
            {tovFeaturedIconTypes.map((type) => (
              <TovFeaturedIcon key={type} type={type} shape={shape} size="lg" color="gray">
                <TovIcon html={icons.mail} />
              </TovFeaturedIcon>
            ))}
          </GalleryRow>
        ))}
      </GalleryGroup>
    </>
  );
}
