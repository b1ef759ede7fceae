/*
 * Turns one source card into the matching resource card. AskTolvanSource picks the component by
 * the card's kind; emails, web pages and documents are drawn straight from the card, while
 * meetings and deals first show what the card holds and then merge in a fetched record. Those two
 * wait until their element has been in view, so a long list does not request every record at once.
 * Their observed wrapper must therefore stay rendered while the data is still absent.
 */
import { useQuery } from "@tanstack/react-query";
import { useCurrentOrg } from "../../../shell/services/providers/useCurrentOrg";
import { getMcpBrandIcon } from "../../../resources/icons/mcpBrandIcons";
import { TovButton, TovButtonText, TovIcon } from "../../../ui";
import { AskTolvanStageChip } from "../../composer/context-menu";

import { dealRecordQuery, isRequestableId, meetingDetailsQuery, secondsOrMsToMs } from "../entities";
import { openChatLink, openReferenceLink, useReferenceOpener } from "../links";
import {
  ResourceDealCard,
  ResourceEmailCard,
  ResourceMcpServerCard,
  ResourceMeetingCard,
  ResourceDocumentCard,
  ResourceWebCard,
  callInsightsToMeetingFields,
  type SourceCard,
} from "../resource-cards";
import { useEntityPanel } from "../side-panel";
import { useVisibleOnce } from "./useVisibleOnce";

type MeetingCard = Extract<SourceCard, { kind: "meeting" }>;
type DealCard = Extract<SourceCard, { kind: "deal" }>;

/** A meeting of an answer, filled in from the call's details once it has been in view. */
export function MeetingSourceCard({ card, readsRecord }: { card: MeetingCard; readsRecord: boolean }) {
  // The ref goes on the wrapper below; without it nothing would report the card as visible and the
  // details would not be requested.
  const [ref, visible] = useVisibleOnce<HTMLDivElement>();
  const opener = useReferenceOpener();
  const callId =
    card.link?.type === "web-app" && card.link.target.kind === "meeting" ? card.link.target.callId : "";
  // Hooks must run on every render, so a card that should not ask is held back through enabled,
  // not by skipping the call. It comes after the spread so that it overrides any enabled the
  // shared query options carry.
  const { data } = useQuery({
    ...meetingDetailsQuery(callId),
    enabled: readsRecord && visible && isRequestableId(callId),
  });
  // Fields from the call's details replace the card's fields of the same name; until they arrive,
  // or if the request fails without data, the card's own are shown.
  const meeting = data ? { ...card.meeting, ...callInsightsToMeetingFields(data) } : card.meeting;
  const link = card.link;
  return (
    <div ref={ref} className="AskTolvanSource-observed" data-record={`call:${callId}`}>
      <ResourceMeetingCard
        meeting={meeting}
        onOpen={link ? () => opener.open(link, card.meeting.topic?.trim() || "Meeting") : undefined}
      />
    </div>
  );
}

/** A deal of an answer: the CRM record, asked for once the card has been in view. */
export function DealSourceCard({ card }: { card: DealCard }) {
  const [ref, visible] = useVisibleOnce<HTMLDivElement>();
  // The organisation may still be loading. Until its accCN is known the deal query is told not to
  // run, even when the card is already visible.
  const accCN = useCurrentOrg().data?.accCN ?? "";
  const entityPanel = useEntityPanel();
  const opener = useReferenceOpener();
  const query = useQuery(dealRecordQuery(accCN, card.deal.dealId, visible && accCN !== ""));
  const record = query.data;
  // A query that is switched off also counts as pending while it has no data, so isEnabled keeps a
  // card that has not asked yet from looking as if it were loading. After a failed request pending
  // ends and the card's own fields remain.
  const loading = query.isEnabled && query.data === undefined && query.isPending;
  // Only the name falls back to the card's. Stage, amount, account and close date come from the
  // record as they are, so a value missing there also clears the one on the card.
  const deal = record
    ? {
        ...card.deal,
        name: record.name ?? card.deal.name,
        stage: record.stage,
        amount: record.amount,
        accountName: record.accountName,
        closeDate: secondsOrMsToMs(record.closeDate),
      }
    : card.deal;
  const accountName = record?.accountName?.trim() ?? "";
  const companyId = record?.companyId ?? "";
  // Prefers the side panel and falls back to the web app's company page when there is no panel or
  // it cannot show companies. It is offered only when both the company id and a non-blank account
  // name are present, so neither is checked again here.
  const openAccount = () => {
    if (entityPanel?.canOpen("company")) {
      entityPanel.open({ entityType: "company", entityId: companyId, label: accountName });
      return;
    }
    openReferenceLink({ type: "web-app", target: { kind: "company", companyId } });
  };
  // Without a link the card gets no open handler. With one, the panel's label is the record's
  // name, then the card's, then "Deal"; trimming makes a name of spaces count as missing.
  const link = card.link;
  return (
    <div ref={ref} className="AskTolvanSource-observed" data-record={`deal:${card.deal.dealId}`}>
      <ResourceDealCard
        deal={deal}
        isLoading={loading}
        stageChip={
          record ? (
            <AskTolvanStageChip
              label={record.stage}
              stageId={record.stageId}
              pipelineId={record.pipelineId}
              size="sm"
            />
          ) : undefined
        }
        onOpen={
          link ? () => opener.open(link, record?.name?.trim() || card.deal.name?.trim() || "Deal") : undefined
        }
        renderAccountLink={
          companyId && accountName
            ? () => (
                <TovButton variant="link-color" size="sm" onClick={openAccount}>
                  <TovButtonText>{accountName}</TovButtonText>
                </TovButton>
              )
            : undefined
        }
      />
    </div>
  );
}

/** A connector the answer called, with its brand's mark when we know one. */
function ConnectorSourceCard({ card }: { card: Extract<SourceCard, { kind: "connector" }> }) {
  // Without a brand mark the icon prop stays undefined, leaving the choice to the server card.
  const brand = getMcpBrandIcon(card.slug);
  return (
    <ResourceMcpServerCard
      server={{ displayName: card.displayName }}
      icon={
        brand ? (
          <TovIcon className="AskTolvanSource-brand-mark" html={brand} size="20px" aria-hidden="true" />
        ) : undefined
      }
    />
  );
}

/** One source of an answer as its card. */
export function AskTolvanSource({ card, readsMeeting = true }: { card: SourceCard; readsMeeting?: boolean }) {
  // readsMeeting reaches only the meeting card: passing false stops its details request, while a
  // deal card still fetches its record.
  switch (card.kind) {
    case "meeting":
      return <MeetingSourceCard card={card} readsRecord={readsMeeting} />;
    case "email":
      return (
        <ResourceEmailCard
          email={card.email}
          activityProvider={card.activityProvider}
          workspaceProvider={card.workspaceProvider}
        />
      );
    case "deal":
      return <DealSourceCard card={card} />;
    case "web":
      return <ResourceWebCard resource={card.resource} onOpenLink={(href) => openChatLink(href)} />;
    case "document":
      return <ResourceDocumentCard document={card.document} />;
    case "connector":
      return <ConnectorSourceCard card={card} />;
  }
}
