import { appApiClient } from "../../app/appApiClient";

/**
 * The people search of the assistant's context search, as the address fields read it: a
 * person's record id, label and, when both a name and an address are known, the address as
 * `detail`. The context search owns this request; until it is in the tree, this is its
 * stand-in, with the same request and the same ordering.
 */
export interface PersonItem {
  id: string;
  kind: "person";
  label: string;
  detail?: string;
}

interface PersonRecord {
  _id?: unknown;
  name?: unknown;
  primaryEmail?: unknown;
  internal?: unknown;
}

const text = (value: unknown) => (typeof value === "string" ? value.trim() : "");

/** Colleagues first (the order otherwise kept); records without an id or a label are dropped. */
export function peopleToItems(people: readonly PersonRecord[]): PersonItem[] {
  const ordered = [...people].sort((a, b) => Number(b.internal === true) - Number(a.internal === true));
  const items: PersonItem[] = [];
  for (const person of ordered) {
    const id = text(person._id);
    const name = text(person.name);
    const address = text(person.primaryEmail);
    const label = name || address;
    if (!id || !label) continue;
    items.push({
      id: `person::${id}`,
      kind: "person",
      label,
      ...(name && address ? { detail: address } : {}),
    });
  }
  return items;
}

// The people search is not in the service's contract yet, so its path goes through the
// window's REST client untyped; with the route in the contract this becomes a typed GET.
type UntypedGet = (
  path: string,
  init: {
    params: { path: Record<string, string>; query: Record<string, string | number> };
    signal?: AbortSignal;
  },
) => Promise<{ data?: { people?: PersonRecord[] } }>;

export async function searchPeople(accCN: string, term: string, signal?: AbortSignal): Promise<PersonItem[]> {
  const get = appApiClient.GET as unknown as UntypedGet;
  const { data } = await get("/people/{accCN}/search", {
    params: { path: { accCN }, query: { query: term, limit: 10 } },
    ...(signal ? { signal } : {}),
  });
  return peopleToItems(data?.people ?? []);
}
