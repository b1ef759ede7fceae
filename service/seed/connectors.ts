/**
 * The MCP connectors the service knows: the catalogue any organisation can add from, and the
 * servers, connections and tool permissions a new data folder starts with. Ids are fixed so
 * tests and the windows can name them.
 */
export type ToolPermission = "always_allow" | "ask" | "dont_allow";

export const toolPermissions: readonly ToolPermission[] = ["always_allow", "ask", "dont_allow"];

export interface ToolSpec {
  name: string;
  description: string;
}

export interface CatalogueEntry {
  slug: string;
  displayName: string;
  description: string;
  docUrl: string;
  /** Where the server answers; absent when the organisation fills in `urlTemplate`. */
  url?: string;
  /** A URL with placeholders in braces that an admin fills in. */
  urlTemplate?: string;
  /** The provider registers a client by itself, so no organisation needs an OAuth client of its own. */
  plugAndPlay: boolean;
  tools: ToolSpec[];
}

export const catalogue: CatalogueEntry[] = [
  {
    slug: "ticket-desk",
    displayName: "Ticket Desk",
    description: "Create and search support tickets.",
    docUrl: "https://docs.ticketdesk.example/mcp",
    url: "https://mcp.ticketdesk.example/mcp",
    plugAndPlay: true,
    tools: [
      { name: "create_ticket", description: "Create a support ticket" },
      { name: "search_tickets", description: "Search support tickets" },
    ],
  },
  {
    slug: "wiki-hub",
    displayName: "Wiki Hub",
    description: "Search the team's wiki pages.",
    docUrl: "https://docs.wikihub.example/mcp",
    url: "https://mcp.wikihub.example/mcp",
    plugAndPlay: true,
    tools: [{ name: "search_pages", description: "Search wiki pages" }],
  },
  {
    slug: "ledgerly",
    displayName: "Ledgerly",
    description: "Look up invoices and payments.",
    docUrl: "https://docs.ledgerly.example/mcp",
    url: "https://mcp.ledgerly.example/mcp",
    plugAndPlay: false,
    tools: [
      { name: "find_invoices", description: "Find invoices of a customer" },
      { name: "list_payments", description: "List recent payments" },
    ],
  },
  {
    slug: "tracker-cloud",
    displayName: "Tracker Cloud",
    description: "Issues and milestones of your own tracker workspace.",
    docUrl: "https://docs.tracker.example/mcp",
    urlTemplate: "https://{workspace}.tracker.example/mcp",
    plugAndPlay: true,
    tools: [{ name: "list_issues", description: "List open issues" }],
  },
  {
    slug: "signal-board",
    displayName: "Signal Board",
    description: "Buying signals, intent scores and account alerts.",
    docUrl: "https://docs.signalboard.example/mcp",
    url: "https://mcp.signalboard.example/mcp",
    plugAndPlay: true,
    tools: [
      { name: "list_signals", description: "List the latest buying signals" },
      { name: "score_account", description: "Score an account's intent" },
      { name: "get_alerts", description: "Read the account alerts" },
      { name: "watch_account", description: "Watch an account for new signals" },
      { name: "unwatch_account", description: "Stop watching an account" },
      { name: "export_signals", description: "Export signals as a table" },
      { name: "compare_accounts", description: "Compare two accounts' intent" },
      { name: "list_topics", description: "List the tracked intent topics" },
      { name: "delete_alert", description: "" },
    ],
  },
  {
    slug: "field-notes",
    displayName: "Field Notes",
    description: "Search the notes your team keeps on accounts.",
    docUrl: "https://docs.fieldnotes.example/mcp",
    url: "https://mcp.fieldnotes.example/mcp",
    plugAndPlay: true,
    tools: [
      { name: "search_notes", description: "Search account notes" },
      { name: "add_note", description: "Add a note to an account" },
    ],
  },
  {
    slug: "gmail",
    displayName: "Gmail",
    description: "Read and send e-mail.",
    docUrl: "https://docs.mail.example/mcp",
    url: "https://gmail.mcp.example/mcp",
    plugAndPlay: true,
    tools: [{ name: "search_emails", description: "Search e-mails" }],
  },
  {
    slug: "google_calendar",
    displayName: "Google Calendar",
    description: "Read calendar events.",
    docUrl: "https://docs.calendar.example/mcp",
    url: "https://calendar.mcp.example/mcp",
    plugAndPlay: true,
    tools: [{ name: "list_events", description: "List calendar events" }],
  },
];

/** What a server added by its address offers; the stand-in cannot ask a real server. */
export const customServerTools: ToolSpec[] = [
  { name: "search_documents", description: "Search the server's documents" },
  { name: "fetch_document", description: "Read one document" },
];

export function catalogueEntry(slug: string): CatalogueEntry | undefined {
  return catalogue.find((entry) => entry.slug === slug);
}

export interface SeedServer {
  id: string;
  orgId: string;
  slug?: string;
  url: string;
  displayName: string;
  description?: string;
  docUrl?: string;
  createdBy: string;
  /** The organisation's own OAuth client; its secret is never seeded. */
  oauthClientId?: string;
  /** Blocked for the whole organisation. */
  blocked?: boolean;
}

/** A server made from a catalogue entry: its address and name are the entry's. */
function catalogueServer(
  id: string,
  orgId: string,
  slug: string,
  createdBy: string,
  extra: Partial<SeedServer> = {},
): SeedServer {
  const entry = catalogueEntry(slug);
  if (!entry?.url) throw new Error(`No catalogue entry with an address for ${slug}`);
  return { id, orgId, slug, url: entry.url, displayName: entry.displayName, createdBy, ...extra };
}

export const seedServers: SeedServer[] = [
  catalogueServer("mcp_ticket_desk", "org_brightwave", "ticket-desk", "usr_ada"),
  catalogueServer("mcp_wiki_hub", "org_brightwave", "wiki-hub", "usr_ada"),
  {
    // Added by its address without an OAuth client: nobody can connect until an admin adds one.
    id: "mcp_deal_room",
    orgId: "org_brightwave",
    url: "https://mcp.dealroom.example/mcp",
    displayName: "Deal Room",
    description: "The deal room's shared documents.",
    createdBy: "usr_ada",
  },
  // Made from an entry that needs an organisation's own client, which the admin gave.
  catalogueServer("mcp_ledgerly", "org_brightwave", "ledgerly", "usr_ada", {
    oauthClientId: "brightwave-ledgerly",
  }),
  catalogueServer("mcp_signal_board", "org_brightwave", "signal-board", "usr_ada"),
  {
    id: "mcp_brand_vault",
    orgId: "org_brightwave",
    url: "https://mcp.brandvault.example/mcp",
    displayName: "Brand Vault",
    description: "Logos, decks and brand guidelines.",
    oauthClientId: "brightwave-brand-vault",
    blocked: true,
    createdBy: "usr_ada",
  },
  catalogueServer("mcp_lumen_wiki_hub", "org_lumen", "wiki-hub", "usr_lia"),
];

export interface SeedConnection {
  serverId: string;
  userId: string;
  /** "expired": the user connected once, and must sign in again. */
  status: "connected" | "expired";
}

export const seedConnections: SeedConnection[] = [
  { serverId: "mcp_ticket_desk", userId: "usr_ada", status: "connected" },
  { serverId: "mcp_wiki_hub", userId: "usr_ada", status: "connected" },
  { serverId: "mcp_ticket_desk", userId: "usr_ben", status: "connected" },
  { serverId: "mcp_wiki_hub", userId: "usr_chloe", status: "expired" },
  { serverId: "mcp_lumen_wiki_hub", userId: "usr_lia", status: "connected" },
  { serverId: "mcp_ledgerly", userId: "usr_ada", status: "expired" },
  { serverId: "mcp_signal_board", userId: "usr_ada", status: "connected" },
  { serverId: "mcp_brand_vault", userId: "usr_ada", status: "connected" },
];

export interface SeedToolPermission {
  serverId: string;
  userId: string;
  toolName: string;
  permission: ToolPermission;
}

export const seedToolPermissions: SeedToolPermission[] = [
  { serverId: "mcp_ticket_desk", userId: "usr_ada", toolName: "search_tickets", permission: "always_allow" },
  { serverId: "mcp_ticket_desk", userId: "usr_ben", toolName: "create_ticket", permission: "dont_allow" },
  // Nine tools across the three permissions.
  ...(
    [
      ["list_signals", "always_allow"],
      ["score_account", "always_allow"],
      ["get_alerts", "always_allow"],
      ["export_signals", "dont_allow"],
      ["delete_alert", "dont_allow"],
    ] as const
  ).map(([toolName, permission]) => ({
    serverId: "mcp_signal_board",
    userId: "usr_ada",
    toolName,
    permission,
  })),
];
