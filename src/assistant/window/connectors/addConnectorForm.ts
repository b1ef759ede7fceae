/*
 * Holds the rules and wording of the add-connector form, with no rendering of its own: which
 * fields a preset calls for, their starting values, their checks and the texts around them. The
 * list from getAddConnectorFields drives the rest: validateAddConnectorForm checks just the fields
 * in it, and addConnectorDescription picks its line by which of them stand outside the advanced
 * settings. Callers therefore pass both the list made for the preset in hand. The functions keep
 * no state, and the confirmation texts at the end are independent of the form.
 */
import type { AddConnectorFormValues, McpConnectorCategory, McpConnectorFormPreset } from "./mcpConnectors";

export type AddConnectorFieldName = keyof AddConnectorFormValues;

export interface AddConnectorFieldSpec {
  name: AddConnectorFieldName;
  required: boolean;
  /** Shown only under "Advanced settings". */
  advanced: boolean;
}

/** The form's fields for what it is about: a custom server asks for everything, a preset only for what it lacks. */
export function getAddConnectorFields(preset: McpConnectorFormPreset | null): AddConnectorFieldSpec[] {
  if (!preset)
    return [
      { name: "name", required: true, advanced: false },
      { name: "url", required: true, advanced: false },
      { name: "oauthClientId", required: false, advanced: true },
      { name: "oauthClientSecret", required: false, advanced: true },
      { name: "scopes", required: false, advanced: true },
    ];
  const fields: AddConnectorFieldSpec[] = [];
  if (!preset.id && preset.urlTemplate) fields.push({ name: "url", required: true, advanced: false });
  // Without plug-and-play the client ID becomes required and leaves the advanced settings; the
  // secret moves with it but stays optional.
  const ownClient = !preset.plugAndPlay;
  fields.push({ name: "oauthClientId", required: ownClient, advanced: !ownClient });
  fields.push({ name: "oauthClientSecret", required: false, advanced: !ownClient });
  return fields;
}

export const addConnectorFieldLabels: Record<AddConnectorFieldName, string> = {
  name: "Name",
  url: "Server URL",
  oauthClientId: "Client ID",
  oauthClientSecret: "Client secret",
  scopes: "Scopes",
};

export const addConnectorFieldPlaceholders: Partial<Record<AddConnectorFieldName, string>> = {
  url: "https://mcp.example.com/mcp",
  scopes: "Separated by spaces",
};

export const addConnectorFieldTypes: Record<AddConnectorFieldName, "text" | "url" | "password"> = {
  name: "text",
  url: "url",
  oauthClientId: "text",
  oauthClientSecret: "password",
  scopes: "text",
};

export type AddConnectorFieldError = "name_empty" | "url_invalid" | "client_id_required";

export const addConnectorFieldErrorTexts: Record<AddConnectorFieldError, string> = {
  name_empty: "Name can't be empty",
  url_invalid: "Enter a valid https:// URL",
  client_id_required: "Enter the OAuth client ID",
};

export function initialAddConnectorValues(preset: McpConnectorFormPreset | null): AddConnectorFormValues {
  // The name is filled in for a preset too, although no name field is then shown. The url uses ||
  // so that an empty or null template falls through to the preset's plain address.
  return {
    name: preset?.displayName ?? "",
    // A template keeps its placeholders in braces, which the check refuses until they are filled in.
    url: preset?.urlTemplate || preset?.url || "",
    oauthClientId: "",
    oauthClientSecret: "",
    scopes: "",
  };
}

/** The first error of each shown field, on the trimmed values. */
export function validateAddConnectorForm(
  values: AddConnectorFormValues,
  fields: readonly AddConnectorFieldSpec[],
  isValidUrl: (text: string) => boolean,
): Partial<Record<AddConnectorFieldName, AddConnectorFieldError>> {
  // Stays empty when the form passes. A field absent from the list can't add an error, whatever
  // its value.
  const errors: Partial<Record<AddConnectorFieldName, AddConnectorFieldError>> = {};
  for (const field of fields) {
    const value = values[field.name].trim();
    if (field.name === "name" && value === "") errors.name = "name_empty";
    if (field.name === "url" && !isValidUrl(value)) errors.url = "url_invalid";
    // A blank client ID is fine for a custom server or a plug-and-play preset, where the field is
    // optional.
    if (field.name === "oauthClientId" && field.required && value === "")
      errors.oauthClientId = "client_id_required";
  }
  return errors;
}

/** The form's opening line, the first that applies. */
export function addConnectorDescription(
  preset: McpConnectorFormPreset | null,
  needsClientCredentials: boolean,
  fields: readonly AddConnectorFieldSpec[],
): string {
  if (!preset) return "Add a server by its URL. You sign in with its provider next.";
  const name = preset.displayName;
  // True for a field that is listed and not advanced, so a plug-and-play preset's client ID does
  // not count.
  const basic = (field: AddConnectorFieldName) => fields.some((f) => f.name === field && !f.advanced);
  // Must come before the client ID check: a saved server reopened for credentials is no longer
  // plug-and-play, so that check would match as well and hide that it was saved.
  if (needsClientCredentials)
    return `${name} was saved, but its provider needs an OAuth client before anyone can connect.`;
  if (basic("oauthClientId"))
    return `${name} needs an OAuth client of your own before anyone in your organization can connect.`;
  if (basic("url")) return `Enter the address of your ${name} server. You sign in with ${name} next.`;
  return `You sign in with ${name} next.`;
}

export const connectorSectionTitles: Record<McpConnectorCategory, string> = {
  connected: "Connected",
  used_by_org: "Used by Org",
  recommended: "Recommended by Tolvan",
};

export type ConnectorActionKind = "disconnect" | "block" | "remove";

/** The confirmation of an action on a server. */
export function connectorActionTexts(
  kind: ConnectorActionKind,
  name: string,
  isBlocked: boolean,
): { title: string; description: string; confirm: string } {
  if (kind === "disconnect")
    return {
      title: `Disconnect ${name}?`,
      description: `Tolvan stops using ${name} for you. You can connect again at any time.`,
      confirm: "Disconnect",
    };
  if (kind === "remove")
    return {
      title: `Remove ${name}?`,
      description: "It is removed for everyone in your organization. This cannot be undone.",
      confirm: "Remove",
    };
  // Names the change, not the current state, and serves both the title and the button so that they
  // agree.
  const verb = isBlocked ? "Unblock" : "Block";
  return {
    title: `${verb} ${name}?`,
    description: isBlocked
      ? "People in your organization will be able to connect to it again."
      : "Nobody in your organization will be able to connect to it while it is blocked.",
    confirm: verb,
  };
}
