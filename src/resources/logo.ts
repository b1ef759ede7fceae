import logoUrl from "./tolvan-logo.svg";

/** The product's mark, our own art; it reads on light and dark backgrounds alike. */
export const tolvanLogoUrl: string = logoUrl;
