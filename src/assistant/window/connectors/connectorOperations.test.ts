/*
 * Runs connectConnector and submitAddConnectorForm against a context whose callbacks are all
 * mocks, and checks which of them each outcome reaches. The connectors are built with the real
 * converters, so their setup follows from the server or catalogue data and is not set by hand.
 * Failures are McpApiError objects whose status and body the real error readers interpret. Each
 * test makes its own context, so call counts don't carry over from one case to another.
 */
import { describe, expect, it, vi } from "vitest";
import { McpApiError, type McpServer } from "../../engine/client/mcpApi";
import {
  connectConnector,
  submitAddConnectorForm,
  type ConnectorOperationsContext,
} from "./connectorOperations";
import {
  catalogEntryToConnector,
  missingOAuthClientDetail,
  serverToConnector,
  type AddConnectorFormValues,
} from "./mcpConnectors";

const base: McpServer = {
  version: 1,
  id: "mcp_1",
  url: "https://mcp.one.example/mcp",
  displayName: "One",
  connected: false,
  blocked: false,
  status: "needs_auth",
  authStatus: { status: "NEEDS_AUTH" },
  hasClientCredentials: false,
};
/**
 * With status "needs_auth", no client credentials and no catalogue entry, the setup comes out as
 * one_click. The next server differs in its status, which alone turns it into admin_setup.
 */
const oneClickServer = serverToConnector(base);
const adminServer = serverToConnector({ ...base, id: "mcp_2", status: "needs_client_registration" });
const plugAndPlay = catalogEntryToConnector({
  slug: "desk",
  displayName: "Desk",
  description: "",
  docUrl: "",
  url: "https://d.example/mcp",
  plugAndPlay: true,
});
/**
 * Plug-and-play, hence one_click, so a member passes the permission check; it is the urlTemplate
 * that leads to the form instead of a request.
 */
const template = catalogEntryToConnector({
  slug: "tracker",
  displayName: "Tracker",
  description: "",
  docUrl: "",
  urlTemplate: "https://{w}.t.example/mcp",
  plugAndPlay: true,
});

const refused = (status: number, body: unknown) =>
  new McpApiError({ method: "POST", path: "/agents/mcp/servers", status, body });
/**
 * Built from the exported constant because the error is recognised by an exact match of its
 * detail.
 */
const missingClient = refused(400, { detail: missingOAuthClientDetail });
const conflict = refused(409, {
  detail: { existingServer: { id: "mcp_9", displayName: "Nine", connected: false } },
});

/**
 * Builds a context in which every source call succeeds unless `source` overrides it. The overrides
 * are spread last, so a test replaces just the call it wants to fail.
 */
function context(
  isOrgAdmin: boolean | undefined,
  source: Partial<ConnectorOperationsContext["source"]> = {},
) {
  // Logs each setConnecting call in order, as the connector's id or null when cleared, so a test
  // can check that the busy state was both set and released.
  const connecting: Array<string | null> = [];
  const ctx = {
    isOrgAdmin,
    source: {
      connect: vi.fn(async () => undefined),
      saveServer: vi.fn(async () => ({ ...base, id: "mcp_new" })),
      connectServer: vi.fn(async () => undefined),
      ...source,
    },
    setConnecting: vi.fn((c: { id: string } | null) => connecting.push(c?.id ?? null)),
    openAddForm: vi.fn(),
    closeAddForm: vi.fn(),
    select: vi.fn(),
    report: vi.fn(),
    reportConflict: vi.fn(),
  } satisfies ConnectorOperationsContext;
  return { ctx, connecting };
}

describe("connect, per setup and role", () => {
  // An undefined role counts as not being an admin, so admin setup does nothing while the details
  // load. The last row shows that a template opens the form even for a member.
  it.each([
    ["a member, one-click server", false, oneClickServer, "request"],
    ["a member, admin setup", false, adminServer, "nothing"],
    ["details still loading, admin setup", undefined, adminServer, "nothing"],
    ["an admin, admin setup", true, adminServer, "form"],
    ["a member, plug-and-play entry", false, plugAndPlay, "request"],
    ["a member, entry with a URL template", false, template, "form"],
  ] as const)("%s: %s", async (_name, admin, connector, outcome) => {
    const { ctx, connecting } = context(admin);
    await connectConnector(connector, ctx);
    // Both counts are checked in every row, so "nothing" means neither a request nor a form.
    expect(ctx.source.connect).toHaveBeenCalledTimes(outcome === "request" ? 1 : 0);
    expect(ctx.openAddForm).toHaveBeenCalledTimes(outcome === "form" ? 1 : 0);
    if (outcome === "form")
      expect(ctx.openAddForm).toHaveBeenCalledWith({
        preset: expect.objectContaining({ displayName: connector.displayName }),
        needsClientCredentials: false,
      });
    // The form and "nothing" paths return before setConnecting is first called, hence the empty
    // log.
    expect(connecting).toEqual(outcome === "request" ? [connector.id, null] : []);
  });

  it("reports a conflict, or a missing client as the admin's form or a member's toast, and never fails", async () => {
    // The same missing-client error is given to an admin and to a member below; the role alone
    // decides between the form and the report.
    const asAdmin = context(true, { connect: vi.fn().mockRejectedValue(missingClient) });
    await connectConnector(oneClickServer, asAdmin.ctx);
    // The server's own preset would be plug-and-play, as its setup is one_click. The override to
    // false is what makes the client ID a required field in the reopened form.
    expect(asAdmin.ctx.openAddForm).toHaveBeenCalledWith({
      preset: expect.objectContaining({ id: "mcp_1", plugAndPlay: false }),
      needsClientCredentials: true,
    });
    // The trailing null comes from the finally block, so the busy state ends after a failure too.
    expect(asAdmin.connecting).toEqual(["mcp_1", null]);

    const asMember = context(false, { connect: vi.fn().mockRejectedValue(missingClient) });
    await connectConnector(oneClickServer, asMember.ctx);
    expect(asMember.ctx.report).toHaveBeenCalledWith(
      "client_credentials_required",
      missingClient,
      oneClickServer,
    );

    // A conflict goes to reportConflict with the parsed server, whatever the role.
    const taken = context(false, { connect: vi.fn().mockRejectedValue(conflict) });
    await connectConnector(plugAndPlay, taken.ctx);
    expect(taken.ctx.reportConflict).toHaveBeenCalledWith(conflict, {
      id: "mcp_9",
      displayName: "Nine",
      connected: false,
    });

    // A 409 whose detail is plain text names no existing server, so it ends as an ordinary
    // connect_failed.
    const other = context(false, { connect: vi.fn().mockRejectedValue(refused(409, { detail: "taken" })) });
    await connectConnector(plugAndPlay, other.ctx);
    expect(other.ctx.report).toHaveBeenCalledWith("connect_failed", expect.any(McpApiError), plugAndPlay);
  });
});

describe("submitting the add form", () => {
  const values: AddConnectorFormValues = {
    name: "Notes",
    url: "https://n.example/mcp",
    oauthClientId: "",
    oauthClientSecret: "s3cret",
    scopes: "",
  };
  // A null preset makes the payload take its name and URL from the typed values.
  const custom = { preset: null, needsClientCredentials: false };

  it("saves, selects and connects the new server, then closes", async () => {
    const { ctx } = context(true);
    expect(await submitAddConnectorForm(values, custom, ctx)).toEqual({
      status: "saved",
      serverId: "mcp_new",
    });
    expect(ctx.source.saveServer).toHaveBeenCalledWith(
      expect.objectContaining({ url: "https://n.example/mcp" }),
    );
    // Selection uses the id the service returned, which exists only once the save has succeeded.
    expect(ctx.select).toHaveBeenCalledWith("mcp_new");
    expect(ctx.source.connectServer).toHaveBeenCalledWith("mcp_new");
    expect(ctx.closeAddForm).toHaveBeenCalled();
  });

  // Either flag is enough to skip the sign-in, and the result is still "saved".
  it.each([
    ["a connected server", { connected: true }],
    ["a blocked server", { blocked: true }],
  ])("does not connect %s", async (_name, patch) => {
    const { ctx } = context(true, { saveServer: vi.fn(async () => ({ ...base, ...patch })) });
    expect((await submitAddConnectorForm(values, custom, ctx)).status).toBe("saved");
    expect(ctx.source.connectServer).not.toHaveBeenCalled();
  });

  // The first two rows fail in the save, the last two in the connect that follows it. A failed
  // connect doesn't undo the save, so the last row still returns the server's id and closes the
  // form.
  it.each([
    [
      "a taken URL",
      { saveServer: vi.fn().mockRejectedValue(conflict) },
      { status: "url_conflict", conflict: { id: "mcp_9", displayName: "Nine", connected: false } },
      { closed: true, report: null },
    ],
    [
      "a refused save",
      { saveServer: vi.fn().mockRejectedValue(refused(400, { detail: "Bad URL" })) },
      { status: "failed" },
      { closed: false, report: "save_failed" },
    ],
    [
      "a provider without client registration",
      { connectServer: vi.fn().mockRejectedValue(missingClient) },
      { status: "client_credentials_required" },
      { closed: false, report: null },
    ],
    [
      "a failed sign-in start, still saved",
      { connectServer: vi.fn().mockRejectedValue(refused(500, { detail: "down" })) },
      { status: "saved", serverId: "mcp_new" },
      { closed: true, report: "connect_failed" },
    ],
  ])("%s", async (_name, source, result, { closed, report }) => {
    const { ctx } = context(true, source);
    expect(await submitAddConnectorForm(values, custom, ctx)).toEqual(result);
    expect(ctx.closeAddForm).toHaveBeenCalledTimes(closed ? 1 : 0);
    // connect_failed carries the connector as a third argument while save_failed has two. The
    // spread keeps the expected argument count exact, which toHaveBeenCalledWith compares.
    if (report)
      expect(ctx.report).toHaveBeenCalledWith(
        report,
        expect.any(McpApiError),
        ...(report === "connect_failed" ? [expect.anything()] : []),
      );
    else expect(ctx.report).not.toHaveBeenCalled();
    // The form is reopened with the id of the server just saved, so a second submit updates that
    // server instead of creating another.
    if (result.status === "client_credentials_required")
      expect(ctx.openAddForm).toHaveBeenCalledWith({
        preset: expect.objectContaining({ id: "mcp_new", plugAndPlay: false }),
        needsClientCredentials: true,
      });
  });
});
