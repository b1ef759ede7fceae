/*
 * Shows the bare checkbox box in five fixed states for each size, then the labelled checkbox
 * uncontrolled, controlled, and indeterminate, disabled or without a visible label. The bare boxes
 * are given their state through props, and only the controlled row is tied to state held by this
 * section.
 */
import { useState } from "react";
import { TovCheckboxBaseV2, TovCheckboxV2, tovCheckboxV2Sizes } from "../../ui";
import { GalleryRow } from "./GalleryRow";

export function CheckboxSection() {
  // Drives the controlled row both ways: the checkbox shows this value and reports changes to the
  // setter, and the text beside it follows. The rows for each size get only a starting value, so
  // md begins ticked and the others do not.
  const [allowed, setAllowed] = useState(false);
  return (
    <>
      <GalleryRow label="box alone">
        {tovCheckboxV2Sizes.map((size) => (
          <span key={size} className="Gallery-inline">
            <TovCheckboxBaseV2 size={size} />
            <TovCheckboxBaseV2 size={size} isSelected />
            <TovCheckboxBaseV2 size={size} isIndeterminate isSelected />
            <TovCheckboxBaseV2 size={size} isSelected isDisabled />
            <TovCheckboxBaseV2 size={size} isFocusVisible />
          </span>
        ))}
      </GalleryRow>
      {tovCheckboxV2Sizes.map((size) => (
        <GalleryRow key={size} label={`${size}, label and hint`}>
          <TovCheckboxV2
            size={size}
            label="Always allow this tool"
            hint="You can change this in the connector settings."
            defaultSelected={size === "md"}
          />
        </GalleryRow>
      ))}
      <GalleryRow label="controlled">
        <TovCheckboxV2
          label="Always allow this tool"
          isSelected={allowed}
          onChange={setAllowed}
          data-testid="gallery-checkbox"
        />
        <span data-testid="gallery-checkbox-state">{allowed ? "Allowed" : "Asks each time"}</span>
      </GalleryRow>
      <GalleryRow label="indeterminate / disabled / alone">
        <TovCheckboxV2 label="Some selected" isIndeterminate />
        <TovCheckboxV2 label="Unavailable" isDisabled data-testid="gallery-checkbox-disabled" />
        <TovCheckboxV2 aria-label="Select the row" />
      </GalleryRow>
    </>
  );
}
