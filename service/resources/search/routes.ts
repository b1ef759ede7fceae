/*
 * Answers the context searches from seed records held in memory. A request passes the bearer check
 * and the fault switch, then the handler checks the organisation where the path names one,
 * validates the query or body, and filters, sorts and cuts the records to a page. The access check
 * compares with the caller's own organisation, while the records may come from another one that
 * recordsOrgOf picks, so the two ids must not be swapped. Handlers copy or filter the seed lists
 * and don't change them, which keeps requests independent of each other.
 */
import { Hono, type Context } from "hono";
import { requireBearer } from "../../auth/bearer.ts";
import type { AppEnv, ServiceContext } from "../../context.ts";
import { jsonRouteFaults } from "../../faults/answer.ts";
import { fail, readBody, readQuery } from "../../http/respond.ts";
import {
  accountInfoOf,
  contents,
  dealRecord,
  meetingMetadataOf,
  peopleRecordsOf,
  type SeedContent,
  type SeedMeetingMetadata,
} from "../../seed/contextRecords.ts";
import { findOrganisation } from "../../seed/org.ts";
import {
  companyRefOf,
  crmDealsOf,
  recentMeetingsOf,
  type CrmDealRecord,
  type SeedRecentMeeting,
} from "../../seed/promptContext.ts";
import { calls, emails, recordsOf } from "../../seed/records.ts";
import { savedPrompts, type SeedSavedPrompt } from "../../seed/savedPrompts.ts";

/**
 * Applies when a request gives no limit; the API description promises the same number in its text.
 */
const defaultLimit = 10;

/**
 * Written by hand to match the schema of the same name. The field labels double as property names
 * of a deal, which passes relies on to look up the value.
 */
interface DealFieldFilter {
  fieldLabel: "closed" | "stageId" | "remoteOwnerId";
  operator: "in";
  values: Array<string | number | boolean>;
}

interface DealFilterGroup {
  filterCombinationType: "and";
  filters: DealFieldFilter[];
}

interface DealSearchBody {
  sortBy?: "tolvanLastActivityAt" | "amount" | "closeDate" | "name";
  sortOrder?: "ASCENDING" | "DESCENDING";
  skip?: number;
  limit?: number;
  filters?:
    | { ownerIds?: string[]; stageIds?: string[]; pipelineIds?: string[]; name?: string }
    | DealFilterGroup
    | null;
}

/**
 * The null and undefined checks must come first, because the in operator throws on both, and a
 * body may leave filters out or send null.
 */
const isFilterGroup = (filters: DealSearchBody["filters"]): filters is DealFilterGroup =>
  filters !== null && filters !== undefined && "filterCombinationType" in filters;

/** A deal passes a field filter when its value of the field is among the filter's values. */
function passes(deal: CrmDealRecord, filter: DealFieldFilter): boolean {
  // An absent stageId becomes null, so a deal without a stage is handled like one whose owner in
  // the CRM is unknown.
  const value = filter.fieldLabel === "stageId" ? (deal.stageId ?? null) : deal[filter.fieldLabel];
  // A null value fails every filter. includes compares without conversion, so closed: true passes
  // for values [true] but not for ["true"].
  return value !== null && filter.values.includes(value);
}

interface CompanySearchBody {
  sortBy?: "lastInteractionAt" | "name";
  sortOrder?: "ASCENDING" | "DESCENDING";
  skip?: number;
  limit?: number;
}

/**
 * Ignores case, so "north" is found in "Northpine Foods". An empty term is held by every text,
 * which is why the searches test for a blank term before they call this.
 */
const holds = (text: string, term: string) =>
  text.toLocaleLowerCase("en").includes(term.toLocaleLowerCase("en"));

/** Where the caller reads records: their organisation's, or the customer's the service's staff look after. */
function recordsOrgOf(c: Context<AppEnv>): string {
  const user = c.get("user");
  // An organisation that is not found, or has no recordsOrgId, reads its own records.
  return findOrganisation(user.orgId)?.recordsOrgId ?? user.orgId;
}

/** A path's organisation must be the caller's own; null when it is. */
function refuseForeignOrg(c: Context<AppEnv>): Response | null {
  // Compares with the user's orgId and not with recordsOrgOf, so staff who read a customer's
  // records still put their own organisation in the path. The caller has to return a non-null
  // result at once, or the request would go on.
  return c.req.param("accCN") === c.get("user").orgId
    ? null
    : fail(c, 403, "You can only search the records of your own organisation");
}

/** Sorts by a field that may be missing (missing sorts last either way), then by name. */
function sortBy<T extends { name: string }>(
  list: T[],
  value: (item: T) => number | string | null | undefined,
  order: "ASCENDING" | "DESCENDING",
): T[] {
  const sign = order === "ASCENDING" ? 1 : -1;
  // Sorts a copy, since sort works in place and the list may belong to the caller.
  return [...list].sort((a, b) => {
    const x = value(a);
    const y = value(b);
    // Ties go by name from A to Z in both directions, because sign isn't applied here. The loose
    // == null catches undefined as well as null.
    if (x === y || (x == null && y == null)) return a.name.localeCompare(b.name, "en");
    // Returned without sign, so a missing value stays last in a descending sort too.
    if (x == null) return 1;
    if (y == null) return -1;
    // With x = 5 and y = 9, ascending gives -1 and puts 5 first; descending gives -1 * -1 = 1 and
    // puts 9 first.
    return (x < y ? -1 : 1) * sign;
  });
}

/**
 * Defaults step in for undefined, so handlers can pass optional fields straight on. Skip 20 with
 * limit 10 gives the items at index 20 to 29, and a skip past the end gives an empty list.
 */
const page = <T>(list: T[], skip = 0, limit = defaultLimit) => list.slice(skip, skip + limit);

/**
 * Takes out the fields that are used for filtering or sent separately and returns the rest as a
 * new object. Any field added to a seed meeting will therefore reach the client unless it is named
 * here.
 */
const meetingFields = ({
  userIds: _userIds,
  participants: _participants,
  companyId: _companyId,
  ...meeting
}: SeedMeetingMetadata | SeedRecentMeeting) => meeting;

/**
 * The context picker's searches: deals, meetings, companies, people and e-mail templates, and
 * the account information behind the deal stage chips; and the saved prompts.
 */
export function contextSearchRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const bearer = requireBearer(ctx);
  // One switch shared by all the searches. Account information and contents have their own, and
  // the meeting list listens to its own as well as this one.
  const searchFaults = jsonRouteFaults(ctx, "contextSearch");

  app.get("/organizations/:accCN/accountInfo", bearer, jsonRouteFaults(ctx, "accountInfo"), (c) => {
    const refused = refuseForeignOrg(c);
    if (refused) return refused;
    return c.json(accountInfoOf(recordsOrgOf(c)));
  });

  app.get("/crm/organization/:accCN/entities/searchByName", bearer, searchFaults, (c) => {
    const refused = refuseForeignOrg(c);
    if (refused) return refused;
    const query = readQuery(c, "searchCrmEntitiesByName");
    if (!query.ok) return query.response;
    // The cast isn't checked by the compiler; it holds only as long as the operation's query
    // description says the same.
    const { name, searchAcross, limit } = query.value as {
      name: string;
      searchAcross?: string[];
      limit?: number;
    };
    // Only deals ("opportunity") are held here; a search across other types finds none of them.
    const acrossDeals = !searchAcross || searchAcross.includes("opportunity");
    // A blank name must find nothing, and without the first test the empty term would match every
    // deal.
    const found = acrossDeals
      ? recordsOf(recordsOrgOf(c)).deals.filter((d) => name.trim() !== "" && holds(d.name, name.trim()))
      : [];
    return c.json({ entities: page(found.map(dealRecord), 0, limit) });
  });

  app.post("/crm/organization/:accCN/deals/searchV2", bearer, searchFaults, async (c) => {
    const refused = refuseForeignOrg(c);
    if (refused) return refused;
    const body = await readBody<DealSearchBody>(c, "DealSearchBody");
    if (!body.ok) return body.response;
    // With no sorting given, the deals with the latest activity come first.
    const {
      sortBy: field = "tolvanLastActivityAt",
      sortOrder = "DESCENDING",
      skip,
      limit,
      filters,
    } = body.value;
    let deals = crmDealsOf(recordsOrgOf(c));
    // The two filter shapes exclude each other. For a group, a deal must pass every filter, so an
    // empty group lets all deals through; the flat shape is handled by the else branch for owners
    // and the block below for the rest.
    if (isFilterGroup(filters)) {
      const group = filters.filters;
      deals = deals.filter((deal) => group.every((filter) => passes(deal, filter)));
    } else if (filters?.ownerIds) deals = deals.filter((d) => filters.ownerIds?.includes(d.ownerId));
    if (filters && !isFilterGroup(filters)) {
      // An empty list is truthy, so stageIds: [] leaves no deals, while leaving it out applies no
      // stage filter. Deals without a stage drop out once this filter is given.
      if (filters.stageIds) deals = deals.filter((d) => d.stageId && filters.stageIds?.includes(d.stageId));
      if (filters.pipelineIds)
        deals = deals.filter((d) => d.pipelineId && filters.pipelineIds?.includes(d.pipelineId));
      if (filters.name) deals = deals.filter((d) => holds(d.name, filters.name ?? ""));
    }
    // Paging has to come last: cutting before the sort would return the first deals in seed order
    // rather than the top ones.
    return c.json(
      page(
        sortBy(deals, (d) => d[field], sortOrder),
        skip,
        limit,
      ),
    );
  });

  app.get("/calls/v2/search-calls/metadata", bearer, searchFaults, (c) => {
    const query = readQuery(c, "searchCallsMetadata");
    if (!query.ok) return query.response;
    const { keyword, skip, limit } = query.value as { keyword: string; skip?: number; limit?: number };
    const term = keyword.trim();
    const found = meetingMetadataOf(recordsOrgOf(c)).filter((m) => term !== "" && holds(m.topic, term));
    return c.json({ result: page(found, skip, limit).map(meetingFields) });
  });

  app.get("/calls/v2/list-calls", bearer, searchFaults, jsonRouteFaults(ctx, "listCalls"), (c) => {
    const query = readQuery(c, "listCalls");
    if (!query.ok) return query.response;
    const { userId, limit } = query.value as { userId: string; limit?: number };
    if (userId !== c.get("user").id) return fail(c, 403, "You can only list your own meetings");
    const orgId = recordsOrgOf(c);
    // Recent meetings are built from the service's clock, so their times move with it, and they
    // are joined with the fixed ones before filtering and sorting.
    const all = [...recentMeetingsOf(orgId, ctx.now()), ...meetingMetadataOf(orgId)];
    const own = all.filter((m) => m.userIds.includes(userId));
    // A meeting without a start counts as 0 and lands after those with a real start time.
    const newest = [...own].sort((a, b) => (b.realStartTime ?? 0) - (a.realStartTime ?? 0));
    return c.json({
      result: page(newest, 0, limit).map((m) => ({
        callId: m.callId,
        meetingMetadata: meetingFields(m),
        participants: m.participants,
        company: companyRefOf(m.companyId),
      })),
    });
  });

  // Works out the last interaction anew on each request by scanning all calls and e-mails for
  // every company, which suits a small seed.
  const companyRecords = (orgId: string) =>
    recordsOf(orgId).companies.map((company) => {
      const times = [
        ...calls.filter((call) => call.companyId === company.id).map((call) => call.startedAt),
        ...emails.filter((email) => email.companyId === company.id).map((email) => email.activityTime),
      ];
      // Math.max of nothing is -Infinity, which would put a company without contact first in an
      // ascending sort; null makes sortBy place it last in both directions.
      return {
        _id: company.id,
        name: company.name,
        primaryDomain: company.domain,
        industry: company.industry,
        lastInteractionAt: times.length ? Math.max(...times) : null,
      };
    });

  app.get("/companies/:accCN/search", bearer, searchFaults, (c) => {
    const refused = refuseForeignOrg(c);
    if (refused) return refused;
    const query = readQuery(c, "searchCompanies");
    if (!query.ok) return query.response;
    const { name, limit } = query.value as { name: string; limit?: number };
    const term = name.trim();
    // The term may match either the name or the domain, so "corvid.example" finds Corvid Robotics.
    const found = companyRecords(recordsOrgOf(c)).filter(
      (company) => term !== "" && (holds(company.name, term) || holds(company.primaryDomain, term)),
    );
    return c.json({ companies: page(found, 0, limit) });
  });

  app.post("/companies/:accCN/searchV2", bearer, searchFaults, async (c) => {
    const refused = refuseForeignOrg(c);
    if (refused) return refused;
    const body = await readBody<CompanySearchBody>(c, "CompanySearchBody");
    if (!body.ok) return body.response;
    const { sortBy: field = "lastInteractionAt", sortOrder = "DESCENDING", skip, limit } = body.value;
    return c.json(
      page(
        sortBy(companyRecords(recordsOrgOf(c)), (x) => x[field], sortOrder),
        skip,
        limit,
      ),
    );
  });

  app.get("/people/:accCN/search", bearer, searchFaults, (c) => {
    const refused = refuseForeignOrg(c);
    if (refused) return refused;
    const query = readQuery(c, "searchPeople");
    if (!query.ok) return query.response;
    const { query: text, limit } = query.value as { query: string; limit?: number };
    const term = text.trim();
    const found = peopleRecordsOf(recordsOrgOf(c)).filter(
      (p) => term !== "" && (holds(p.name, term) || holds(p.primaryEmail, term)),
    );
    return c.json({ people: page(found, 0, limit) });
  });

  // The path names no organisation, so there is nothing to refuse; the filter below keeps to the
  // caller's records instead.
  app.get("/contents/dataType/:contentDataType", bearer, jsonRouteFaults(ctx, "contents"), (c) => {
    const query = readQuery(c, "listContents");
    if (!query.ok) return query.response;
    const orgId = recordsOrgOf(c);
    const userId = c.get("user").id;
    // Taken from the path as it stands: a type that no record has simply gives an empty list.
    const dataType = c.req.param("contentDataType");
    // A private record (a member's own saved prompt) is its author's alone.
    const visible = (content: SeedContent | SeedSavedPrompt) =>
      !("isPrivate" in content) || !content.isPrivate || content.createdBy === userId;
    // A record must belong to the organisation, have the requested type and be visible to the
    // user. Templates carry no isPrivate and so pass the last test. orgId is needed for the filter
    // but removed from the answer.
    return c.json({
      contents: [...contents, ...savedPrompts]
        .filter(
          (content) => content.orgId === orgId && content.data.dataType === dataType && visible(content),
        )
        .map(({ orgId: _orgId, ...content }) => content),
    });
  });

  return app;
}
