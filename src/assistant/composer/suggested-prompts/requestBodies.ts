/*
 * Builds the JSON bodies for the CRM deal searches and the e-mail task search, without sending
 * anything. Small filter builders each produce one "in" condition, a group joins those that apply
 * with "and", and one shared builder wraps the group in the paging and sorting fields of a deal
 * search. The three deal bodies differ in sort field, limit and filters. An unknown owner is
 * turned into a condition that matches nobody, while an inapplicable filter is passed as null and
 * dropped. The functions are pure, so equal inputs give equal bodies, which lets the hook use the
 * serialised body as part of a cache key.
 */
import type { DealStageRecord } from "./contextPicks";

/** One condition of a CRM search: the field's value is one of the values. */
export type DealFilterField = "closed" | "stageId" | "remoteOwnerId";

/**
 * The default type arguments confine a plain CrmFieldFilter to the deal fields above. Task filters
 * go through the same shape but bring their own field names, such as "assignees.userId".
 */
export interface CrmFieldFilter<
  Field extends string = DealFilterField,
  Value extends string | number | boolean = string | number | boolean,
> {
  version: 1;
  fieldLabel: Field;
  operator: "in";
  values: Value[];
  isCustomField: false;
}

export interface CrmFilterGroup {
  version: 1;
  filterCombinationType: "and";
  filters: CrmFieldFilter[];
}

/** Asks for no deal at all: no CRM owner has this id. */
export const noOwnerId = "__NO_OWNER__";

const fieldFilter = <Field extends string, Value extends string | number | boolean>(
  fieldLabel: Field,
  values: Value[],
): CrmFieldFilter<Field, Value> => ({
  version: 1,
  fieldLabel,
  operator: "in",
  values,
  isCustomField: false,
});

export const openDealFilter: CrmFieldFilter = fieldFilter("closed", [false]);
/**
 * Spreads the ids into a new array because the filter's values are typed as mutable while the
 * input is readonly.
 */
export const stageIdFilter = (stageIds: readonly string[]) => fieldFilter("stageId", [...stageIds]);
/**
 * A null owner still yields a condition, with values ["__NO_OWNER__"]. Leaving the condition out
 * instead would widen the search to the deals of other owners.
 */
export const ownerFilter = (ownerId: string | null) => fieldFilter("remoteOwnerId", [ownerId ?? noOwnerId]);

/**
 * Drops the null entries, keeps the order of the rest, and returns null rather than an empty group
 * when nothing is left.
 */
export function andFilterGroup(filters: readonly (CrmFieldFilter | null)[]): CrmFilterGroup | null {
  const present = filters.filter((filter): filter is CrmFieldFilter => filter !== null);
  return present.length > 0 ? { version: 1, filterCombinationType: "and", filters: present } : null;
}

export type DealSortField = "tolvanLastActivityAt" | "amount" | "closeDate";

export interface DealSearchBody {
  version: 1;
  filters: CrmFilterGroup | null;
  sortBy: DealSortField;
  sortOrder: "DESCENDING";
  skip: 0;
  limit: number;
  activitiesSinceDays: 0;
  emailLimit: -1;
  callLimit: -1;
  includeActivities: false;
}

export function buildDealSearchBody({
  sortBy,
  limit,
  filters,
}: {
  sortBy: DealSortField;
  limit: number;
  filters: readonly (CrmFieldFilter | null)[];
}): DealSearchBody {
  return {
    version: 1,
    filters: andFilterGroup(filters),
    sortBy,
    sortOrder: "DESCENDING",
    skip: 0,
    limit,
    activitiesSinceDays: 0,
    emailLimit: -1,
    callLimit: -1,
    includeActivities: false,
  };
}

/**
 * Compares strictly with false, so a stage whose flag is missing or null counts as neither open
 * nor closed-won.
 */
export const openStageIds = (stages: readonly DealStageRecord[]) =>
  stages.filter((stage) => stage.isClosed === false).map((stage) => stage.stageId);
export const closedWonStageIds = (stages: readonly DealStageRecord[]) =>
  stages.filter((stage) => stage.isClosed === true && stage.isWon === true).map((stage) => stage.stageId);

export const recentDealsBody = (ownerId: string | null) =>
  buildDealSearchBody({
    sortBy: "tolvanLastActivityAt",
    limit: 10,
    filters: [openDealFilter, ownerFilter(ownerId)],
  });

/**
 * With no known open stage the stage condition is left out, since an empty "in" list would ask for
 * a stage out of none. The search then covers the owner's deals whatever their stage.
 */
export const topOpenDealsBody = (ownerId: string | null, stages: readonly DealStageRecord[]) => {
  const open = openStageIds(stages);
  return buildDealSearchBody({
    sortBy: "amount",
    limit: 25,
    filters: [open.length > 0 ? stageIdFilter(open) : null, ownerFilter(ownerId)],
  });
};

/**
 * Callers check closedWonStageIds first: without a closed-won stage the stage condition here would
 * carry an empty list. The hook enables this search only when there is at least one such stage.
 */
export const closedWonDealsBody = (ownerId: string | null, stages: readonly DealStageRecord[]) =>
  buildDealSearchBody({
    sortBy: "closeDate",
    limit: 5,
    filters: [stageIdFilter(closedWonStageIds(stages)), ownerFilter(ownerId)],
  });

export const followUpTaskStatuses = ["IN_PROGRESS", "NOT_STARTED", "COMPLETED_UNVERIFIED"] as const;

/** The user's open e-mail tasks, latest due first. */
export function followUpTaskBody(userId: string) {
  return {
    version: 1 as const,
    skip: 0,
    limit: 50,
    sort: [{ version: 1 as const, sortBy: "dueDate" as const, sortOrder: "DESCENDING" as const }],
    filters: {
      version: 1 as const,
      filterCombinationType: "and" as const,
      filters: [
        fieldFilter("status", [...followUpTaskStatuses]),
        fieldFilter("assignees.userId", [userId]),
        fieldFilter("type", ["SEND_EMAIL"]),
      ],
    },
  };
}
