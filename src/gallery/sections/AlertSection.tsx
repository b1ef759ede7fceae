/*
 * Shows the alert component: a floating row for each colour, the same colours filled, then some
 * layouts and icon choices. The first three groups draw SampleAlert, which keeps text and buttons
 * fixed so that the rows differ just in the props being compared. The icon group builds its alerts
 * by hand, because SampleAlert offers no way to change the icon. There is no state and the buttons
 * have no handlers, so pressing one dismisses nothing.
 */
import {
  TovAlert,
  TovAlertActionButton,
  TovAlertActionButtonText,
  TovAlertActions,
  TovAlertContent,
  TovAlertIcon,
  TovAlertText,
  TovAlertTitle,
  TovInlineButton,
  TovInlineButtonText,
  icons,
  tovAlertColors,
  type TovAlertColor,
  type TovAlertLayout,
  type TovAlertVariant,
} from "../../ui";
import { GalleryGroup, GalleryRow } from "./GalleryRow";

/**
 * Draws one alert with fixed content and hands its props straight to TovAlert. A prop the caller
 * leaves out goes on as undefined, so no default is set here.
 */
function SampleAlert({
  color,
  variant,
  layout,
  filled,
  id,
}: {
  color: TovAlertColor;
  variant?: TovAlertVariant;
  layout?: TovAlertLayout;
  filled?: boolean;
  /**
   * Left out by the two stacked rows, whose alerts are then given no id of their own.
   */
  id?: string;
}) {
  return (
    <TovAlert color={color} variant={variant} layout={layout} filled={filled} id={id}>
      <TovAlertIcon />
      <TovAlertContent>
        <TovAlertTitle>A new version is ready</TovAlertTitle>
        <TovAlertText>
          Restart to update. Your recordings are kept.{" "}
          <TovInlineButton>
            <TovInlineButtonText>What changed</TovInlineButtonText>
          </TovInlineButton>
        </TovAlertText>
        <TovAlertActions>
          <TovAlertActionButton>
            <TovAlertActionButtonText>Later</TovAlertActionButtonText>
          </TovAlertActionButton>
          <TovAlertActionButton variant="primary">
            <TovAlertActionButtonText>Restart to update</TovAlertActionButtonText>
          </TovAlertActionButton>
        </TovAlertActions>
      </TovAlertContent>
    </TovAlert>
  );
}

/**
 * The colour rows come from tovAlertColors, so a colour added to that list gains a floating and a
 * filled row without a change here. The ids carry the group as well as the colour, as in
 * gallery-alert-floating-brand and gallery-alert-filled-brand, because the same colour is drawn in
 * both groups and an id must be unique in the page.
 */
export function AlertSection() {
  return (
    <>
      <GalleryGroup title="Floating">
        {tovAlertColors.map((color) => (
          <GalleryRow key={color} label={color}>
            <SampleAlert color={color} id={`gallery-alert-floating-${color}`} />
          </GalleryRow>
        ))}
      </GalleryGroup>
      <GalleryGroup title="Floating, filled">
        {tovAlertColors.map((color) => (
          <GalleryRow key={color} label={color}>
            <SampleAlert color={color} filled id={`gallery-alert-filled-${color}`} />
          </GalleryRow>
        ))}
      </GalleryGroup>
      <GalleryGroup title="Layouts">
        <GalleryRow label="floating stacked">
          <SampleAlert color="brand" layout="stacked" />
        </GalleryRow>
        <GalleryRow label="full-width inline">
          <SampleAlert color="brand" variant="full-width" id="gallery-alert-full-width" />
        </GalleryRow>
        <GalleryRow label="full-width stacked">
          <SampleAlert color="warning" variant="full-width" layout="stacked" />
        </GalleryRow>
      </GalleryGroup>
      <GalleryGroup title="Icons">
        <GalleryRow label="variants">
          {(["outline", "modern", "filled"] as const).map((variant) => (
            <TovAlert key={variant} color="error" role="status">
              <TovAlertIcon variant={variant} />
              <TovAlertContent>
                <TovAlertTitle>Icon {variant}</TovAlertTitle>
              </TovAlertContent>
            </TovAlert>
          ))}
        </GalleryRow>
        <GalleryRow label="own icon">
          <TovAlert color="success" role="status">
            <TovAlertIcon html={icons.refresh} />
            <TovAlertContent>
              <TovAlertTitle>Couldn't load the insight</TovAlertTitle>
              <TovAlertActions>
                <TovAlertActionButton>
                  <TovAlertActionButtonText>Try again</TovAlertActionButtonText>
                </TovAlertActionButton>
              </TovAlertActions>
            </TovAlertContent>
          </TovAlert>
        </GalleryRow>
      </GalleryGroup>
    </>
  );
}
