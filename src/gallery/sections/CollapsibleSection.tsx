/*
 * Shows two collapsibles that manage their own opening: one that holds a list of steps and an
 * input, and one that starts open. The section keeps no state, so each trigger affects only the
 * content within its own root. The button goes inside the trigger as a child, and the indicator
 * sits inside that button next to the text.
 */
import {
  TovButton,
  TovButtonText,
  TovCollapsibleV2,
  TovCollapsibleV2Content,
  TovCollapsibleV2Indicator,
  TovCollapsibleV2Trigger,
  TovInputField,
  TovInputFieldBox,
  TovInputFieldInput,
  TovInputFieldInputArea,
  TovText,
} from "../../ui";
import { GalleryRow } from "./GalleryRow";

export function CollapsibleSection() {
  // The input in the first sample is there to show that typed text outlasts closing. The section
  // passes it no value and keeps no copy, so the text survives only while the closed content stays
  // mounted. The first root gets no defaultOpen, unlike the second, which is how the two starting
  // states can be compared.
  return (
    <>
      <GalleryRow label="thinking steps">
        <TovCollapsibleV2 className="Gallery-collapsible" data-testid="gallery-collapsible">
          <TovCollapsibleV2Trigger>
            <TovButton variant="tertiary-gray" data-testid="gallery-collapsible-trigger">
              <TovButtonText>Thought for 4 seconds</TovButtonText>
              <TovCollapsibleV2Indicator />
            </TovButton>
          </TovCollapsibleV2Trigger>
          <TovCollapsibleV2Content data-testid="gallery-collapsible-content">
            <ol className="Gallery-steps">
              <li>
                <TovText size="sm">Looked up the deals of Acme Corp</TovText>
              </li>
              <li>
                <TovText size="sm">Read the last three call notes</TovText>
              </li>
              <li>
                <TovText size="sm">Drafted the follow-up</TovText>
              </li>
            </ol>
            <TovInputField>
              <TovInputFieldBox>
                <TovInputFieldInputArea>
                  <TovInputFieldInput
                    placeholder="Kept while closed"
                    data-testid="gallery-collapsible-input"
                  />
                </TovInputFieldInputArea>
              </TovInputFieldBox>
            </TovInputField>
          </TovCollapsibleV2Content>
        </TovCollapsibleV2>
      </GalleryRow>
      <GalleryRow label="open at first">
        <TovCollapsibleV2 defaultOpen className="Gallery-collapsible">
          <TovCollapsibleV2Trigger>
            <TovButton variant="tertiary-gray">
              <TovButtonText>Sources</TovButtonText>
              <TovCollapsibleV2Indicator />
            </TovButton>
          </TovCollapsibleV2Trigger>
          <TovCollapsibleV2Content>
            <TovText size="sm">Call with Acme Corp, 12 March; Pricing sheet v3.</TovText>
          </TovCollapsibleV2Content>
        </TovCollapsibleV2>
      </GalleryRow>
    </>
  );
}
