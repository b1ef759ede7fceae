/**
 * A fill-in placeholder of a prompt ("[company name]"): square brackets around 1 to 60
 * characters without brackets or line feeds. Global: callers reset `lastIndex` or use
 * `matchAll`.
 */
export const placeholderTokenPattern = /\[[^[\]\n]{1,60}\]/g;
