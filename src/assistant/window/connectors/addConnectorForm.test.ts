/*
 * Checks the rules of the add form without rendering it: which fields a preset asks for, which
 * sentence introduces them and which errors the values give. The field list comes first in each
 * case, because both the description and the validation take it as input and must get the one made
 * from the same preset.
 */
import { describe, expect, it } from "vitest";
import {
  addConnectorDescription,
  getAddConnectorFields,
  initialAddConnectorValues,
  validateAddConnectorForm,
} from "./addConnectorForm";
import { isValidMcpServerUrl, type McpConnectorFormPreset } from "./mcpConnectors";

/**
 * A plug-and-play preset with neither a slug nor an id; a test adds the one it needs to stand for
 * a catalog entry or an existing server.
 */
const preset = (patch: Partial<McpConnectorFormPreset>): McpConnectorFormPreset => ({
  displayName: "Tracker",
  url: "",
  docUrl: "",
  plugAndPlay: true,
  ...patch,
});

/**
 * Packs each field into a short string, so that one array compares names, order and flags at once:
 * "url!" is a required field, "scopes+" an optional one under the advanced settings.
 */
const shape = (p: McpConnectorFormPreset | null) =>
  getAddConnectorFields(p).map((f) => `${f.name}${f.required ? "!" : ""}${f.advanced ? "+" : ""}`);

describe("the add form's fields per preset", () => {
  // Null stands for a custom server, the one case here that asks for a name and scopes. An entry
  // that is not plug-and-play moves the client id out of the advanced settings and requires it,
  // while its secret stays optional.
  it.each([
    ["a custom server", null, ["name!", "url!", "oauthClientId+", "oauthClientSecret+", "scopes+"]],
    [
      "a plug-and-play template",
      preset({ slug: "t", urlTemplate: "https://{w}.t/mcp" }),
      ["url!", "oauthClientId+", "oauthClientSecret+"],
    ],
    [
      "an entry needing its own client",
      preset({ slug: "l", plugAndPlay: false }),
      ["oauthClientId!", "oauthClientSecret"],
    ],
    [
      "an existing server with a template is never asked its URL",
      preset({ id: "mcp_1", urlTemplate: "https://{w}.t" }),
      ["oauthClientId+", "oauthClientSecret+"],
    ],
  ])("%s", (_name, p, fields) => {
    expect(shape(p)).toEqual(fields);
  });

  // The second value says that a saved server turned out to need client credentials, which changes
  // the sentence from connecting to finishing the setup.
  it.each([
    [null, false, "Add a server by its URL. You sign in with its provider next."],
    [
      preset({ id: "mcp_1", plugAndPlay: false }),
      true,
      "Tracker was saved, but its provider needs an OAuth client before anyone can connect.",
    ],
    [
      preset({ slug: "l", plugAndPlay: false }),
      false,
      "Tracker needs an OAuth client of your own before anyone in your organization can connect.",
    ],
    [
      preset({ slug: "t", urlTemplate: "https://{w}.t" }),
      false,
      "Enter the address of your Tracker server. You sign in with Tracker next.",
    ],
    [preset({ slug: "t" }), false, "You sign in with Tracker next."],
  ])("describes %o", (p, needs, text) => {
    expect(addConnectorDescription(p, needs, getAddConnectorFields(p))).toBe(text);
  });
});

describe("validating the add form", () => {
  it("refuses an untouched template, an empty name and a missing required client id, field by field", () => {
    const template = preset({ slug: "t", urlTemplate: "https://{workspace}.t.example/mcp" });
    // The template itself becomes the starting URL, so the user edits the placeholder in place.
    // Left as it is, it must be refused.
    const start = initialAddConnectorValues(template);
    expect(start.url).toBe("https://{workspace}.t.example/mcp");
    expect(validateAddConnectorForm(start, getAddConnectorFields(template), isValidMcpServerUrl)).toEqual({
      url: "url_invalid",
    });
    // A name made of blanks counts as empty, and a plain http address is refused. Both errors come
    // back together, one per field.
    expect(
      validateAddConnectorForm(
        { ...initialAddConnectorValues(null), name: "  ", url: "http://x.example" },
        getAddConnectorFields(null),
        isValidMcpServerUrl,
      ),
    ).toEqual({ name: "name_empty", url: "url_invalid" });
    // This preset has no URL field, so its empty URL gives no error; the missing client id is the
    // one thing reported.
    const own = preset({ slug: "l", plugAndPlay: false });
    expect(
      validateAddConnectorForm(
        initialAddConnectorValues(own),
        getAddConnectorFields(own),
        isValidMcpServerUrl,
      ),
    ).toEqual({
      oauthClientId: "client_id_required",
    });
    // A client id with blanks around it counts as given, and the secret may stay empty. An empty
    // object means that the form is valid.
    expect(
      validateAddConnectorForm(
        { ...initialAddConnectorValues(own), oauthClientId: " c " },
        getAddConnectorFields(own),
        isValidMcpServerUrl,
      ),
    ).toEqual({});
  });
});
