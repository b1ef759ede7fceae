/*
 * Gathers small icons for cards: the lock comes from the shared set, the others are drawn here on
 * a 24-unit grid. They paint with `currentColor`, so each takes the text colour around it.
 */
import { commonIcons, svgIcon } from "../../ui";

/**
 * An alias, so a change to the shared lock shows here as well.
 */
export const lockIcon = commonIcons.lock;

export const teamIcon = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="9" cy="8" r="3.5"/><path d="M2.5 20a6.5 6.5 0 0 1 13 0"/><path d="M16 4.8a3.5 3.5 0 0 1 0 6.4M18.5 14.5a6.5 6.5 0 0 1 3 5.5"/></svg>`;

/**
 * The closing `z` draws the slanted corner from 19,8 back to 14,3; the second path adds the fold
 * inside it.
 */
export const transcriptIcon = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z"/><path d="M14 3v5h5M9 13h6M9 17h4"/></svg>`;

/**
 * The clip's top edge at y 3 stands one unit above the page's at y 4.
 */
export const precallBriefIcon = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 4V3h6v1M9 10h6M9 14h6M9 18h3"/></svg>`;

export const dollarIcon = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M12 3v18M16.5 7.5c-.6-1.3-2.3-2-4.5-2-2.6 0-4.5 1.2-4.5 3.2 0 4.6 9.5 2.2 9.5 6.8 0 2-2 3.3-5 3.3-2.4 0-4.3-.9-5-2.4"/></svg>`;

/**
 * Three rises of 4 units each, from y 18 up to 6, joined by treads of 4.
 */
export const stageIcon = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M4 18h4v-4h4v-4h4V6h4"/></svg>`;

/** Our own simple mark for the professional network's profile links. */
export const professionalNetworkIcon = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor"><rect x="3" y="3" width="18" height="18" rx="3" fill="none" stroke="currentColor" stroke-width="2"/><rect x="7" y="10" width="2.2" height="7"/><circle cx="8.1" cy="7.3" r="1.3"/><path d="M11.2 10h2.1v1a2.6 2.6 0 0 1 4.7 1.6V17h-2.2v-4a1.3 1.3 0 0 0-2.6 0v4h-2z"/></svg>`;
