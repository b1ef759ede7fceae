/*
 * Holds fixed data for an email and document editor: a document, a signed-in user with an
 * organisation, its members, outside people, an email draft and a demo page. The markdown blocks
 * are joined by blank lines; among them are a lone no-break space, which markdown does not count
 * as a blank line, and a table cell whose pipe is escaped so that it does not split the cell. The
 * page template parses its payload as JSON and inserts the source field, so the token must first
 * be replaced by such JSON. Script elements inserted that way do not run, but the inline onclick
 * handlers in the demo page do.
 */
import type { CurrentOrg, SessionUser } from "../../bridge/shared/records";
import type { EmailCollateralData } from "../../assistant/engine/records";
import type { OrgMember, PersonItem } from "../../assistant/collateral/email";
import { buildMentionSpan } from "../../assistant/markup";

/**
 * Returns the mention as a string, so it can sit inside a markdown paragraph or a table cell.
 */
const mention = (resourceType: string, resourceId: string, label: string) =>
  buildMentionSpan({ resourceType, resourceId, label });

/**
 * Differs from the document's own first heading, "Q3 renewal plan", so a view that shows one in
 * place of the other can be told apart.
 */
export const documentTitle = "Q3 Plan: Draft";

/** A document as the assistant writes one: headings, lists, struck text, a table and mentions. */
export const documentMarkdown = [
  "# Q3 renewal plan",
  `Prepared for ${mention("company", "cmp-acme", "Acme Freight")} after the ${mention("call", "call-0917", "Kickoff call")}.`,
  "## Goals",
  "*   Renew before **30 September**\n    \n*   Move to the ~~Starter~~ Growth tier\n    \n*   Add the _analytics_ seats",
  "## Owners",
  `| Owner | Task |\n| --- | --- |\n| ${mention("person", "per-ada", "Ada Lindqvist")} | Pricing<br>Legal review |\n| Ben Okafor | Pilot \\| rollout |`,
  "\u00a0",
  "> Budget is approved up to the Growth tier.",
  "1.  Send the proposal\n    \n2.  Book the review",
].join("\n\n");

/**
 * The sub, name and email match the first entry of galleryMembers, so the signed-in user is also a
 * member; keep the two in step. The cast lets the object stand with these three fields alone.
 */
export const galleryUser = {
  sub: "usr_ada",
  name: "Ada Lindqvist",
  email: "ada@brightwave.example",
} as SessionUser;

export const galleryOrg: CurrentOrg = {
  orgId: "org_brightwave",
  accCN: "acc-brightwave",
  orgName: "Brightwave Logistics",
};

/** The organisation as the members route lists it: some invited, one disabled, one without an address. */
export const galleryMembers: OrgMember[] = [
  { _id: "usr_ada", name: "Ada Lindqvist", email: "ada@brightwave.example", status: "INITIALIZED" },
  { _id: "usr_ben", name: "Ben Okafor", email: "ben@brightwave.example", status: "INITIALIZED" },
  { _id: "usr_chloe", name: "Chloé Martin", email: "chloe@brightwave.example", status: "INITIALIZED" },
  { _id: "usr_adrian", name: "Adrian Holm", email: "adrian@brightwave.example", status: "INITIALIZED" },
  { _id: "usr_dana", name: "Dana Reyes", email: "dana@brightwave.example", status: "INVITED" },
  {
    _id: "usr_erik",
    name: "Erik Sund",
    email: "erik@brightwave.example",
    status: "INITIALIZED",
    isDisabled: true,
  },
  { _id: "usr_farah", name: "Farah Aziz", email: null, status: "INITIALIZED" },
  { _id: "usr_gus", name: "", email: "ads@brightwave.example", status: "INITIALIZED" },
];

/** People the service knows outside the organisation, as the people search answers them. */
export const galleryPeople: PersonItem[] = [
  { id: "person::p-ida", kind: "person", label: "Ida Nakamura", detail: "ida@acmefreight.example" },
  { id: "person::p-adele", kind: "person", label: "Adele Price", detail: "adele@acmefreight.example" },
  { id: "person::p-omar", kind: "person", label: "Omar Haddad", detail: "omar@northwind.example" },
  { id: "person::p-sales", kind: "person", label: "sales@northwind.example" },
];

/**
 * The one recipient is also the detail of the first entry in galleryPeople, so the address can be
 * matched to a known person outside the organisation.
 */
export const galleryEmail: EmailCollateralData = {
  version: 1,
  artifactType: "email",
  subject: "Q3 renewal: next steps",
  body: "",
  to: ["ida@acmefreight.example"],
  cc: [],
  bcc: [],
};

/** A template of the shape the back end ships: one head, one token. */
export const demoPageTemplate =
  '<!doctype html><html><head><meta charset="utf-8"><title>Page</title></head><body>' +
  '<script type="application/json" id="payload">__TOV_ARTIFACT_EXPORT_PAYLOAD__</script>' +
  '<script>document.body.insertAdjacentHTML("beforeend", JSON.parse(document.getElementById("payload").textContent).source)</script>' +
  "</body></html>";

/** An interactive page with a web link, a script link and a window opener. */
export const demoPageSource = [
  '<h2 style="font-family: sans-serif">Pipeline board</h2>',
  '<p><a id="web" href="https://app.tolvan.example/deals">Open the deals</a></p>',
  '<p><a id="script" href="javascript:void 0" onclick="document.body.dataset.clicked = \'script\'">A script link</a></p>',
  '<p><button id="opener" onclick="document.body.dataset.opened = String(window.open(\'https://calendar.example/new\'))">Open a window</button></p>',
].join("\n");
