import { svgIcon } from "../../ui";

/** A saved prompt: a bookmarked page of text. */
export const savedPromptIcon = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M18 12.5V19a1.5 1.5 0 0 1-1.5 1.5h-10A1.5 1.5 0 0 1 5 19V5a1.5 1.5 0 0 1 1.5-1.5H11"/><path d="M14 3.5h5v7l-2.5-1.75L14 10.5z"/><path d="M8.5 13h6M8.5 16.5h4"/></svg>`;
