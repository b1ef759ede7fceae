import type { CollaboratorType } from "../../store/artifacts.ts";
import type { Stores } from "../../store/index.ts";
import type { Evidence } from "./evidence.ts";
import { pptxContentType, pptxOf } from "./pptx.ts";
import { formatDate, formatMoney } from "./text.ts";

export type ArtifactType =
  "textdoc" | "email" | "meeting_schedule" | "pdf" | "presentation" | "html" | "asset";

/** A file of a collateral; its attachment id goes into the data under `field`. */
export interface ArtifactFile {
  field: "attachmentId" | "pdfAttachmentId" | "pptxAttachmentId";
  name: string;
  contentType: string;
  content: Buffer;
}

/** A collateral the answer produces, with the files it is made of (a PDF, a deck, a table). */
export interface ArtifactDraft {
  artifactType: ArtifactType;
  title: string;
  data: Record<string, unknown>;
  files?: ArtifactFile[];
  /**
   * The draft redoes the chat's newest collateral of its type as that collateral's next
   * version: its data goes over the stored one's (recipients and attachments stay).
   */
  revisesLatestOfType?: boolean;
  /** An e-mail sends the collaterals written before it in the same answer along, as attachments. */
  attachesEarlier?: boolean;
}

/**
 * Stores the draft as the collateral's next version (a new collateral without `id`), its files
 * first, and gives the reference a message or event carries.
 */
export function writeArtifactDraft(
  stores: Stores,
  input: {
    draft: ArtifactDraft;
    id: string;
    chat: { id: string; org_id: string };
    by: { id: string; type: CollaboratorType };
    now: number;
  },
): { ref: Record<string, unknown>; data: Record<string, unknown> } {
  const { draft, chat, now } = input;
  const data: Record<string, unknown> = { ...draft.data };
  for (const file of draft.files ?? []) {
    const stored = stores.files.addFile({
      orgId: chat.org_id,
      userId: input.by.id,
      chatId: chat.id,
      name: file.name,
      contentType: file.contentType,
      content: file.content,
      now,
    });
    data[file.field] = stored.id;
  }
  const row = stores.artifacts.putNext({
    id: input.id,
    chatId: chat.id,
    orgId: chat.org_id,
    artifactType: draft.artifactType,
    title: draft.title,
    data,
    by: input.by,
    now,
  });
  const main = draft.files?.find((file) => file.field === "attachmentId");
  const ref = {
    _id: row.id,
    artifactVersion: row.version,
    title: draft.title,
    artifactType: draft.artifactType,
    ...(main ? { contentType: main.contentType } : {}),
  };
  return { ref, data };
}

const day = 24 * 3600 * 1000;

function subjectOf(evidence: Evidence): string {
  return evidence.companies[0]?.name ?? evidence.deals[0]?.name ?? "our conversation";
}

function contactOf(evidence: Evidence): { name: string; email: string } | undefined {
  const call = evidence.calls[0];
  const external = call?.participants.find((p) => !p.isInternal);
  return evidence.people[0] ?? external;
}

export function emailDraft(evidence: Evidence): ArtifactDraft {
  const contact = contactOf(evidence);
  const call = evidence.calls[0];
  const first = contact?.name.split(" ")[0] ?? "there";
  const body = [
    `Hi ${first},`,
    "",
    call
      ? `Thank you for your time in "${call.topic}". ${call.summary}`
      : "Thank you for your time earlier this week.",
    "",
    "As next steps I suggest:",
    "",
    "- I send the phased proposal with pricing for the first stage",
    "- We agree on the success criteria for the first stage",
    "- We book a review before the second stage",
    "",
    "Best regards,",
  ].join("\n");
  const subject = `Next steps for ${subjectOf(evidence)}`;
  return {
    artifactType: "email",
    title: subject,
    data: {
      version: 1,
      artifactType: "email",
      subject,
      body,
      to: contact ? [contact.email] : [],
      cc: [],
      bcc: [],
    },
  };
}

export function documentDraft(evidence: Evidence): ArtifactDraft {
  const title = `Account brief: ${subjectOf(evidence)}`;
  const lines = [`# ${title}`, ""];
  for (const company of evidence.companies)
    lines.push(`**${company.name}** (${company.industry}): ${company.overview}`, "");
  if (evidence.deals.length)
    lines.push(
      "## Deals",
      "",
      ...evidence.deals.map(
        (d) => `- ${d.name}: ${d.stage}, ${formatMoney(d.amount)}, closes ${formatDate(d.closeDate)}`,
      ),
      "",
    );
  if (evidence.calls.length)
    lines.push(
      "## Recent calls",
      "",
      ...evidence.calls.map((c) => `- ${formatDate(c.startedAt)}, ${c.topic}: ${c.summary}`),
      "",
    );
  return {
    artifactType: "textdoc",
    title,
    data: {
      version: 1,
      artifactType: "textdoc",
      title,
      body: lines.join("\n").trim(),
      contentType: "text/markdown",
    },
  };
}

/**
 * A whole team on an e-mail: every participant of the latest call in To (more than the field
 * shows at once), the account's owner in Cc and the sales lead in Bcc.
 */
export function teamEmailDraft(evidence: Evidence, attachesEarlier: boolean): ArtifactDraft {
  const draft = emailDraft(evidence);
  const call = evidence.calls[0];
  const outside = [
    ...new Set([
      ...(call?.participants.filter((p) => !p.isInternal).map((p) => p.email) ?? []),
      ...evidence.people.map((p) => p.email),
    ]),
  ];
  const domain = (outside[0] ?? "customer.example").split("@")[1];
  const desks = ["procurement", "it-security", "finance"].map((desk) => `${desk}@${domain}`);
  const to = [...new Set([...outside, ...desks])].slice(0, 5);
  const subject = `Proposal for ${subjectOf(evidence)}: next steps for the whole team`;
  return {
    ...draft,
    title: subject,
    attachesEarlier,
    data: {
      ...draft.data,
      subject,
      to,
      cc: ["ben@brightwave.example"],
      bcc: ["sales-lead@brightwave.example"],
    },
  };
}

/** The colleagues' recap of the same call, the second of "two e-mails". */
export function internalRecapDraft(evidence: Evidence): ArtifactDraft {
  const call = evidence.calls[0];
  const subject = `Internal recap: ${subjectOf(evidence)}`;
  const body = [
    "Hi team,",
    "",
    call ? `A short recap of "${call.topic}": ${call.summary}` : "A short recap of this week's calls.",
    "",
    "- Pricing: send the phased proposal",
    "- Risks: security review still open",
    "",
    "Thanks,",
  ].join("\n");
  return {
    artifactType: "email",
    title: subject,
    data: {
      version: 1,
      artifactType: "email",
      subject,
      body,
      to: ["ben@brightwave.example", "chloe@brightwave.example"],
      cc: [],
      bcc: [],
    },
  };
}

/**
 * The chat's last e-mail redone along an organisation template (none: the assistant's own
 * choice of tone and structure), as its next version.
 */
export function templateRewriteDraft(
  template: { id: string; name: string; body: string } | null,
): ArtifactDraft {
  const body = template
    ? [
        `Hi there,`,
        "",
        template.body,
        "",
        `(Written along the "${template.name}" template.)`,
        "",
        "Best regards,",
      ].join("\n")
    : [
        "Hi there,",
        "",
        "Thank you for the conversation. In short:",
        "",
        "1. We send the phased proposal this week",
        "2. You confirm the success criteria",
        "3. We meet again to review the first stage",
        "",
        "Best regards,",
      ].join("\n");
  return {
    artifactType: "email",
    title: "Rewritten e-mail",
    revisesLatestOfType: true,
    // A smart rewrite names no template; one along a template names it, so the choice stays with the e-mail.
    data: { version: 1, artifactType: "email", body, ...(template ? { templateId: template.id } : {}) },
  };
}

/**
 * A proposed meeting. The words can move it: "late" starts it at 23:30 for an hour (over
 * midnight), "midnight" ends it at "24:00", "no time", "no date" and "no agenda" leave those out.
 */
export function scheduleDraft(evidence: Evidence, words = ""): ArtifactDraft {
  const text = words.toLowerCase();
  const call = evidence.calls[0];
  const date = new Date((call?.startedAt ?? Date.UTC(2025, 5, 2)) + 14 * day).toISOString().slice(0, 10);
  const title = `Review with ${subjectOf(evidence)}`;
  const attendees = call ? call.participants.map((p) => p.email) : [];
  const agenda = [
    "1. Recap of the last call",
    "2. Proposal and pricing",
    "3. Rollout plan and owners",
    "4. Next steps",
  ].join("\n");
  let [startTime, endTime] = ["9:00", "10:30"];
  if (/\blate\b/.test(text)) [startTime, endTime] = ["23:30", "00:30"];
  else if (/\bmidnight\b/.test(text)) [startTime, endTime] = ["22:00", "24:00"];
  const untimed = /\b(no|without an?) (start|time)\b/.test(text);
  const undated = /\b(no|without an?) date\b|\bundated\b/.test(text);
  const noAgenda = /\b(no|without an?) agenda\b/.test(text);
  return {
    artifactType: "meeting_schedule",
    title,
    data: {
      version: 1,
      artifactType: "meeting_schedule",
      title,
      agenda: noAgenda ? "" : agenda,
      date: undated ? null : date,
      startTime: untimed ? null : startTime,
      endTime: untimed ? null : endTime,
      attendees,
    },
  };
}

const htmlEscape = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

export function dashboardDraft(evidence: Evidence): ArtifactDraft {
  const title = `Pipeline dashboard: ${subjectOf(evidence)}`;
  const rows = evidence.deals
    .map(
      (d) =>
        `<tr><td>${htmlEscape(d.name)}</td><td>${htmlEscape(d.stage)}</td><td>${formatMoney(d.amount)}</td></tr>`,
    )
    .join("");
  const body = `<!doctype html><html><head><meta charset="utf-8"><title>${htmlEscape(title)}</title></head><body><h1>${htmlEscape(title)}</h1><table><thead><tr><th>Deal</th><th>Stage</th><th>Amount</th></tr></thead><tbody>${rows}</tbody></table></body></html>`;
  return { artifactType: "html", title, data: { version: 1, artifactType: "html", title, body } };
}

/** A deck with its PDF and PowerPoint exports, or (`pdfOnly`) a shorter one exported as a PDF alone. */
export function presentationDraft(evidence: Evidence, { pdfOnly = false } = {}): ArtifactDraft {
  const title = `${subjectOf(evidence)}: ${pdfOnly ? "summary deck" : "proposal overview"}`;
  const body = [
    `# ${title}`,
    "",
    "---",
    "",
    "## Where they are",
    "",
    ...evidence.calls.map((c) => `- ${c.summary}`),
    "",
    "---",
    "",
    "## What we propose",
    "",
    ...evidence.deals.map((d) => `- ${d.name}: ${formatMoney(d.amount)}`),
  ].join("\n");
  const slides = body.split(/\n---\n/).map((slide) => slide.trim());
  return {
    artifactType: "presentation",
    title,
    data: { version: 1, artifactType: "presentation", title, body },
    files: [
      {
        field: "pdfAttachmentId",
        name: "presentation.pdf",
        contentType: "application/pdf",
        content: pdfOf(body.split("\n").map((line) => line.replace(/^[#-]+\s*/, "").trim())),
      },
      ...(pdfOnly
        ? []
        : [
            {
              field: "pptxAttachmentId" as const,
              name: "presentation.pptx",
              contentType: pptxContentType,
              content: pptxOf(title, slides),
            },
          ]),
    ],
  };
}

export function csvDraft(evidence: Evidence): ArtifactDraft {
  const title = "Deals export";
  const quote = (s: string) => `"${s.replace(/"/g, '""')}"`;
  const csv =
    [
      "Deal,Stage,Amount,Close date",
      ...evidence.deals.map((d) =>
        [quote(d.name), quote(d.stage), d.amount, new Date(d.closeDate).toISOString().slice(0, 10)].join(","),
      ),
    ].join("\n") + "\n";
  return {
    artifactType: "asset",
    title,
    data: { version: 1, artifactType: "asset", title, contentType: "text/csv" },
    files: [
      {
        field: "attachmentId",
        name: "deals.csv",
        contentType: "text/csv",
        content: Buffer.from(csv, "utf8"),
      },
    ],
  };
}

/** The smallest zip archive there is: no entries, only its end record. */
const emptyZip = Buffer.from([0x50, 0x4b, 0x05, 0x06, ...new Array<number>(18).fill(0)]);

/** A file no viewer shows: it can only be downloaded. */
export function archiveDraft(evidence: Evidence): ArtifactDraft {
  const title = `Call notes archive: ${subjectOf(evidence)}`;
  return {
    artifactType: "asset",
    title,
    data: { version: 1, artifactType: "asset", title, contentType: "application/zip" },
    files: [
      { field: "attachmentId", name: "call-notes.zip", contentType: "application/zip", content: emptyZip },
    ],
  };
}

/** A one-page PDF with lines of text; enough for the viewers and the downloads. */
export function pdfOf(lines: string[]): Buffer {
  const escape = (s: string) => s.replace(/[^\x20-\x7e]/g, "?").replace(/([\\()])/g, "\\$1");
  const text = ["BT", "/F1 12 Tf", "14 TL", "56 780 Td", ...lines.map((l) => `(${escape(l)}) '`), "ET"].join(
    "\n",
  );
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, "0")} 00000 n \n`).join("")}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, "latin1");
}

export function pdfDraft(evidence: Evidence): ArtifactDraft {
  const doc = documentDraft(evidence);
  const lines = String(doc.data.body)
    .split("\n")
    .map((l) => l.replace(/[#*]/g, "").trim());
  return {
    artifactType: "pdf",
    title: doc.title,
    data: { version: 1, artifactType: "pdf", title: doc.title, body: doc.data.body },
    files: [
      {
        field: "attachmentId",
        name: "account-brief.pdf",
        contentType: "application/pdf",
        content: pdfOf(lines),
      },
    ],
  };
}

/**
 * A dashboard whose links try every way out of its frame: the maker's own page, an outside
 * page, a `javascript:` link that would take the whole window elsewhere, a window opened by
 * an inline handler, a link posted on load without a click, and a request to an outside
 * address. Its script says on the page that it ran, and how the request ended.
 */
export function linksDashboardDraft(): ArtifactDraft {
  const title = "Links board";
  const onLoad = JSON.stringify({
    source: "tov-desktop-artifact",
    type: "OPEN_LINK",
    payload: { url: "https://onload.example/" },
  });
  const body = [
    "<!doctype html><html><head><title>Links board</title></head><body>",
    "<h1>Links board</h1>",
    '<p><a id="maker" href="https://app.tolvan.example/deals">Open the deals in Tolvan</a></p>',
    '<p><a id="outside" href="https://northpine.example/report">Northpine report</a></p>',
    `<p><a id="script-link" href="javascript:top.location.href='https://outside.example/escaped'">Run a script</a></p>`,
    `<p><button id="opener" type="button" onclick="window.open('https://northpine.example/popup')">Open a window</button></p>`,
    '<p id="status">Waiting for the board to start</p>',
    `<script>window.parent.postMessage(${onLoad}, "*");`,
    'document.getElementById("status").textContent = "The board is live";',
    "var done = function (how) { return function () { document.body.setAttribute('data-fetched', how); }; };",
    'fetch("https://outside.example/collect").then(done("yes"), done("blocked"));</script>',
    "</body></html>",
  ].join("\n");
  return { artifactType: "html", title, data: { version: 1, artifactType: "html", title, body } };
}

/**
 * A table of 450 deals as a spreadsheet writes it: a byte-order mark, CRLF line ends, quoted
 * commas and doubled quotes, one short row and one long row.
 */
export function largeCsvDraft(): ArtifactDraft {
  const title = "Full deals export";
  const rows = ["Deal,Owner,Amount,Note"];
  for (let i = 1; i <= 450; i++) {
    if (i === 3) rows.push("Short deal 3,Ada");
    else if (i === 4) rows.push("Long deal 4,Ben,1000,note,extra,fields");
    else rows.push(`"Deal ${i}, phase ${(i % 3) + 1}",Ada,${i * 1000},"Said ""yes"" on call ${i}"`);
  }
  const csv = `\uFEFF${rows.join("\r\n")}\r\n`;
  return {
    artifactType: "asset",
    title,
    data: { version: 1, artifactType: "asset", title, contentType: "text/csv" },
    files: [
      {
        field: "attachmentId",
        name: "full-deals.csv",
        contentType: "text/csv",
        content: Buffer.from(csv, "utf8"),
      },
    ],
  };
}

/** Meeting notes as a Markdown file whose stored name tries to leave the downloads folder. */
export function notesFileDraft(): ArtifactDraft {
  const title = "Meeting notes";
  const markdown = "# Meeting notes\n\n- **Pricing**: phased\n- Next call in two weeks\n\n<b>raw tag</b>\n";
  return {
    artifactType: "asset",
    title,
    data: { version: 1, artifactType: "asset", title, contentType: "text/markdown" },
    files: [
      {
        field: "attachmentId",
        name: "../../notes.md",
        contentType: "text/markdown",
        content: Buffer.from(markdown, "utf8"),
      },
    ],
  };
}

/** A document whose Markdown carries markup that must never run: a script, a handler, an image, a script link. */
export function markupDocumentDraft(evidence: Evidence): ArtifactDraft {
  const draft = documentDraft(evidence);
  const title = "Markup brief";
  const body = [
    `# ${title}`,
    "",
    '<script>document.title = "ran"</script>',
    "",
    '<p onclick="alert(1)">Click here</p>',
    "",
    "![Chart](https://images.example/chart.png)",
    "",
    "[Run it](javascript:alert(1)) and [read on](https://northpine.example/brief)",
  ].join("\n");
  return { ...draft, title, data: { ...draft.data, title, body } };
}

/** A file of plain text, and a web page kept as a file: both shown as they are, neither runs in the app. */
export function textFileDrafts(): ArtifactDraft[] {
  const text = "Call log\n\n<b>not bold</b>\n    indented line kept\n";
  const page =
    '<!doctype html><html><body><h2 id="page-heading">Rollout page</h2><p><a id="page-link" href="https://northpine.example/rollout">Rollout</a></p></body></html>';
  return [
    {
      artifactType: "asset",
      title: "Call log",
      data: { version: 1, artifactType: "asset", title: "Call log", contentType: "text/plain" },
      files: [
        {
          field: "attachmentId",
          name: "call-log.txt",
          contentType: "text/plain",
          content: Buffer.from(text),
        },
      ],
    },
    {
      artifactType: "asset",
      title: "Rollout page",
      data: { version: 1, artifactType: "asset", title: "Rollout page", contentType: "text/html" },
      files: [
        { field: "attachmentId", name: "rollout.html", contentType: "text/html", content: Buffer.from(page) },
      ],
    },
  ];
}
