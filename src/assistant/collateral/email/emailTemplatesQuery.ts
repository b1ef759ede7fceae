import { queryOptions } from "@tanstack/react-query";
import { getFormatLocale } from "../../../shell/services/strings/formatLocaleStore";
import {
  contextQueryKey,
  emailTemplatesToContextItems,
  fetchEmailTemplates,
  type EmailTemplateContent,
} from "../../composer";

/** An e-mail template as the template menu offers it. */
export interface EmailTemplateOption {
  id: string;
  name: string;
}

/**
 * The organisation's e-mail templates, under the context menu's own key: the template menu
 * and the "@" menu read one copy.
 */
export function emailTemplatesQuery() {
  return queryOptions({
    queryKey: contextQueryKey("templates"),
    queryFn: ({ signal }): Promise<EmailTemplateContent[]> => fetchEmailTemplates(signal),
    staleTime: 60_000,
    retry: false,
  });
}

/** The templates the menu offers, in the context menu's order: no deleted one, defaults first. */
export function selectEmailTemplateOptions(
  contents: readonly EmailTemplateContent[],
  locale = getFormatLocale(),
): EmailTemplateOption[] {
  return emailTemplatesToContextItems(contents, "", locale).map((item) => ({
    id: item.id.slice(item.id.indexOf("::") + 2),
    name: item.label,
  }));
}
