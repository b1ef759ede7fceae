/** Path and query parameters of a request, by name. */
export interface ChatApiRequestParams {
  path?: Record<string, unknown>;
  query?: Record<string, unknown>;
}

function withoutTrailingSlashes(base: string): string {
  let end = base.length;
  while (end > 0 && base.charCodeAt(end - 1) === 47) end -= 1;
  return base.slice(0, end);
}

/**
 * The address of a request: base, the template with each `{name}` replaced by its
 * percent-encoded parameter (so an id cannot change the path), and the query
 * pairs in their order. A missing path parameter throws before anything is sent.
 */
export function buildChatApiUrl(base: string, template: string, params: ChatApiRequestParams = {}): string {
  const path = template.replace(/\{([^{}]+)\}/g, (_placeholder, name: string) => {
    const value = params.path?.[name];
    if (value === undefined || value === null || value === "") {
      throw new Error(`Missing path parameter "${name}" for ${template}`);
    }
    return encodeURIComponent(String(value));
  });
  const search = new URLSearchParams();
  let pairs = 0;
  for (const [key, value] of Object.entries(params.query ?? {})) {
    if (value === undefined || value === null) continue;
    for (const entry of Array.isArray(value) ? value : [value]) {
      search.append(key, String(entry));
      pairs += 1;
    }
  }
  return `${withoutTrailingSlashes(base)}${path}${pairs > 0 ? `?${search.toString()}` : ""}`;
}
