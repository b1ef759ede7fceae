import { Fragment, type MouseEvent, type ReactNode } from "react";
import { openChatLink } from "../links";

const webScheme = /^https?:$/;

/** Whether a link target may be drawn as a link: an absolute web address, or mail. */
export function isSafeLinkTarget(href: string): boolean {
  if (/^mailto:/i.test(href)) return true;
  try {
    return webScheme.test(new URL(href).protocol);
  } catch {
    return false;
  }
}

/**
 * A link of chat content. Every click, middle and modified ones included, goes to the link
 * policy instead of the browser; a target that is no web or mail address is drawn as its
 * text alone.
 */
export function renderSafeLink(
  href: string,
  key: string | number | undefined,
  children: ReactNode,
): ReactNode {
  if (!isSafeLinkTarget(href)) return <Fragment key={key}>{children}</Fragment>;
  const follow = (event: MouseEvent<HTMLAnchorElement>) => {
    // The middle button's auxclick follows too; the right button opens the context menu.
    if (event.button !== 0 && event.button !== 1) return;
    event.preventDefault();
    openChatLink(href, "chat");
  };
  return (
    <a key={key} href={href} target="_blank" rel="noreferrer noopener" onClick={follow} onAuxClick={follow}>
      {children}
    </a>
  );
}
