/*
 * Shows the button group in its sizes, variants and orientations. Most rows draw ViewPicker, which
 * keeps its own selection and passes the group's props through, so a row states just what sets it
 * apart. The icon-only group is written out by hand with a fixed selection; its items carry an
 * aria-label because they have no text to be named by.
 */
import { useState, type ComponentProps } from "react";
import {
  TovButtonGroup,
  TovButtonGroupItem,
  TovButtonGroupItemIcon,
  TovButtonGroupItemText,
  icons,
  tovButtonGroupSizes,
} from "../../ui";
import { GalleryGroup, GalleryRow } from "./GalleryRow";

/**
 * The const assertion keeps the three literal names, from which the state below takes its type.
 * "Year" is not in the list: it is drawn apart as a disabled item and cannot become the selected
 * view.
 */
const views = ["Day", "Week", "Month"] as const;

function ViewPicker(
  props: Omit<ComponentProps<typeof TovButtonGroup>, "children"> & { withIcons?: boolean },
) {
  // withIcons is meant for this component and is taken out here, so that it does not reach
  // TovButtonGroup with the rest.
  const { withIcons, ...groupProps } = props;
  // Held per picker, so a choice in one row leaves the others on "Week".
  const [view, setView] = useState<(typeof views)[number]>("Week");
  return (
    <TovButtonGroup aria-label="Calendar view" {...groupProps}>
      {views.map((label) => (
        <TovButtonGroupItem key={label} selected={view === label} onClick={() => setView(label)}>
          {withIcons ? <TovButtonGroupItemIcon html={icons.calendar} /> : null}
          <TovButtonGroupItemText>{label}</TovButtonGroupItemText>
        </TovButtonGroupItem>
      ))}
      <TovButtonGroupItem disabled>
        <TovButtonGroupItemText>Year</TovButtonGroupItemText>
      </TovButtonGroupItem>
    </TovButtonGroup>
  );
}

export function ButtonGroupSection() {
  return (
    <>
      <GalleryGroup title="Sizes">
        {tovButtonGroupSizes.map((size) => (
          <GalleryRow key={size} label={size}>
            <ViewPicker size={size} />
          </GalleryRow>
        ))}
      </GalleryGroup>
      <GalleryGroup title="Variants and content">
        <GalleryRow label="with icons">
          <ViewPicker withIcons />
        </GalleryRow>
        <GalleryRow label="icons only">
          <TovButtonGroup aria-label="Text alignment">
            <TovButtonGroupItem aria-label="Previous" selected>
              <TovButtonGroupItemIcon html={icons.arrowLeft} />
            </TovButtonGroupItem>
            <TovButtonGroupItem aria-label="Next">
              <TovButtonGroupItemIcon html={icons.arrowRight} />
            </TovButtonGroupItem>
          </TovButtonGroup>
        </GalleryRow>
        <GalleryRow label="primary">
          <ViewPicker variant="primary" />
        </GalleryRow>
        <GalleryRow label="vertical">
          <ViewPicker orientation="vertical" />
        </GalleryRow>
        <GalleryRow label="responsive (column below 640px)">
          <ViewPicker orientation="responsive" data-testid="gallery-button-group-responsive" />
        </GalleryRow>
      </GalleryGroup>
    </>
  );
}
