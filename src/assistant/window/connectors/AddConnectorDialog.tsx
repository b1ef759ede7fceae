/*
 * Asks for the details needed to connect an MCP server and passes them to the caller's `onSubmit`.
 * The helper module decides from the preset which fields exist, what they start with and whether
 * they are valid; the form keeps the typed values and errors. The dialog holds the submitting
 * flag, because it must block closing as well as lock the inputs. The form raises that flag after
 * a clean check and lowers it once the caller's promise settles. The caller opens and closes the
 * dialog through the `form` prop alone.
 */
import { useId, useState, type FormEvent } from "react";
import {
  icons,
  TovButton,
  TovButtonSpinner,
  TovButtonText,
  TovChip,
  TovChipText,
  TovDialogV2ActionButton,
  TovDialogV2ActionButtonText,
  TovDialogV2Actions,
  TovDialogV2Description,
  TovDialogV2Frame,
  TovDialogV2Title,
  TovIcon,
  TovInputField,
  TovInputFieldBox,
  TovInputFieldHelperText,
  TovInputFieldIcon,
  TovInputFieldInput,
  TovInputFieldInputArea,
  TovInputFieldLabel,
  TovInputFieldLabelText,
} from "../../../ui";
import { getMcpBrandIcon } from "../../../resources/icons/mcpBrandIcons";
import { openInNewWindow } from "../../app/externalLink";
import {
  addConnectorDescription,
  addConnectorFieldErrorTexts,
  addConnectorFieldLabels,
  addConnectorFieldPlaceholders,
  addConnectorFieldTypes,
  getAddConnectorFields,
  initialAddConnectorValues,
  validateAddConnectorForm,
  type AddConnectorFieldError,
  type AddConnectorFieldName,
} from "./addConnectorForm";
import {
  isValidMcpServerUrl,
  type AddConnectorFormState,
  type AddConnectorFormValues,
  type AddConnectorSubmitResult,
} from "./mcpConnectors";

export interface AddConnectorFieldProps {
  name: AddConnectorFieldName;
  label: string;
  placeholder?: string;
  type: "text" | "url" | "password";
  value: string;
  /**
   * Undefined means valid. Any string, even an empty one, marks the input invalid and draws the
   * icon and the helper text.
   */
  error?: string;
  /**
   * Affects only the label and the accessibility attribute. The check for a missing value happens
   * in the form's submit.
   */
  required: boolean;
  disabled: boolean;
  autoFocus: boolean;
  onChange(text: string): void;
}

/** One input of the add form, with its error under it. */
export function AddConnectorField(props: AddConnectorFieldProps) {
  // A unique id for each field ties the input to its own error text. It is referenced only while
  // that text is drawn, so the description never points at a missing element.
  const errorId = useId();
  const invalid = props.error !== undefined;
  return (
    <TovInputField className="AddConnectorField">
      <TovInputFieldLabel>
        <TovInputFieldLabelText>
          {props.required ? props.label : `${props.label} (optional)`}
        </TovInputFieldLabelText>
      </TovInputFieldLabel>
      <TovInputFieldBox>
        <TovInputFieldInputArea paddingInline="md" paddingBlock="xs" gap="xs">
          <TovInputFieldInput
            name={props.name}
            type={props.type}
            value={props.value}
            placeholder={props.placeholder}
            disabled={props.disabled}
            autoFocus={props.autoFocus}
            // Neither the browser nor a password manager fills or keeps these, the secret least of all.
            autoComplete={props.type === "password" ? "new-password" : "off"}
            data-1p-ignore=""
            data-lpignore="true"
            spellCheck={false}
            aria-invalid={invalid || undefined}
            aria-required={props.required || undefined}
            aria-describedby={invalid ? errorId : undefined}
            onChange={(event) => props.onChange(event.target.value)}
          />
          {invalid ? <TovInputFieldIcon html={icons.alertCircle} useInvalidValueColor /> : null}
        </TovInputFieldInputArea>
      </TovInputFieldBox>
      {invalid ? (
        <TovInputFieldHelperText id={errorId} useInvalidValueColor>
          {props.error}
        </TovInputFieldHelperText>
      ) : null}
    </TovInputField>
  );
}

export interface AddConnectorFormProps {
  form: AddConnectorFormState;
  /**
   * Comes from the dialog and is changed through `onSubmittingChange`, so the form and the frame
   * around it lock and unlock together.
   */
  isSubmitting: boolean;
  onSubmittingChange(submitting: boolean): void;
  /**
   * The form waits for this promise but does not read its result. It disappears when the owner
   * sets the dialog's `form` to null.
   */
  onSubmit(values: AddConnectorFormValues): Promise<AddConnectorSubmitResult>;
  onClose(): void;
}

/** The fields a preset lacks, or all of a custom server's, checked before anything is sent. */
export function AddConnectorForm({
  form,
  isSubmitting,
  onSubmittingChange,
  onSubmit,
  onClose,
}: AddConnectorFormProps) {
  const { preset, needsClientCredentials } = form;
  const fields = getAddConnectorFields(preset);
  // Computed once per mount, so a different preset needs a new mount to get its own starting
  // values. The dialog's `key` takes care of that.
  const [values, setValues] = useState(() => initialAddConnectorValues(preset));
  // Holds a key only for a field that is in error. Submit counts the keys, so a corrected field
  // has to be removed and not just set to undefined.
  const [errors, setErrors] = useState<Partial<Record<AddConnectorFieldName, AddConnectorFieldError>>>({});
  const [advancedOpen, setAdvancedOpen] = useState(false);
  const basic = fields.filter((field) => !field.advanced);
  const advanced = fields.filter((field) => field.advanced);
  const name = preset?.displayName ?? "";
  const brand = getMcpBrandIcon(preset?.slug);
  // The link to the documentation is offered only if the client id is among the fields shown from
  // the start and the preset has a `docUrl`.
  const clientIdBasic = basic.some((field) => field.name === "oauthClientId");
  // A preset with an id but no slug shows its address as plain text, unless the address is already
  // an editable basic field.
  const urlBasic = basic.some((field) => field.name === "url");

  // `preventDefault` keeps the browser from loading a new page. A further submit event while one
  // is pending is dropped, so the same values are not sent twice.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (isSubmitting) return;
    // Only basic fields can be in error: an advanced field is never required.
    const found = validateAddConnectorForm(values, fields, isValidMcpServerUrl);
    // Set even when nothing was found, which clears the messages of an earlier attempt. A single
    // key, such as `url`, is enough to stop before anything is sent.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    onSubmittingChange(true);
    try {
      await onSubmit(values);
    } finally {
      // Runs on failure too; otherwise the inputs, Cancel and the dialog's closing would stay
      // locked. The setter belongs to the dialog, so the flag is reset even if the form has been
      // unmounted meanwhile.
      onSubmittingChange(false);
    }
  };

  // The index only decides the focus: the first basic field takes it on mount. Advanced fields are
  // drawn with a constant 1, so opening their section does not move the focus. Errors are stored
  // as codes and turned into text here.
  const renderField = (field: (typeof fields)[number], index: number) => (
    <AddConnectorField
      key={field.name}
      name={field.name}
      label={addConnectorFieldLabels[field.name]}
      placeholder={addConnectorFieldPlaceholders[field.name]}
      type={addConnectorFieldTypes[field.name]}
      value={values[field.name]}
      error={errors[field.name] ? addConnectorFieldErrorTexts[errors[field.name]!] : undefined}
      required={field.required}
      disabled={isSubmitting}
      autoFocus={index === 0 && !field.advanced}
      onChange={(text) => {
        setValues((current) => ({ ...current, [field.name]: text }));
        setErrors((current) => {
          // Returning the same object tells React that nothing changed, which is the usual case
          // while typing.
          if (!current[field.name]) return current;
          // State must not be changed in place, so the key is removed from a copy. Typing clears
          // this field's error only; the value is not checked again until the next submit.
          const next = { ...current };
          delete next[field.name];
          return next;
        });
      }}
    />
  );

  // `noValidate` turns off the browser's own checks, leaving the messages to the submit handler.
  // The advanced toggle needs `type="button"`, because a plain button inside a form would submit
  // it. Advanced values live in the form's state, so hiding the section keeps them and they are
  // still submitted.
  return (
    <form className="AddConnectorForm" noValidate autoComplete="off" onSubmit={(event) => void submit(event)}>
      <span className="AddConnectorForm-icon" data-branded={brand ? "" : undefined} aria-hidden="true">
        <TovIcon html={brand ?? icons.plug} size={brand ? "28px" : "20px"} />
      </span>
      <div className="AddConnectorForm-title-row">
        <TovDialogV2Title>{preset ? `Connect ${name}` : "Add a custom server"}</TovDialogV2Title>
        <TovChip size="sm" variant="pill-color" color="blue">
          <TovChipText>Beta</TovChipText>
        </TovChip>
      </div>
      <TovDialogV2Description>
        {addConnectorDescription(preset, needsClientCredentials, fields)}
      </TovDialogV2Description>
      {preset?.id && !preset.slug && !urlBasic ? <p className="AddConnectorForm-url">{preset.url}</p> : null}
      <div className="AddConnectorForm-fields">
        {basic.map(renderField)}
        {clientIdBasic && preset?.docUrl ? (
          <TovButton
            size="sm"
            variant="link-color"
            className="AddConnectorForm-where"
            onClick={() => void openInNewWindow(preset.docUrl)}
          >
            <TovButtonText>Where to find these</TovButtonText>
          </TovButton>
        ) : null}
        {advanced.length > 0 ? (
          <>
            <button
              type="button"
              className="AddConnectorForm-advanced"
              aria-expanded={advancedOpen}
              disabled={isSubmitting}
              onClick={() => setAdvancedOpen((open) => !open)}
            >
              <TovIcon
                html={advancedOpen ? icons.chevronDown : icons.chevronRight}
                size="16px"
                aria-hidden="true"
              />
              Advanced settings
            </button>
            {advancedOpen ? advanced.map((field) => renderField(field, 1)) : null}
          </>
        ) : null}
      </div>
      <TovDialogV2Actions>
        <TovDialogV2ActionButton size="lg" variant="secondary-gray" disabled={isSubmitting} onClick={onClose}>
          <TovDialogV2ActionButtonText>Cancel</TovDialogV2ActionButtonText>
        </TovDialogV2ActionButton>
        <TovDialogV2ActionButton size="lg" variant="primary" type="submit" disabled={isSubmitting}>
          {isSubmitting ? <TovButtonSpinner /> : null}
          <TovDialogV2ActionButtonText>
            {isSubmitting ? "Connecting…" : "Save and connect"}
          </TovDialogV2ActionButtonText>
        </TovDialogV2ActionButton>
      </TovDialogV2Actions>
    </form>
  );
}

export interface AddConnectorDialogProps {
  /**
   * Null closes the dialog and unmounts the form, so typed values, secrets included, do not carry
   * over to the next opening.
   */
  form: AddConnectorFormState | null;
  onSubmit(values: AddConnectorFormValues): Promise<AddConnectorSubmitResult>;
  onClose(): void;
}

/** The add form in a dialog; a form about another connector starts over. */
export function AddConnectorDialog({ form, onSubmit, onClose }: AddConnectorDialogProps) {
  // Kept above the keyed form, so it outlasts a remount of that form.
  const [submitting, setSubmitting] = useState(false);
  // The id wins over the slug, and a form without a preset counts as "custom". A preset with id
  // "p1" gives "p1:false"; if the same connector then turns out to need client credentials, the
  // key becomes "p1:true" and the form remounts with the starting values for that case.
  const key = form
    ? `${form.preset?.id ?? form.preset?.slug ?? "custom"}:${String(form.needsClientCredentials)}`
    : "closed";
  return (
    <TovDialogV2Frame
      open={form !== null}
      // Nothing closes the form while it connects.
      onClose={() => {
        if (!submitting) onClose();
      }}
      className="AddConnectorDialog"
      closeDisabled={submitting}
    >
      {form ? (
        <AddConnectorForm
          key={key}
          form={form}
          isSubmitting={submitting}
          onSubmittingChange={setSubmitting}
          onSubmit={onSubmit}
          onClose={onClose}
        />
      ) : null}
    </TovDialogV2Frame>
  );
}
