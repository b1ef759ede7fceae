/*
 * Shows one record in the side panel: a meeting, deal, task, person or company. The entry
 * component refuses unusable ids, then hands over to a component for the type, which runs a React
 * Query query and turns its result into a card or heading with titled sections. While data is
 * missing, the caller's label stands in for the record's name. The error notice is drawn beside
 * the other parts, not instead of them, so a failed request leaves the rest in place. Recent
 * activity and a company's open tasks load through queries of their own and stay hidden until they
 * have rows.
 */
import { useQuery, type UseQueryResult } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { TovButton, TovButtonIcon, TovButtonText, TovIcon, TovSkeleton, TovText, icons } from "../../../ui";
import { getFormatLocale } from "../../../shell/services/strings/formatLocaleStore";
import { useCurrentOrg } from "../../../shell/services/providers/useCurrentOrg";
import {
  buildTextSections,
  companyOpenTasksQuery,
  dealRecordQuery,
  entityActivitiesQuery,
  isRequestableId,
  labelOnlyCompanyCard,
  labelOnlyPersonCard,
  meetingDetailsQuery,
  profileSummaryQuery,
  taskQuery,
  type EntityRecordType,
  type EntitySection,
} from "../entities";
import { formatResourceDate, openReferenceLink, useReferenceOpener, type ReferenceLink } from "../links";
import { AskTolvanMarkdown } from "../markdown";
import { AskTolvanNotice } from "../notices";
import { AskTolvanMeetingPlayer } from "../player";
import {
  ResourceCompanyCard,
  ResourceDealCard,
  ResourceEmailCard,
  ResourceMeetingCard,
  ResourcePersonCard,
  activityToCard,
  companySummaryToCard,
  meetingDetailsToCard,
  personSummaryToCard,
  type SourceCard,
} from "../resource-cards";
import { AskTolvanSource } from "../sources/SourceCards";
import { dealDetails, taskFacts, taskRelatedCards } from "./entityDetailsText";
import "./entity-details.css";

export interface AskTolvanEntityDetailsProps {
  /** meeting, deal, task, person or company; the panel opens no other kind. */
  entityType: string;
  entityId: string;
  /**
   * Stands in for the record's name while its data is missing, so the panel has a title at once.
   */
  label: string;
  /** The cited passage's snippet, which the web app's meeting page finds. */
  citation?: unknown;
}

/** A record's details in the side panel, by its type. */
export function AskTolvanEntityDetails({
  entityType,
  entityId,
  label,
  citation,
}: AskTolvanEntityDetailsProps) {
  // Its queries never run for such an id, so without this the panel would wait for good.
  if (!isRequestableId(entityId))
    return (
      <DetailsColumn>
        <AskTolvanNotice message="These details could not be loaded." />
      </DetailsColumn>
    );
  // Each branch renders its own component, so the hooks inside run in a fixed order whichever type
  // is shown. Person and company share one, whose hooks are the same for both.
  switch (entityType) {
    case "meeting":
      return <MeetingEntityDetails callId={entityId} label={label} citation={citation} />;
    case "deal":
      return <DealEntityDetails dealId={entityId} label={label} />;
    case "task":
      return <TaskEntityDetails taskId={entityId} label={label} />;
    case "person":
    case "company":
      return <PersonCompanyEntityDetails entityType={entityType} entityId={entityId} label={label} />;
    default:
      return null;
  }
}

function DetailsColumn({ children }: { children: ReactNode }) {
  return <div className="AskTolvanEntityDetails">{children}</div>;
}

/**
 * Headings serve as React keys, so they must be unique within one list. Items may repeat, since
 * buildListSection does not remove duplicates; their key therefore includes the index, as in
 * "0:Send plan" and "1:Send plan". A section with items is drawn from them, and its body, the same
 * items joined by line breaks, is not shown.
 */
export function EntityDetailsSectionList({ sections }: { sections: readonly EntitySection[] }) {
  return (
    <>
      {sections.map((section) => (
        <section key={section.heading} className="EntityDetailsSection" aria-label={section.heading}>
          <TovText size="sm" weight="semibold" className="EntityDetailsSection-heading">
            {section.heading}
          </TovText>
          {section.items ? (
            <ul className="EntityDetailsSection-list">
              {section.items.map((item, index) => (
                <li key={`${index}:${item}`}>{item}</li>
              ))}
            </ul>
          ) : (
            <p className="EntityDetailsSection-body">{section.body}</p>
          )}
        </section>
      ))}
    </>
  );
}

export function EntityDetailsError({ onRetry }: { onRetry(): void }) {
  return (
    <AskTolvanNotice
      message="These details could not be loaded."
      actionLabel="Try again"
      onAction={onRetry}
    />
  );
}

/**
 * Covers only the query it is given, the panel's main one. Retrying refetches that same query, and
 * void discards the promise because the outcome comes back through the query's own state.
 */
function DetailsError({ query }: { query: UseQueryResult<unknown> }) {
  return query.isError ? <EntityDetailsError onRetry={() => void query.refetch()} /> : null;
}

/**
 * Goes straight to openReferenceLink, whereas the task rows go through useReferenceOpener and drop
 * the external-link icon when staysHere is true.
 */
export function EntityOpenInBrowser({ link }: { link: ReferenceLink }) {
  return (
    <TovButton
      variant="link-gray"
      size="sm"
      className="EntityOpenInBrowser"
      onClick={() => openReferenceLink(link)}
    >
      <TovButtonText>Open in browser</TovButtonText>
      <TovButtonIcon html={icons.externalLink} />
    </TovButton>
  );
}

export interface EntityTaskRow {
  key: string;
  title: string;
  meta: string;
  link: ReferenceLink;
}

export function EntityTaskRows({ label, rows }: { label: string; rows: readonly EntityTaskRow[] }) {
  // Called before the empty check because React needs the same hooks on each render, even when the
  // rows go from none to some.
  const opener = useReferenceOpener();
  if (rows.length === 0) return null;
  return (
    <section className="EntityDetailsSection EntityTaskRows" aria-label={label}>
      <TovText size="sm" weight="semibold" className="EntityDetailsSection-heading">
        {label}
      </TovText>
      {rows.map((row) => (
        <div key={row.key} className="EntityTaskRow">
          <TovIcon html={icons.task} size="16px" className="EntityTaskRow-icon" />
          <div className="EntityTaskRow-text">
            <TovButton
              variant="link-gray"
              size="sm"
              className="EntityTaskRow-title"
              onClick={() => opener.open(row.link, row.title)}
            >
              <TovButtonText>{row.title}</TovButtonText>
              {opener.staysHere(row.link) ? null : <TovButtonIcon html={icons.externalLink} />}
            </TovButton>
            <TovText size="xs" color="tertiary-600">
              {row.meta}
            </TovText>
          </div>
        </div>
      ))}
    </section>
  );
}

export function EntityRelatedCards({
  label,
  cards,
}: {
  label: string;
  cards: ReadonlyArray<SourceCard & { key: string }>;
}) {
  // An empty list draws no heading, so the task panel can pass one while its task is missing.
  if (cards.length === 0) return null;
  return (
    <section className="EntityDetailsSection" aria-label={label}>
      <TovText size="sm" weight="semibold" className="EntityDetailsSection-heading">
        {label}
      </TovText>
      {cards.map((card) => (
        <AskTolvanSource key={card.key} card={card} />
      ))}
    </section>
  );
}

/**
 * Activity is an extra: while it loads, after a first request fails or when the result is empty,
 * nothing is drawn and no notice appears. Of the cards activityToCard returns, only meetings and
 * emails are shown.
 */
export function EntityRecentActivity({
  entityType,
  accCN,
  entityId,
}: {
  entityType: EntityRecordType;
  accCN: string;
  entityId: string;
}) {
  const opener = useReferenceOpener();
  const { data } = useQuery(entityActivitiesQuery(entityType, accCN, entityId));
  if (!data || data.length === 0) return null;
  return (
    <section className="EntityDetailsSection" aria-label="Recent activity">
      <TovText size="sm" weight="semibold" className="EntityDetailsSection-heading">
        Recent activity
      </TovText>
      {data.map((activity, index) => {
        const card = activityToCard(activity);
        // Uses the card's key if it has a non-empty one, otherwise the position in the list, so a
        // third activity without a key gets "2".
        const key = ("key" in card && card.key) || String(index);
        if (card.kind === "meeting") {
          // Held in a const so that the check below also narrows the type inside the click
          // handler; without a link the card gets no onOpen.
          const link = card.link;
          return (
            <ResourceMeetingCard
              key={key}
              meeting={card.meeting}
              onOpen={link ? () => opener.open(link, card.meeting.topic?.trim() || "Meeting") : undefined}
            />
          );
        }
        if (card.kind === "email")
          return <ResourceEmailCard key={key} email={card.email} activityProvider={card.activityProvider} />;
        return null;
      })}
    </section>
  );
}

export function CompanyOpenTasks({ accCN, companyId }: { accCN: string; companyId: string }) {
  const { data } = useQuery(companyOpenTasksQuery(accCN, companyId));
  if (!data || data.length === 0) return null;
  const locale = getFormatLocale();
  return (
    <EntityTaskRows
      label="Open tasks"
      rows={data.map((task) => {
        // A task without a dueDate is passed as null and reads "No due date"; a formatted date
        // reads like "Due Jun 4, 2025".
        const due = formatResourceDate(task.dueDate ?? null, locale);
        return {
          key: `task:${task.id}`,
          title: task.title,
          meta: due ? `Due ${due}` : "No due date",
          link: { type: "web-app", target: { kind: "task", taskId: task.id } },
        };
      })}
    />
  );
}

/**
 * The player is drawn before the details arrive, since it needs only the call id and a title. The
 * citation joins the link's target only when present, and the cast to never turns off type
 * checking for that target, so the compiler will not report a change of its shape here.
 */
function MeetingEntityDetails({
  callId,
  label,
  citation,
}: {
  callId: string;
  label: string;
  /** The cited passage's snippet, which the web app's meeting page finds. */
  citation?: unknown;
}) {
  const query = useQuery(meetingDetailsQuery(callId));
  // Missing data is passed as an empty list, so one mapping serves loading, failure and success;
  // for the player's title, a blank topic falls back to the label.
  const details = meetingDetailsToCard(query.data ?? [], label);
  return (
    <DetailsColumn>
      <AskTolvanMeetingPlayer callId={callId} title={details.meeting.topic?.trim() || label} />
      <ResourceMeetingCard meeting={details.meeting} summaryExpanded isLoading={query.isPending} />
      <DetailsError query={query} />
      <EntityDetailsSectionList sections={details.sections} />
      <EntityOpenInBrowser
        link={{
          type: "web-app",
          target: { kind: "meeting", callId, ...(citation ? { citation } : {}) } as never,
        }}
      />
    </DetailsColumn>
  );
}

function DealEntityDetails({ dealId, label }: { dealId: string; label: string }) {
  // Empty until the organization is known. The query is then disabled, and a disabled query
  // without data stays pending, so the card shows as loading rather than failed; recent activity
  // waits for the same value.
  const accCN = useCurrentOrg().data?.accCN ?? "";
  const query = useQuery(dealRecordQuery(accCN, dealId, accCN !== ""));
  const details = dealDetails(query.data, dealId, label);
  return (
    <DetailsColumn>
      <ResourceDealCard deal={details.deal} isLoading={query.isPending} />
      <DetailsError query={query} />
      <EntityDetailsSectionList sections={details.sections} />
      {accCN ? <EntityRecentActivity entityType="deal" accCN={accCN} entityId={dealId} /> : null}
      <EntityOpenInBrowser link={{ type: "web-app", target: { kind: "deal", dealId } }} />
    </DetailsColumn>
  );
}

function TaskEntityDetails({ taskId, label }: { taskId: string; label: string }) {
  const query = useQuery(taskQuery(taskId));
  const task = query.data;
  // Facts and sections exist only once the task does, so after a failed first request the heading
  // shows the label alone above the notice.
  const facts = task ? taskFacts(task, getFormatLocale()) : [];
  const sections = task ? buildTextSections([["Description", task.description]]) : [];
  // Blank notes become null so that no empty Notes heading appears. Notes are rendered as
  // Markdown, while the description goes through buildTextSections, which strips mention tags, and
  // is shown as a plain paragraph.
  const notes = task?.notes?.trim() || null;
  return (
    <DetailsColumn>
      <div className="TaskEntityDetails-heading">
        <span className="TaskEntityDetails-title">
          <TovIcon html={icons.task} size="16px" />
          <TovText size="md" weight="semibold">
            {task?.title || label}
          </TovText>
        </span>
        {query.isPending ? (
          <div className="TaskEntityDetails-placeholders">
            <TovSkeleton width="48%" height={16} />
            <TovSkeleton width="40%" height={16} />
            <TovSkeleton width="56%" height={16} />
          </div>
        ) : facts.length ? (
          <dl className="TaskEntityDetails-facts">
            {facts.map((fact) => (
              <div key={fact.label} className="TaskEntityDetails-fact">
                <dt>{fact.label}:</dt>
                <dd>{fact.value}</dd>
              </div>
            ))}
          </dl>
        ) : null}
      </div>
      <DetailsError query={query} />
      <EntityDetailsSectionList sections={sections} />
      {notes ? (
        <section className="EntityDetailsSection" aria-label="Notes">
          <TovText size="sm" weight="semibold" className="EntityDetailsSection-heading">
            Notes
          </TovText>
          <AskTolvanMarkdown markdown={notes} />
        </section>
      ) : null}
      <EntityRelatedCards label="Related" cards={task ? taskRelatedCards(task) : []} />
      <EntityOpenInBrowser link={{ type: "web-app", target: { kind: "task", taskId } }} />
    </DetailsColumn>
  );
}

function PersonCompanyEntityDetails({
  entityType,
  entityId,
  label,
}: {
  entityType: "person" | "company";
  entityId: string;
  label: string;
}) {
  const accCN = useCurrentOrg().data?.accCN ?? "";
  const query = useQuery(profileSummaryQuery(entityType, accCN, entityId));
  const loading = query.isPending;
  // Both branches must set card and sections. Without a summary, whether loading or failed, the
  // label-only card takes its place, so the drawing below needs no separate case.
  let card: ReactNode;
  let sections: EntitySection[];
  if (entityType === "person") {
    const person = query.data ? personSummaryToCard(query.data) : labelOnlyPersonCard(label);
    sections = person.sections;
    card = (
      <ResourcePersonCard border={false} descriptionExpanded isLoading={loading} person={person.person} />
    );
  } else {
    const company = query.data ? companySummaryToCard(query.data, label) : labelOnlyCompanyCard(label);
    sections = company.sections;
    card = (
      <ResourceCompanyCard
        border={false}
        descriptionExpanded
        isLoading={loading}
        company={company.company}
        badge={company.badge}
      />
    );
  }
  // Open tasks are for companies only, and both extra blocks need the organization, so neither
  // mounts, nor starts its query, while accCN is empty.
  return (
    <DetailsColumn>
      {card}
      <DetailsError query={query} />
      <EntityDetailsSectionList sections={sections} />
      {entityType === "company" && accCN ? <CompanyOpenTasks accCN={accCN} companyId={entityId} /> : null}
      {accCN ? <EntityRecentActivity entityType={entityType} accCN={accCN} entityId={entityId} /> : null}
    </DetailsColumn>
  );
}
