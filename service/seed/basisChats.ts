/*
 * Writes up to three chats with a launch reference for each user, and one public chat that the
 * user owns. `basisChatsOf` only describes the chats from the organisation's records;
 * `writeBasisChat` then stores each in order: the chat, its question and answer, and last the
 * extra references. Chat ids are hashed from the user's id and the chat's key, so a key used here
 * must differ from those in `chats.ts`, or two chats of one user would get the same id.
 */
import { seedOnce } from "../store/db.ts";
import { newId } from "../store/ids.ts";
import type { Stores } from "../store/index.ts";
import { seedChatId, writeTurn } from "./chats.ts";
import { findOrganisation, users, type SeedUser } from "./org.ts";
import { recordsOf } from "./records.ts";

/**
 * Chats started from a record, as the web app starts them: from a deal, from three filtered
 * meetings, and from a record type the windows do not know beside a deal; and a chat another
 * member made public.
 */
const hour = 3600 * 1000;

interface BasisChat {
  key: string;
  title: string;
  question: string;
  answer: string;
  /**
   * The one record the chat was started from, stored in its launch point.
   */
  reference?: Record<string, unknown>;
  /**
   * Further records of the chat, stored apart from the launch point as JSON in
   * `additional_context`.
   */
  entityReferences?: Array<Record<string, unknown>>;
}

function basisChatsOf(user: SeedUser): BasisChat[] {
  // An organisation can borrow another's records through `recordsOrgId`; the references built
  // below still carry the user's own `orgId`.
  const records = recordsOf(findOrganisation(user.orgId)?.recordsOrgId ?? user.orgId);
  const [deal] = records.deals;
  const calls = records.calls.slice(0, 3);
  // Two of the chats name the deal, so without one the user gets none of the three, not even the
  // meetings chat.
  if (!deal) return [];
  const dealRef = { version: 1, entityType: "deal", orgId: user.orgId, dealId: deal.id, dealName: deal.name };
  const callRef = (call: (typeof calls)[number]) => ({
    version: 1,
    entityType: "call",
    orgId: user.orgId,
    callId: call.id,
    title: call.topic,
  });
  // The first meeting becomes the launch reference and the rest go along as entity references:
  // three meetings give one and two. With no meetings `firstCall` is undefined and the chat is
  // left out.
  const [firstCall, ...otherCalls] = calls;
  return [
    {
      key: "from-deal",
      title: `Next steps for ${deal.name}`,
      question: `What are the next steps for ${deal.name}?`,
      answer: `${deal.name} is in ${deal.stage}; the next step is the proposal review.`,
      reference: dealRef,
    },
    ...(firstCall
      ? [
          {
            key: "from-calls",
            title: "Themes across the filtered meetings",
            question: "What themes come up across these meetings?",
            answer: "Pricing and rollout timing come up in every one of them.",
            reference: callRef(firstCall),
            entityReferences: otherCalls.map(callRef),
          },
        ]
      : []),
    {
      key: "from-unknown",
      title: "Playbook check",
      question: "Does this deal follow the playbook?",
      answer: "Mostly: the security review is still missing.",
      reference: {
        version: 1,
        entityType: "playbook",
        orgId: user.orgId,
        playbookId: "pb_1",
        title: "Playbook",
      },
      entityReferences: [dealRef],
    },
  ];
}

function writeBasisChat(stores: Stores, user: SeedUser, chat: BasisChat, at: number): void {
  const id = seedChatId(user.id, chat.key);
  stores.chats.create({
    id,
    orgId: user.orgId,
    userId: user.id,
    title: chat.title,
    launchPoint: {
      version: 1,
      page: chat.reference ? "entity_page" : "all_calls_page",
      ...(chat.reference ? { reference: chat.reference } : {}),
    },
    isTemporary: false,
    now: at,
  });
  // A null parent makes the question the chat's first message; the chat must exist by now, as the
  // turn is stored under its id.
  writeTurn(stores, { chatId: id, parentId: null, question: chat.question, answer: chat.answer, at });
  // Skips both a missing list and an empty one, which is what a single meeting leaves.
  if (chat.entityReferences?.length)
    stores.chats.update(id, {
      additional_context: JSON.stringify({ version: 1, entityReferences: chat.entityReferences }),
    });
}

/** The public chat of a member is made by the next member of the same organisation. */
function writePublicChat(stores: Stores, author: SeedUser, at: number): void {
  const id = seedChatId(author.id, "public-notes");
  stores.chats.create({
    id,
    orgId: author.orgId,
    userId: author.id,
    title: `Public notes from ${author.givenName}`,
    launchPoint: { version: 1, page: "all_calls_page" },
    isTemporary: false,
    now: at,
  });
  writeTurn(stores, {
    chatId: id,
    parentId: null,
    question: "Summarise our delivery promises",
    answer: "Chilled loads are tracked live; every alert reaches the driver within a minute.",
    at,
  });
  // The share id is new on each seeding, unlike the chat's id, so it has to be read from the
  // store.
  stores.chats.update(id, { is_public: 1, share_id: newId() });
}

export function seedBasisChats(stores: Stores, now: number): void {
  seedOnce(stores.db, "basis-chats", now, () => {
    users.forEach((user, index) => {
      // Ages count back from the seeding: the three chats are 30, 31 and 32 hours old. The public
      // chat is 40 hours old for the first user, 41 for the second, and so on.
      basisChatsOf(user).forEach((chat, n) => writeBasisChat(stores, user, chat, now - (30 + n) * hour));
      writePublicChat(stores, user, now - (40 + index) * hour);
    });
  });
}
