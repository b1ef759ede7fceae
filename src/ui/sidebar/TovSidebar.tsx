/*
 * Renders the bar and its scrim from the state in the sidebar context. The layout function reduces
 * that state to a few flags, and the closed flag picks a named target that the aside animates to.
 * Elements inside that define variants but no target of their own follow the same name. User
 * actions and animation events go back through the context's setters, so the component keeps no
 * state itself.
 */
import { AnimatePresence, motion, type AnimationDefinition, type Variants } from "motion/react";
import { type HTMLAttributes, type Ref } from "react";
import { joinClassNames, modifierClassNames, useStableCallback } from "../core";
import { withStatics } from "../core/statics";
import { Hoisted } from "../floating";
import { useSidebarContext } from "./TovSidebarProvider";
import { sidebarLayout } from "./sidebarState";

/** The keys of the target states the bar and its parts animate between. */
export const sidebarTargets = { open: "open", closed: "closed" } as const;

// The width follows a 0-to-1 progress, so the open width (which the window's width
// decides) is never frozen into the element's style.
const asideVariants: Variants = {
  open: { "--TovSidebar-progress": 1, transition: { duration: 0.3, ease: "easeOut" } },
  closed: { "--TovSidebar-progress": 0, transition: { duration: 0.3, ease: "easeOut" } },
};

/**
 * When delayed, the content waits 0.2 s and fades for 0.1 s, finishing with the 0.3 s width
 * animation. Closing has no delay, so the content is gone before the bar has finished narrowing.
 */
const innerVariants = (delayed: boolean): Variants => ({
  open: { opacity: 1, transition: { duration: 0.1, ease: "easeOut", delay: delayed ? 0.2 : 0 } },
  closed: { opacity: 0, transition: { duration: 0.1, ease: "easeOut" } },
});

const scrimFade = { duration: 0.1, ease: "easeOut" } as const;

/**
 * The omitted handlers have different signatures in the animation library. The three animation
 * ones are added back as unknown so that passing them still type-checks; the drag ones are not
 * accepted at all.
 */
export type TovSidebarProps = Omit<
  HTMLAttributes<HTMLElement>,
  "onAnimationStart" | "onAnimationEnd" | "onAnimationIteration" | "onDrag" | "onDragStart" | "onDragEnd"
> & {
  onAnimationStart?: unknown;
  onAnimationEnd?: unknown;
  onAnimationIteration?: unknown;
  ref?: Ref<HTMLElement>;
};

const classNames = {
  root: "TovSidebar",
  inner: "TovSidebar-inner",
  collapsed: "TovSidebar-collapsed",
  presentationOverlay: "TovSidebar-presentation-overlay",
  scrim: "TovSidebar-overlay",
  scrimContained: "TovSidebar-overlay-contained",
  variants: modifierClassNames("TovSidebar", ["sidebar", "floating", "inset"] as const, "variant"),
  collapsibles: modifierClassNames("TovSidebar", ["offcanvas", "icon", "none"] as const, "collapsible"),
} as const;
/**
 * These names are published with the component for callers to use; nothing here sets them, and the
 * animated progress variable is not among them.
 */
const cssVars = {
  width: "--TovSidebar-width",
  widthMobile: "--TovSidebar-width-mobile",
  background: "--TovSidebar-background",
  itemBackground: "--TovSidebar-item-background",
} as const;

/** The collapsible side bar; its width, content and scrim animate between open and closed. */
export const TovSidebar = withStatics(
  function TovSidebar({
    className,
    children,
    ref,
    // CSS animation handlers would clash with the animation library's own; they are dropped.
    onAnimationStart: _onAnimationStart,
    onAnimationEnd: _onAnimationEnd,
    onAnimationIteration: _onAnimationIteration,
    ...rest
  }: TovSidebarProps) {
    // Throws when there is no provider above, naming this component in the message.
    const sidebar = useSidebarContext("TovSidebar");
    const { state, collapsible, variant, setOpen, setState, setAnimating, onOpenChangeComplete } = sidebar;
    const { closed, overlay, portalled, scrimShown } = sidebarLayout(sidebar);
    const target = closed ? sidebarTargets.closed : sidebarTargets.open;

    // Offcanvas mode is closed through open, the other modes through state, matching the value
    // that decides closed in each.
    const closeFromScrim = useStableCallback(() => {
      if (collapsible === "offcanvas") setOpen(false);
      else setState("collapsed");
    });
    const handleStart = useStableCallback(() => setAnimating(true));
    // Definitions other than the two named targets are ignored, so only a finished move to open or
    // closed clears the animating flag and is reported. Ending on "open" reports true, on "closed"
    // false.
    const handleComplete = useStableCallback((definition: AnimationDefinition) => {
      if (definition !== sidebarTargets.open && definition !== sidebarTargets.closed) return;
      setAnimating(false);
      onOpenChangeComplete?.(definition === sidebarTargets.open);
    });

    // AnimatePresence keeps the scrim mounted until its exit fade ends. On the aside, the rest
    // props come first so they cannot replace the state attributes or animation props, and
    // initial={false} makes it mount in its target state without animating.
    const content = (
      <>
        <AnimatePresence initial={false}>
          {scrimShown && (
            <motion.button
              key="scrim"
              type="button"
              aria-label="Close sidebar"
              className={joinClassNames(classNames.scrim, overlay && classNames.scrimContained)}
              initial={{ opacity: 0 }}
              animate={{ opacity: 1, transition: scrimFade }}
              exit={{ opacity: 0, transition: scrimFade }}
              onClick={closeFromScrim}
            />
          )}
        </AnimatePresence>
        <motion.aside
          {...(rest as Record<string, unknown>)}
          ref={ref}
          className={joinClassNames(
            classNames.root,
            classNames.variants[variant],
            classNames.collapsibles[collapsible],
            state === "collapsed" && classNames.collapsed,
            overlay && classNames.presentationOverlay,
            className,
          )}
          data-state={state}
          data-open={String(!closed)}
          data-closed={String(closed)}
          data-collapsible={collapsible}
          data-variant={variant}
          initial={false}
          animate={target}
          variants={asideVariants}
          onAnimationStart={handleStart}
          onAnimationComplete={handleComplete}
        >
          <motion.div className={classNames.inner} variants={innerVariants(!portalled && !overlay)}>
            {children}
          </motion.div>
        </motion.aside>
      </>
    );
    // Scrim and bar are hoisted together, so they remain siblings in either place.
    return <Hoisted hoisted={portalled}>{content}</Hoisted>;
  },
  classNames,
  cssVars,
);
