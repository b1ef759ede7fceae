/*
 * Turns the target of a hovered chip into one card. A citation is drawn from its source alone, or
 * as an empty box when that source makes no card. A mention falls through a chain: its own
 * source's card, then a card by resource type, then plain text. Person and company cards need the
 * organisation's accCN to fetch a summary, and show the label alone while there is no data.
 */
import { useQuery } from "@tanstack/react-query";
import { TovText } from "../../../ui";
import { useCurrentOrg } from "../../../shell/services/providers/useCurrentOrg";
import {
  labelOnlyCompanyCard,
  labelOnlyPersonCard,
  profileSummaryQuery,
  type EntityPreviewTarget,
} from "../entities";
import { resourceKindLabels, resourceWebAppLink } from "../links";
import {
  ResourceCompanyCard,
  ResourcePersonCard,
  citationSourceToCard,
  companySummaryToCard,
  personSummaryToCard,
} from "../resource-cards";
import { AskTolvanSource } from "../sources/SourceCards";

type MentionTarget = Extract<EntityPreviewTarget, { kind: "mention" }>;

/** What a hovered chip previews: the cited source's card, or the mentioned record's. */
export function EntityPreview({ target }: { target: EntityPreviewTarget }) {
  // Undefined while the organisation's data is absent; a person or company mention is then drawn
  // plainly, and changes to its card once the value is there.
  const accCN = useCurrentOrg().data?.accCN;
  if (target.kind === "mention")
    return (
      <div className="EntityPreview">
        <MentionPreview target={target} accCN={accCN} />
      </div>
    );
  const card = citationSourceToCard(target.citation.source);
  return (
    <div className="EntityPreview">{card ? <AskTolvanSource card={card} readsMeeting={false} /> : null}</div>
  );
}

export function MentionPreview({ target, accCN }: { target: MentionTarget; accCN?: string | undefined }) {
  const link = resourceWebAppLink(target.resourceType, target.resourceId);
  // A source that makes no card falls through to the switch, so the mention still shows something.
  if (target.source) {
    const card = citationSourceToCard(target.source);
    if (card) return <AskTolvanSource card={card} />;
  }
  switch (target.resourceType) {
    case "call":
      return <AskTolvanSource card={{ kind: "meeting", meeting: { topic: target.label }, link }} />;
    case "deal":
      return (
        <AskTolvanSource
          card={{ kind: "deal", deal: { dealId: target.resourceId, name: target.label }, link }}
        />
      );
    // The summary query needs accCN, so without it the case breaks out to the plain preview.
    case "person":
      if (accCN) return <PersonPreviewCard target={target} accCN={accCN} />;
      break;
    case "company":
      if (accCN) return <CompanyPreviewCard target={target} accCN={accCN} />;
      break;
  }
  return <EntityPreviewPlain target={target} />;
}

export function PersonPreviewCard({ target, accCN }: { target: MentionTarget; accCN: string }) {
  const query = useQuery(profileSummaryQuery("person", accCN, target.resourceId));
  const card = query.data ? personSummaryToCard(query.data) : labelOnlyPersonCard(target.label);
  // Pending alone also holds for a query that is paused, as when offline, and would keep the
  // loading state up; with both flags such a query shows the label-only card.
  return (
    <ResourcePersonCard border={false} isLoading={query.isPending && query.isFetching} person={card.person} />
  );
}

export function CompanyPreviewCard({ target, accCN }: { target: MentionTarget; accCN: string }) {
  const query = useQuery(profileSummaryQuery("company", accCN, target.resourceId));
  const card = query.data
    ? companySummaryToCard(query.data, target.label)
    : labelOnlyCompanyCard(target.label);
  return (
    <ResourceCompanyCard
      border={false}
      isLoading={query.isPending && query.isFetching}
      company={card.company}
      badge={card.badge}
    />
  );
}

/**
 * The target's own kind label wins over the type's; a type without an entry, such as
 * "something_new", reads "Reference".
 */
export function EntityPreviewPlain({ target }: { target: MentionTarget }) {
  return (
    <div className="EntityPreviewPlain">
      <TovText size="xs" weight="medium" color="tertiary-600">
        {target.kindLabel ?? resourceKindLabels[target.resourceType] ?? "Reference"}
      </TovText>
      <TovText size="sm" weight="semibold" className="EntityPreviewPlain-label">
        {target.label}
      </TovText>
    </div>
  );
}
