/*
 * Renders the connector card, the tool list and the add dialog, and checks them as a user meets
 * them, by role, label and visible text. The card tests build a server record, turn it into a
 * connector with the real conversion functions and compare the resulting button and state text.
 * The tool and dialog tests click and type through a whole sequence, so their steps depend on the
 * order in which they stand.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { McpServer } from "../../engine/client/mcpApi";
import { AddConnectorDialog } from "./AddConnectorDialog";
import { ConnectorCard } from "./ConnectorGrid";
import { ConnectorTools } from "./ConnectorTools";
import { catalogEntryToConnector, serverToConnector, type McpConnector } from "./mcpConnectors";

/**
 * A server that is neither connected nor blocked and still needs a sign-in. The patch is spread
 * last, so a test names just the fields that differ. The markup in the display name lets the card
 * tests prove that names are not rendered as HTML.
 */
const server = (patch: Partial<McpServer>): McpServer => ({
  version: 1,
  id: "mcp_1",
  url: "https://mcp.one.example/mcp",
  displayName: "One <b>bold</b>",
  connected: false,
  blocked: false,
  status: "needs_auth",
  authStatus: { status: "NEEDS_AUTH" },
  hasClientCredentials: false,
  ...patch,
});

/**
 * Renders a card that is not connecting and returns the render result along with both spies, so a
 * caller can query, unmount and check calls on one object.
 */
function renderCard(connector: McpConnector, isOrgAdmin: boolean, canConnect: boolean) {
  const onOpen = vi.fn();
  const onConnect = vi.fn();
  const view = render(
    <ConnectorCard
      connector={connector}
      isConnecting={false}
      canConnect={canConnect}
      isOrgAdmin={isOrgAdmin}
      onConnect={onConnect}
      onOpen={onOpen}
    />,
  );
  return { ...view, onOpen, onConnect };
}

describe("a connector card", () => {
  // Each row gives a title, the server, whether the user is an admin, whether connecting is
  // permitted, the expected button name and the expected state text. A null button name means that
  // the card must not be a button. The first two rows differ in the user's right and show that a
  // blocked card opens for an admin but not for a member.
  it.each([
    ["blocked, for a member", server({ blocked: true, connected: true }), false, true, null, "Blocked"],
    [
      "blocked, for an admin",
      server({ blocked: true }),
      true,
      true,
      "Open One <b>bold</b> MCP details",
      "Blocked",
    ],
    ["connected", server({ connected: true }), false, true, "Open One <b>bold</b> MCP details", "Connected"],
    [
      "to reconnect",
      server({ authReason: "reauthentication_required" }),
      false,
      true,
      "Reconnect One <b>bold</b> MCP",
      "Reconnect",
    ],
    [
      "needing an admin, for a member",
      server({ status: "needs_client_registration" }),
      false,
      false,
      null,
      "Admin setup required",
    ],
    [
      "needing an admin, for an admin",
      server({ status: "needs_client_registration" }),
      true,
      true,
      "Add One <b>bold</b> MCP",
      "Connect",
    ],
  ])("%s", (_name, s, admin, canConnect, buttonName, state) => {
    // `canConnect` is passed in rather than derived, so the last two rows set it by hand along
    // with the admin right.
    const { container } = renderCard(serverToConnector(s), admin, canConnect);
    expect(within(container).getByText(state)).toBeTruthy();
    if (buttonName === null) expect(within(container).queryByRole("button")).toBeNull();
    else expect(within(container).getByRole("button", { name: buttonName })).toBeTruthy();
    // Names are text, never markup.
    expect(container.querySelector("b")).toBeNull();
  });

  it("opens a connected card and connects an open one", async () => {
    const user = userEvent.setup();
    const connected = renderCard(serverToConnector(server({ connected: true })), false, true);
    await user.click(screen.getByRole("button"));
    expect(connected.onOpen).toHaveBeenCalled();
    // Takes the first card out of the document, so the queries that follow see just the second
    // one.
    connected.unmount();
    const entry = catalogEntryToConnector({
      slug: "desk",
      displayName: "Desk",
      description: "",
      docUrl: "",
      plugAndPlay: true,
    });
    // A catalog entry has no server behind it yet, so its card connects, and the callback must
    // receive the same connector object that was passed in.
    const open = renderCard(entry, false, true);
    await user.click(screen.getByRole("button", { name: "Add Desk MCP" }));
    expect(open.onConnect).toHaveBeenCalledWith(entry);
  });
});

describe("a connector's tools", () => {
  it("shows eight, then all on asking, with no way back", async () => {
    const user = userEvent.setup();
    // Nine tools are one more than the first view holds, the smallest list that brings up the
    // button, which therefore reads "Show 1 more".
    const tools = Array.from({ length: 9 }, (_, i) => ({ name: `tool_${i}`, permission: "ask" as const }));
    render(<ConnectorTools tools={tools} onPermissionChange={vi.fn()} />);
    const list = screen.getByRole("list", { name: "MCP tools" });
    expect(within(list).getAllByRole("listitem")).toHaveLength(8);
    await user.click(screen.getByRole("button", { name: "Show 1 more" }));
    expect(within(list).getAllByRole("listitem")).toHaveLength(9);
    // Once all tools are shown the button is gone and no other takes its place, so the list cannot
    // be folded again.
    expect(screen.queryByRole("button", { name: /more/ })).toBeNull();
  });
});

describe("the add form", () => {
  it("refuses an untouched template, clears the error on editing, and sends the untrimmed values", async () => {
    const user = userEvent.setup();
    // Resolves as saved; the assertions look at whether it was called and with what.
    const onSubmit = vi.fn(async () => ({ status: "saved" as const, serverId: "mcp_9" }));
    render(
      <AddConnectorDialog
        form={{
          preset: {
            slug: "tracker-cloud",
            displayName: "Tracker Cloud",
            url: "",
            urlTemplate: "https://{workspace}.tracker.example/mcp",
            docUrl: "",
            plugAndPlay: true,
          },
          needsClientCredentials: false,
        }}
        onSubmit={onSubmit}
        onClose={vi.fn()}
      />,
    );
    expect(
      screen.getByText(
        "Enter the address of your Tracker Cloud server. You sign in with Tracker Cloud next.",
      ),
    ).toBeTruthy();
    const url = screen.getByRole("textbox", { name: "Server URL" });
    // The URL field still holds the template with its `{workspace}` placeholder, which must not
    // pass as an address. The error is marked on the field itself and nothing is submitted.
    await user.click(screen.getByRole("button", { name: "Save and connect" }));
    expect(screen.getByText("Enter a valid https:// URL")).toBeTruthy();
    expect(url.getAttribute("aria-invalid")).toBe("true");
    expect(onSubmit).not.toHaveBeenCalled();

    // Emptying the field is already an edit, so the error goes away even though an empty URL is no
    // more valid than the template.
    await user.clear(url);
    expect(screen.queryByText("Enter a valid https:// URL")).toBeNull();
    // The blanks around the address are typed on purpose, for the comparison at the end.
    await user.type(url, " https://acme.tracker.example/mcp ");
    await user.click(screen.getByRole("button", { name: "Advanced settings" }));
    // Found by its label, because a password input has no textbox role. The advanced settings are
    // opened first to reach it.
    const secret = screen.getByLabelText("Client secret (optional)");
    expect([secret.getAttribute("type"), secret.getAttribute("autocomplete")]).toEqual([
      "password",
      "new-password",
    ]);
    await user.type(secret, " s3cret ");
    await user.click(screen.getByRole("button", { name: "Save and connect" }));
    // The two values are treated differently: the URL arrives without its surrounding blanks,
    // while the secret keeps them, since blanks may be part of a secret.
    expect(onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({ url: "https://acme.tracker.example/mcp", oauthClientSecret: " s3cret " }),
    );
  });
});
