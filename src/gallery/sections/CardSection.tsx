/*
 * Shows the card component once for each entry of tovCardSizes, then restyled through an outside
 * class, then with bare text. The first row follows the exported list, so a size added there
 * appears here too, with its own test id built from the size.
 */
import { TovCard, TovCardHeader, TovCardText, tovCardSizes } from "../../ui";
import { GalleryRow } from "./GalleryRow";

export function CardSection() {
  // The restyled card keeps Gallery-card and adds a second class beside it. The last card passes
  // no size, weight or color to its text, so its caption names the defaults a reader should see.
  return (
    <>
      <GalleryRow label="sizes">
        {tovCardSizes.map((size) => (
          <TovCard key={size} size={size} className="Gallery-card" data-testid={`gallery-card-${size}`}>
            <TovCardHeader>
              <TovCardText size="md" weight="semibold" color="primary-900">
                Acme Corp ({size})
              </TovCardText>
              <TovCardText>Software, Stockholm</TovCardText>
              <TovCardText size="xs" color="tertiary-600">
                Last call 12 March
              </TovCardText>
            </TovCardHeader>
          </TovCard>
        ))}
      </GalleryRow>
      <GalleryRow label="restyled by a screen">
        <TovCard className="Gallery-card Gallery-card-restyled" data-testid="gallery-card-restyled">
          <TovCardHeader>
            <TovCardText size="md" weight="semibold" color="primary-900">
              Nordic Freight
            </TovCardText>
            <TovCardText>Corners and shadow from the screen's own class</TovCardText>
          </TovCardHeader>
        </TovCard>
        <TovCard className="Gallery-card" data-testid="gallery-card-plain-text">
          <TovCardHeader>
            <TovCardText>Plain text: sm, regular, secondary</TovCardText>
          </TovCardHeader>
        </TovCard>
      </GalleryRow>
    </>
  );
}
