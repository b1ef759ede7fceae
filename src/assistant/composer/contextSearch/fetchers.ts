/*
 * Sends the context menu's requests for deals, meetings, companies, people and e-mail templates.
 * Each kind but templates has a search by term, and deals, meetings and companies also have a
 * recent list for when there is no term. These functions pass the reply through the matching
 * converter and resolve to finished items, whereas templates come back as raw records to be
 * converted by the caller. Errors are not caught here, so a rejected request reaches the caller.
 */
import { appApiClient } from "../../app/appApiClient";
import { contextSearchLimit, type ContextItem } from "./contextKinds";
import {
  companiesToContextItems,
  dealsToContextItems,
  meetingsToContextItems,
  peopleToContextItems,
  type EmailTemplateContent,
  type MeetingRecord,
} from "./converters";
import { getFormatLocale } from "../../../shell/services/strings";

/*
 * One request each through the window's REST client, with the query cache's abort signal. A
 * missing list in a reply (an empty body, an absent field) is an empty list.
 */
const limit = contextSearchLimit;
/**
 * Leaves the key out altogether when there is no signal, instead of passing an explicit undefined.
 */
const withSignal = (signal?: AbortSignal) => (signal ? { signal } : {});

export async function searchDeals(accCN: string, term: string, signal?: AbortSignal): Promise<ContextItem[]> {
  const { data } = await appApiClient.GET("/crm/organization/{accCN}/entities/searchByName", {
    params: { path: { accCN }, query: { name: term, searchAcross: ["opportunity"], limit } },
    ...withSignal(signal),
  });
  return dealsToContextItems(data?.entities ?? []);
}

export async function fetchRecentDeals(accCN: string, signal?: AbortSignal): Promise<ContextItem[]> {
  // The order comes from the service: the converter keeps it, so the sort fields here decide what
  // the menu shows first.
  const { data } = await appApiClient.POST("/crm/organization/{accCN}/deals/searchV2", {
    params: { path: { accCN } },
    body: {
      version: 1,
      sortBy: "tolvanLastActivityAt",
      sortOrder: "DESCENDING",
      skip: 0,
      limit,
      includeActivities: false,
      emailLimit: -1,
      callLimit: -1,
    },
    ...withSignal(signal),
  });
  // The body of this reply is the list itself, not an object with an entities field as in the
  // search above.
  return dealsToContextItems(data ?? []);
}

export async function searchMeetings(term: string, signal?: AbortSignal): Promise<ContextItem[]> {
  const { data } = await appApiClient.GET("/calls/v2/search-calls/metadata", {
    params: { query: { keyword: term, skip: 0, limit } },
    ...withSignal(signal),
  });
  // The cast checks nothing at run time. The locale is read now and written into each item's date
  // text, so items held in a cache keep the format of the moment they were fetched.
  return meetingsToContextItems((data?.result ?? []) as MeetingRecord[], getFormatLocale());
}

export async function fetchRecentMeetings(userId: string, signal?: AbortSignal): Promise<ContextItem[]> {
  const { data } = await appApiClient.GET("/calls/v2/list-calls", {
    params: { query: { limit, userId } },
    ...withSignal(signal),
  });
  // The call id sits on the entry and the other fields in its metadata, so the two are joined into
  // one flat record. The id is written after the spread so that it wins over a callId inside the
  // metadata.
  const meetings = (data?.result ?? []).map((entry) => ({
    ...(entry.meetingMetadata as MeetingRecord),
    callId: entry.callId,
  }));
  return meetingsToContextItems(meetings, getFormatLocale());
}

export async function searchCompanies(
  accCN: string,
  term: string,
  signal?: AbortSignal,
): Promise<ContextItem[]> {
  const { data } = await appApiClient.GET("/companies/{accCN}/search", {
    params: { path: { accCN }, query: { name: term, limit } },
    ...withSignal(signal),
  });
  return companiesToContextItems(data?.companies ?? []);
}

export async function fetchRecentCompanies(accCN: string, signal?: AbortSignal): Promise<ContextItem[]> {
  const { data } = await appApiClient.POST("/companies/{accCN}/searchV2", {
    params: { path: { accCN } },
    body: { version: 1, sortBy: "lastInteractionAt", sortOrder: "DESCENDING", skip: 0, limit },
    ...withSignal(signal),
  });
  // As with recent deals, the reply body is itself the array.
  return companiesToContextItems(data ?? []);
}

/** People matching the term, colleagues first. The e-mail address fields read it too. */
export async function searchPeople(
  accCN: string,
  term: string,
  signal?: AbortSignal,
): Promise<ContextItem[]> {
  const { data } = await appApiClient.GET("/people/{accCN}/search", {
    params: { path: { accCN }, query: { query: term, limit } },
    ...withSignal(signal),
  });
  // Colleagues are moved to the front only among the people returned, at most the limit asked for;
  // the request itself doesn't ask for them first.
  return peopleToContextItems(data?.people ?? []);
}

/** Every e-mail template, once; the picker filters and sorts them for each term itself. */
export async function fetchEmailTemplates(signal?: AbortSignal): Promise<EmailTemplateContent[]> {
  // No term and no limit are sent, so a single reply can serve every later filter.
  const { data } = await appApiClient.GET("/contents/dataType/{contentDataType}", {
    params: { path: { contentDataType: "AI_EMAIL_TEMPLATE" }, query: { contentType: "TEMPLATE" } },
    ...withSignal(signal),
  });
  return (data?.contents ?? []) as EmailTemplateContent[];
}
