/*
 * Shows the text field components at rest, disabled, invalid, with icons, with a width or height
 * that follows the text, and with a formatted placeholder. ValidatedUrlField and SearchWithClear
 * hold their own state, and InputFieldSection places them among examples that need none. All but
 * the dynamic width example go through Labelled, which supplies the outer field and its label and
 * leaves the box and input to the caller.
 */
import { useState, type ReactNode } from "react";
import {
  TovIconButton,
  TovInputField,
  TovInputFieldBox,
  TovInputFieldHelperText,
  TovInputFieldIcon,
  TovInputFieldInput,
  TovInputFieldInputArea,
  TovInputFieldInputTextArea,
  TovInputFieldLabel,
  TovInputFieldLabelText,
  TovInputFieldPlaceholder,
  icons,
} from "../../ui";
import { GalleryGroup, GalleryRow } from "./GalleryRow";

/**
 * Limits the field to 320px and puts children after the label, so a caller can pass a helper text
 * as a sibling of the box. id goes to the outer field, not to the input. No htmlFor is set here,
 * so tying label to input is left to the field components.
 */
function Labelled({ label, children, id }: { label: string; children: ReactNode; id?: string }) {
  return (
    <TovInputField id={id} style={{ maxWidth: 320 }}>
      <TovInputFieldLabel>
        <TovInputFieldLabelText>{label}</TovInputFieldLabelText>
      </TovInputFieldLabel>
      {children}
    </TovInputField>
  );
}

/** A field whose validity message a button sets and clears, as a form's own check would. */
function ValidatedUrlField() {
  // One string carries the whole state: empty means no complaint, as with the browser's
  // setCustomValidity, and other text is the complaint. Input, helper text and button caption all
  // read it, so they change together. The first press finds "" and sets the message, the second
  // finds text and goes back to "", which brings the hint back. What is typed in the field plays
  // no part.
  const [message, setMessage] = useState("");
  return (
    <>
      <Labelled label="Meeting URL" id="gallery-input-validity">
        <TovInputFieldBox>
          <TovInputFieldInputArea>
            <TovInputFieldIcon html={icons.link} useInvalidValueColor />
            <TovInputFieldInput placeholder="https://meet.example/abc" customValidity={message} />
          </TovInputFieldInputArea>
        </TovInputFieldBox>
        <TovInputFieldHelperText useInvalidValueColor>
          {message || "Paste the link of the call"}
        </TovInputFieldHelperText>
      </Labelled>
      <button
        type="button"
        data-testid="gallery-input-validity-toggle"
        onClick={() => setMessage((current) => (current ? "" : "Please enter a valid meeting URL"))}
      >
        {message ? "Clear the message" : "Set the message"}
      </button>
    </>
  );
}

/**
 * The input is controlled, so the clear button empties it by setting the state to "" and needs no
 * access to the element. The button stays in place when the field is empty, where a press sets the
 * same value again and changes nothing.
 */
function SearchWithClear() {
  // Starts filled so that there is something to clear at once.
  const [value, setValue] = useState("pricing");
  return (
    <Labelled label="Search the transcript" id="gallery-input-search">
      <TovInputFieldBox>
        <TovInputFieldInputArea paddingInline="md" paddingBlock="xs" gap="xs">
          <TovInputFieldIcon html={icons.search} />
          <TovInputFieldInput
            value={value}
            fontSize="sm"
            lineHeight="sm"
            marginBlock="xs"
            onChange={(event) => setValue(event.target.value)}
          />
          <TovIconButton aria-label="Clear" size="xs" variant="tertiary-gray" onClick={() => setValue("")}>
            <TovInputFieldIcon html={icons.close} marginBlock="0" />
          </TovIconButton>
        </TovInputFieldInputArea>
      </TovInputFieldBox>
    </Labelled>
  );
}

/**
 * The inputs written inline get no value prop, so they keep their own text and nothing here has to
 * follow the typing. The dynamic width field sets auto width and an inline-block box, so the box
 * can shrink to its input instead of filling the row. The formatted placeholder is passed as an
 * element because the placeholder attribute holds plain text and couldn't carry the bold part.
 */
export function InputFieldSection() {
  return (
    <>
      <GalleryGroup title="Single line">
        <GalleryRow label="rest, disabled">
          <Labelled label="Work email" id="gallery-input-rest">
            <TovInputFieldBox>
              <TovInputFieldInputArea>
                <TovInputFieldInput type="email" placeholder="you@company.com" />
              </TovInputFieldInputArea>
            </TovInputFieldBox>
          </Labelled>
          <Labelled label="Disabled">
            <TovInputFieldBox>
              <TovInputFieldInputArea>
                <TovInputFieldInput defaultValue="Read only for now" disabled />
              </TovInputFieldInputArea>
            </TovInputFieldBox>
          </Labelled>
        </GalleryRow>
        <GalleryRow label="invalid, helper text">
          <ValidatedUrlField />
        </GalleryRow>
        <GalleryRow label="icons, trailing button">
          <SearchWithClear />
        </GalleryRow>
        <GalleryRow label="dynamic width, rich placeholder">
          <TovInputField id="gallery-input-dynamic" style={{ width: "auto" }}>
            <TovInputFieldBox style={{ display: "inline-block" }}>
              <TovInputFieldInputArea>
                <TovInputFieldInput dynamicWidth placeholder="Search" />
              </TovInputFieldInputArea>
            </TovInputFieldBox>
          </TovInputField>
          <Labelled label="Your name">
            <TovInputFieldBox>
              <TovInputFieldInputArea>
                <TovInputFieldInput
                  placeholderSlot={
                    <TovInputFieldPlaceholder>
                      e.g. <strong>Ada Lindqvist</strong>
                    </TovInputFieldPlaceholder>
                  }
                />
              </TovInputFieldInputArea>
            </TovInputFieldBox>
          </Labelled>
        </GalleryRow>
      </GalleryGroup>
      <GalleryGroup title="Text area">
        <GalleryRow label="fixed, dynamic size">
          <Labelled label="Notes">
            <TovInputFieldBox>
              <TovInputFieldInputArea>
                <TovInputFieldInputTextArea placeholder="Scrolls past two rows" />
              </TovInputFieldInputArea>
            </TovInputFieldBox>
          </Labelled>
          <Labelled label="Message" id="gallery-textarea-dynamic">
            <TovInputFieldBox>
              <TovInputFieldInputArea>
                <TovInputFieldInputTextArea dynamicSize rows={1} placeholder="Grows with its text" />
              </TovInputFieldInputArea>
            </TovInputFieldBox>
          </Labelled>
        </GalleryRow>
      </GalleryGroup>
    </>
  );
}
