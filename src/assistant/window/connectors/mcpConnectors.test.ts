/*
 * Tests the pure functions behind the connectors page, from raw server and catalogue records to
 * cards, form presets, request payloads and parsed errors. Small builders supply a complete
 * default record, and each case patches just the members it is about. The list tests chain the
 * functions as the page's data flows, merging servers with entries first and then filtering and
 * sorting the result. No network or rendering is involved.
 */
import { describe, expect, it } from "vitest";
import { McpApiError, type McpCatalogEntry, type McpServer } from "../../engine/client/mcpApi";
import {
  buildMcpServerPayload,
  catalogEntryToConnector,
  connectorToFormPreset,
  getMcpConnectorSetup,
  getMcpConnectorStatus,
  getMcpErrorDetail,
  isMcpMissingOAuthClientError,
  isValidMcpServerUrl,
  mergeMcpConnectors,
  missingOAuthClientDetail,
  readMcpServerConflict,
  serverToConnector,
  visibleMcpConnectors,
  type AddConnectorFormValues,
} from "./mcpConnectors";

/**
 * Defaults to a server that awaits sign-in, with no slug and no description. Without a slug it
 * matches no catalogue entry when merged.
 */
function server(patch: Partial<McpServer> = {}): McpServer {
  return {
    version: 1,
    id: "mcp_1",
    url: "https://mcp.one.example/mcp",
    displayName: "One",
    connected: false,
    blocked: false,
    status: "needs_auth",
    authStatus: { status: "NEEDS_AUTH" },
    hasClientCredentials: false,
    ...patch,
  };
}

/**
 * Shares its display name and URL with the default server, but matching goes by slug, so the two
 * are not paired unless a test gives the server that slug.
 */
function entry(patch: Partial<McpCatalogEntry> = {}): McpCatalogEntry {
  return {
    slug: "one",
    displayName: "One",
    description: "The first.",
    docUrl: "https://docs.one.example",
    url: "https://mcp.one.example/mcp",
    plugAndPlay: true,
    ...patch,
  };
}

/**
 * All fields start blank, so whatever appears in a payload comes from the patch or the preset.
 */
const values = (patch: Partial<AddConnectorFormValues> = {}): AddConnectorFormValues => ({
  name: "",
  url: "",
  oauthClientId: "",
  oauthClientSecret: "",
  scopes: "",
  ...patch,
});

describe("a connector's setup", () => {
  // The rows follow the order of the checks. The first one meets two later conditions for
  // admin_setup as well, and so proves that existing client credentials are tested before them.
  it.each([
    [
      "client credentials win over a catalogue entry that needs one",
      server({ hasClientCredentials: true, status: "needs_client_registration" }),
      entry({ plugAndPlay: false }),
      "one_click",
    ],
    [
      "a server that needs client registration",
      server({ status: "needs_client_registration" }),
      null,
      "admin_setup",
    ],
    [
      "a server whose provider wants client credentials",
      server({ authStatus: { status: "NEEDS_CLIENT_CREDENTIALS" } }),
      null,
      "admin_setup",
    ],
    ["a catalogue entry that is not plug-and-play", server(), entry({ plugAndPlay: false }), "admin_setup"],
    ["a plug-and-play entry", server(), entry(), "one_click"],
    ["a custom server", server(), null, "one_click"],
  ] as const)("%s", (_name, s, e, setup) => {
    expect(getMcpConnectorSetup(s, e)).toBe(setup);
  });
});

describe("records of the page", () => {
  it("makes a server's card with its defaults and category", () => {
    // The builder's server has no description or docUrl, so this covers the default text and the
    // empty string.
    expect(serverToConnector(server())).toMatchObject({
      description: "Connect this MCP server to let Tolvan use its tools.",
      docUrl: "",
      category: "used_by_org",
      source: "server",
    });
    expect(serverToConnector(server({ connected: true })).category).toBe("connected");
    // A catalogue card takes its slug as id, and its setup follows from plugAndPlay alone.
    expect(catalogEntryToConnector(entry({ plugAndPlay: false }))).toMatchObject({
      id: "one",
      category: "recommended",
      setup: "admin_setup",
    });
  });

  // Each row sets one flag and expects the other two to stay false, so the three are read
  // independently of each other.
  it.each([
    [server({ connected: true }), { isConnected: true, isBlocked: false, needsReconnect: false }],
    [server({ blocked: true }), { isConnected: false, isBlocked: true, needsReconnect: false }],
    [
      server({ authReason: "reauthentication_required" }),
      { isConnected: false, isBlocked: false, needsReconnect: true },
    ],
  ])("reads a server's status %#", (s, status) => {
    expect(getMcpConnectorStatus(serverToConnector(s))).toEqual(status);
  });

  it("reads a catalogue entry as neither connected, blocked nor to reconnect", () => {
    expect(getMcpConnectorStatus(catalogEntryToConnector(entry()))).toEqual({
      isConnected: false,
      isBlocked: false,
      needsReconnect: false,
    });
  });

  it("makes form presets of both kinds", () => {
    // A missing url becomes an empty string, which leaves the template as the form's starting
    // address.
    expect(
      connectorToFormPreset(
        catalogEntryToConnector(entry({ url: undefined, urlTemplate: "https://{w}.x/mcp" })),
      ),
    ).toEqual({
      slug: "one",
      displayName: "One",
      url: "",
      urlTemplate: "https://{w}.x/mcp",
      docUrl: "https://docs.one.example",
      plugAndPlay: true,
    });
    // A server's preset carries its id and no template, and its plugAndPlay is derived from the
    // setup: needs_client_registration gives admin_setup, hence false.
    expect(
      connectorToFormPreset(serverToConnector(server({ slug: "one", status: "needs_client_registration" }))),
    ).toEqual({
      id: "mcp_1",
      slug: "one",
      displayName: "One",
      url: "https://mcp.one.example/mcp",
      docUrl: "",
      plugAndPlay: false,
    });
  });
});

describe("the list of connectors", () => {
  // Beta stands before Alpha on purpose, so that keeping the given order and sorting by name give
  // different results.
  const servers = [
    server({ id: "mcp_b", displayName: "Beta", slug: "beta", connected: true }),
    server({ id: "mcp_a", displayName: "Alpha" }),
  ];
  // Beta has a server with the same slug, and the two Google entries are expected to be dropped
  // through excludedMcpCatalogSlugs. That leaves gamma as the one entry with a card of its own.
  const entries = [
    entry({ slug: "beta", displayName: "Beta", plugAndPlay: false }),
    entry({ slug: "gmail", displayName: "Gmail" }),
    entry({ slug: "google_calendar", displayName: "Google Calendar" }),
    entry({ slug: "gamma", displayName: "Gamma", description: "Tickets and more" }),
  ];

  it("lists the servers with their entries, then the entries no server was made from, never the excluded ones", () => {
    const merged = mergeMcpConnectors(servers, entries);
    expect(merged.map((c) => c.id)).toEqual(["mcp_b", "mcp_a", "gamma"]);
    // The server itself would be one_click; admin_setup comes from its catalogue entry, found by
    // the slug "beta".
    expect(merged[0]!.setup).toBe("admin_setup");
    // Lists that have not loaded yet count as empty.
    expect(mergeMcpConnectors(undefined, undefined)).toEqual([]);
  });

  it("sorts by name, searches name and description, and keeps a catalogue card being connected in place", () => {
    const merged = mergeMcpConnectors(servers, entries);
    // Alpha now comes before Beta. The order follows the display names, not the ids or the source.
    expect(visibleMcpConnectors(merged, { connecting: null, searchQuery: "" }).map((c) => c.id)).toEqual([
      "mcp_a",
      "mcp_b",
      "gamma",
    ]);
    // The query is trimmed and lowercased to "tickets", which occurs in Gamma's description and
    // not in its name.
    expect(
      visibleMcpConnectors(merged, { connecting: null, searchQuery: "  TICKETS " }).map((c) => c.id),
    ).toEqual(["gamma"]);
    // The server made from the card has arrived in the cache while the sign-in runs.
    const gamma = merged[2]!;
    // The new server uses the slug "gamma", so merging alone replaces the catalogue card with
    // mcp_g in the "used_by_org" section.
    const arrived = mergeMcpConnectors(
      [...servers, server({ id: "mcp_g", slug: "gamma", displayName: "Gamma" })],
      entries,
    );
    // Passing the old card as `connecting` removes the server with its slug and puts the card
    // back, so it doesn't jump to another section during the sign-in.
    const shown = visibleMcpConnectors(arrived, { connecting: gamma, searchQuery: "" });
    expect(shown.map((c) => `${c.id}:${c.category}`)).toEqual([
      "mcp_a:used_by_org",
      "mcp_b:connected",
      "gamma:recommended",
    ]);
  });
});

describe("buildMcpServerPayload", () => {
  // The address is named in one of three ways. An id wins and sends no URL, a slug adds the typed
  // URL only with a template, and a custom server sends the URL alone. Typed scopes count for
  // custom servers only: "a, b,,a c" splits into a, b, a, c and keeps a, b, c.
  it.each([
    [
      "an existing server by its id, with the preset's name",
      values({ name: "Typed", oauthClientId: " cid ", scopes: "a b" }),
      { id: "mcp_1", displayName: " One ", url: "https://x", docUrl: "", plugAndPlay: false },
      '{"version":1,"id":"mcp_1","displayName":"One","enabled":true,"oauthClientId":"cid"}',
    ],
    [
      "a catalogue entry with a template, with the typed URL",
      values({ url: " https://w.tracker.example/mcp " }),
      {
        slug: "tracker",
        displayName: "Tracker",
        url: "",
        urlTemplate: "https://{w}.x",
        docUrl: "",
        plugAndPlay: true,
      },
      '{"version":1,"slug":"tracker","url":"https://w.tracker.example/mcp","displayName":"Tracker","enabled":true}',
    ],
    [
      "a catalogue entry without a template",
      values({ url: "https://ignored", oauthClientSecret: "  " }),
      {
        slug: "desk",
        displayName: "Desk",
        url: "https://d",
        urlTemplate: null,
        docUrl: "",
        plugAndPlay: true,
      },
      '{"version":1,"slug":"desk","displayName":"Desk","enabled":true}',
    ],
    [
      "a custom server with its scopes once each, in order",
      values({
        name: " Notes ",
        url: " https://n.example/mcp ",
        oauthClientSecret: " s3 ",
        scopes: "a, b,,a c",
      }),
      null,
      '{"version":1,"url":"https://n.example/mcp","displayName":"Notes","enabled":true,"oauthClientSecret":"s3","scopes":["a","b","c"]}',
    ],
    [
      "a custom server without scopes or secret",
      values({ name: "Notes", url: "https://n.example/mcp", scopes: " , " }),
      null,
      '{"version":1,"url":"https://n.example/mcp","displayName":"Notes","enabled":true}',
    ],
  ])("%s", (_name, v, preset, json) => {
    // Comparing the JSON text pins the order of the members and shows that blank ones are left out
    // entirely, neither of which toEqual would check as strictly.
    expect(JSON.stringify(buildMcpServerPayload(v, preset))).toBe(json);
  });
});

describe("isValidMcpServerUrl", () => {
  it.each([
    ["https://mcp.example.com/mcp", true],
    ["https://{workspace}.tracker.example/mcp", false],
    ["https://a.example/}", false],
    ["http://mcp.example.com/mcp", false],
    ["mcp.example.com/mcp", false],
    ["javascript:alert(1)", false],
    ["", false],
  ])("%s is %s", (text, valid) => {
    expect(isValidMcpServerUrl(text)).toBe(valid);
  });
});

describe("the service's error bodies", () => {
  // Makes the error a refused request would give; the readers look at its status and body, not at
  // its class.
  const refused = (status: number, body: unknown) =>
    new McpApiError({ method: "POST", path: "/agents/mcp/servers", status, body });

  it("reads a conflict only with the existing server's id", () => {
    expect(
      readMcpServerConflict(
        refused(409, {
          detail: { message: "taken", existingServer: { id: "mcp_x", displayName: "X", connected: true } },
        }),
      ),
    ).toEqual({ id: "mcp_x", displayName: "X", connected: true });
    // The id alone is essential. A missing name becomes an empty string, and "yes" is not the
    // boolean true, so connected is false.
    expect(
      readMcpServerConflict(refused(409, { detail: { existingServer: { id: "mcp_x", connected: "yes" } } })),
    ).toEqual({
      id: "mcp_x",
      displayName: "",
      connected: false,
    });
    // Without an id there is no server to point the user to, so the whole conflict is dropped.
    expect(
      readMcpServerConflict(refused(409, { detail: { existingServer: { displayName: "X" } } })),
    ).toBeNull();
    expect(readMcpServerConflict(refused(409, { detail: "taken" }))).toBeNull();
    // The body is complete, but the status is not 409, so it is no conflict.
    expect(readMcpServerConflict(refused(400, { detail: { existingServer: { id: "mcp_x" } } }))).toBeNull();
  });

  // The detail may be text itself or an object with a text message. Other shapes, and values that
  // carry no body, give undefined instead of throwing.
  it.each([
    [refused(400, { detail: "Bad" }), "Bad"],
    [refused(409, { detail: { message: "Taken" } }), "Taken"],
    [refused(500, { detail: { code: 1 } }), undefined],
    [new Error("plain"), undefined],
    ["text", undefined],
  ])("the detail of %o is %s", (error, detail) => {
    expect(getMcpErrorDetail(error)).toBe(detail);
  });

  it("knows the missing OAuth client by its exact detail", () => {
    // One extra full stop is enough to miss the match, so the constant has to equal the service's
    // wording character by character.
    expect(isMcpMissingOAuthClientError(refused(400, { detail: missingOAuthClientDetail }))).toBe(true);
    expect(isMcpMissingOAuthClientError(refused(400, { detail: `${missingOAuthClientDetail}.` }))).toBe(
      false,
    );
  });
});
