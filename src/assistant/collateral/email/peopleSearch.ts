import { peopleToContextItems, searchPeople as searchContextPeople, type ContextItem } from "../../composer";

/**
 * The people search of the assistant's context search, as the address fields read it: a
 * person's record id, label and, when both a name and an address are known, the address as
 * `detail`; colleagues first.
 */
export type PersonItem = ContextItem & { kind: "person" };

const people = (items: ContextItem[]) => items.filter((item): item is PersonItem => item.kind === "person");

export const peopleToItems = (records: Parameters<typeof peopleToContextItems>[0]): PersonItem[] =>
  people(peopleToContextItems(records));

export async function searchPeople(accCN: string, term: string, signal?: AbortSignal): Promise<PersonItem[]> {
  return people(await searchContextPeople(accCN, term, signal));
}
