import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useState } from "react";
import { useCurrentOrg } from "../../../shell/services/providers/useCurrentOrg";
import { appApiClient } from "../../app/appApiClient";
import { isValidEmailAddress } from "./emailAddress";
import { searchPeople, type PersonItem } from "./peopleSearch";

export interface AddressSuggestion {
  /** "" when unknown. */
  name: string;
  email: string;
}

/** A member of the organisation as the service lists it. */
export interface OrgMember {
  _id: string;
  name?: string | null;
  email?: string | null;
  status?: string;
  isDisabled?: boolean;
}

export const maxAddressSuggestions = 6;
export const addressSearchDebounceMs = 250;

const normalized = (address: string) => address.trim().toLowerCase();

export const orgMembersQueryKey = (accCN: string) => ["ask-tolvan", "org-members", accCN] as const;
export const recipientNameQueryKey = (accCN: string, address: string) =>
  ["ask-tolvan", "recipient-name", accCN, normalized(address)] as const;
export const addressSuggestionsQueryKey = (accCN: string, text: string) =>
  ["ask-tolvan", "address-suggestions", accCN, text] as const;

/** The organisation's key in the service's paths; "" until it is known. */
export function useRecipientOrgKey(): string {
  return useCurrentOrg().data?.accCN ?? "";
}

/** The members who can receive mail: active, enabled, with an address. */
export function membersToRecipients(members: readonly OrgMember[] | undefined): AddressSuggestion[] {
  const recipients: AddressSuggestion[] = [];
  for (const member of members ?? []) {
    const email = member.email?.trim();
    if (member.status !== "INITIALIZED" || member.isDisabled === true || !email) continue;
    recipients.push({ name: member.name?.trim() ?? "", email });
  }
  return recipients;
}

const noRecipients: AddressSuggestion[] = [];

export function useOrgMemberRecipients(): AddressSuggestion[] {
  const accCN = useRecipientOrgKey();
  const { data } = useQuery({
    queryKey: orgMembersQueryKey(accCN),
    queryFn: async ({ signal }): Promise<OrgMember[]> =>
      (await appApiClient.GET("/organizations/{accCN}/members", { params: { path: { accCN } }, signal }))
        .data ?? [],
    enabled: accCN !== "",
    staleTime: 600_000,
    retry: 0,
    select: membersToRecipients,
  });
  return data ?? noRecipients;
}

/** The person's label when the search finds someone whose primary address is this one. */
export function nameFromPeople(people: readonly PersonItem[], address: string): string {
  const wanted = normalized(address);
  return (
    people.find((person) => person.detail !== undefined && normalized(person.detail) === wanted)?.label ?? ""
  );
}

/** The name to show for an address: a colleague's first, else the people search's; "" when unknown. */
export function useRecipientName(address: string): string {
  const accCN = useRecipientOrgKey();
  const members = useOrgMemberRecipients();
  const wanted = normalized(address);
  const memberName = members.find((member) => normalized(member.email) === wanted)?.name ?? "";
  const { data } = useQuery({
    queryKey: recipientNameQueryKey(accCN, address),
    queryFn: async ({ signal }) => nameFromPeople(await searchPeople(accCN, address.trim(), signal), address),
    enabled: accCN !== "" && isValidEmailAddress(address),
    staleTime: 600_000,
    retry: 0,
  });
  return memberName || data || "";
}

/** Seeds the name of an address, so its chip shows it without a lookup. */
export function useRememberRecipientName(): (address: string, name: string) => void {
  const client = useQueryClient();
  const accCN = useRecipientOrgKey();
  return useCallback(
    (address, name) => client.setQueryData(recipientNameQueryKey(accCN, address), name),
    [client, accCN],
  );
}

/** The value, once it has stayed unchanged for the delay; it starts equal to the value. */
export function useDebouncedValue<T>(value: T, delayMs: number): T {
  const [debounced, setDebounced] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setDebounced(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return debounced;
}

function personToSuggestion(person: PersonItem): AddressSuggestion {
  return person.detail !== undefined
    ? { name: person.label, email: person.detail.trim() }
    : { name: "", email: person.label.trim() };
}

/**
 * Colleagues whose name or address holds the text, at once, then the people the service
 * finds for the text once typing has paused; valid addresses not chosen yet, at most six.
 */
export function pickAddressSuggestions(
  text: string,
  chosen: readonly string[],
  members: readonly AddressSuggestion[],
  people: readonly PersonItem[],
): AddressSuggestion[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return [];
  const candidates = [
    ...members.filter(
      (member) => member.name.toLowerCase().includes(needle) || member.email.toLowerCase().includes(needle),
    ),
    ...people.map(personToSuggestion),
  ];
  const taken = new Set(chosen.map(normalized));
  const picked: AddressSuggestion[] = [];
  for (const candidate of candidates) {
    if (picked.length === maxAddressSuggestions) break;
    const key = normalized(candidate.email);
    if (!isValidEmailAddress(candidate.email) || taken.has(key)) continue;
    taken.add(key);
    picked.push(candidate);
  }
  return picked;
}

const noPeople: PersonItem[] = [];

/** Whether the text goes on from an earlier one (letter case aside). */
const extendsText = (text: string, earlier: string) => text.toLowerCase().startsWith(earlier.toLowerCase());

export function useAddressSuggestions(text: string, chosen: readonly string[]): AddressSuggestion[] {
  const accCN = useRecipientOrgKey();
  const members = useOrgMemberRecipients();
  const term = text.trim();
  const debounced = useDebouncedValue(term, addressSearchDebounceMs);
  const { data } = useQuery({
    queryKey: addressSuggestionsQueryKey(accCN, debounced),
    queryFn: ({ signal }) => searchPeople(accCN, debounced, signal),
    enabled: accCN !== "" && debounced !== "",
    staleTime: 60_000,
    retry: 0,
    // The last answer stays while the next loads, but only for a text that goes on from the
    // one it was found for: people found for another text are no suggestion for this one.
    placeholderData: (previous, previousQuery) =>
      previousQuery && extendsText(debounced, String(previousQuery.queryKey[3])) ? previous : undefined,
  });
  // Until the pause, the search stands for an earlier text: it counts only while the text
  // typed since goes on from it (after a commit or a new start it would offer strangers).
  const people = debounced !== "" && extendsText(term, debounced) ? (data ?? noPeople) : noPeople;
  return useMemo(
    () => pickAddressSuggestions(term, chosen, members, people),
    [term, chosen, members, people],
  );
}
