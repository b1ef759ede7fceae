/*
 * Draws an avatar whose image and fallback parts agree on one status, kept in the frame and shared
 * through a context. The image part is the one that writes it: at mount and on a new source it
 * reads the element's state, and afterwards it follows the load and error events. The frame turns
 * the status into a class, and the fallback part hides once it is "loaded". Both parts need the
 * frame around them; the frame works without either.
 */
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type HTMLAttributes,
  type ImgHTMLAttributes,
  type Ref,
  type SyntheticEvent,
} from "react";
import { createContext, joinClassNames, modifierClassNames, useMergedRefs, useStableCallback } from "../core";
import { withStatics } from "../core/statics";

/**
 * "fallback" covers both having no source and having failed to load; the frame also starts with
 * it.
 */
export type AvatarImageStatus = "loading" | "loaded" | "fallback";

export interface TovAvatarV2ContextValue {
  imageStatus: AvatarImageStatus;
  setImageStatus: (status: AvatarImageStatus) => void;
}

/**
 * No wording option is given, so a part used alone throws "must be used within TovAvatarV2" after
 * its own name.
 */
const [AvatarProvider, useAvatarContext] = createContext<TovAvatarV2ContextValue>("TovAvatarV2");

export const tovAvatarV2Sizes = ["xxs", "xs", "sm", "md", "lg", "xl", "2xl"] as const;
export type TovAvatarV2Size = (typeof tovAvatarV2Sizes)[number];

export interface TovAvatarV2Props extends HTMLAttributes<HTMLSpanElement> {
  size?: TovAvatarV2Size;
  ref?: Ref<HTMLSpanElement>;
}

const avatarClassNames = {
  root: "TovAvatarV2",
  sizes: modifierClassNames("TovAvatarV2", tovAvatarV2Sizes),
  statuses: modifierClassNames("TovAvatarV2", ["loading", "loaded", "fallback"] as const),
} as const;

/** A round picture frame; its image and fallback parts share the image's status. */
export const TovAvatarV2 = withStatics(
  memo(function TovAvatarV2({ size = "md", className, ref, ...rest }: TovAvatarV2Props) {
    // Starts as "fallback" so that a frame without an image part, which nothing would ever update,
    // has the right class from the first render.
    const [imageStatus, setImageStatus] = useState<AvatarImageStatus>("fallback");
    // React keeps the setter the same between renders, so the status alone decides when the
    // context value changes.
    const value = useMemo(() => ({ imageStatus, setImageStatus }), [imageStatus]);
    return (
      <AvatarProvider value={value}>
        <span
          {...rest}
          ref={ref}
          className={joinClassNames(
            avatarClassNames.root,
            avatarClassNames.sizes[size],
            avatarClassNames.statuses[imageStatus],
            className,
          )}
        />
      </AvatarProvider>
    );
  }),
  avatarClassNames,
  {},
);

/** The status an image element shows at once: no source, already decoded, or still to come. */
export function initialImageStatus(
  image: Pick<HTMLImageElement, "complete" | "naturalWidth"> | null,
  src: string | undefined,
  srcSet: string | undefined,
): AvatarImageStatus {
  // An empty string counts as no source, the same as undefined. Either src or srcSet is enough.
  if (!src && !srcSet) return "fallback";
  // A broken image is also complete but has width 0, so the width must be checked too. It stays
  // "loading" until its error event arrives.
  return image?.complete && image.naturalWidth > 0 ? "loaded" : "loading";
}

export interface TovAvatarV2ImageProps extends ImgHTMLAttributes<HTMLImageElement> {
  onLoadingStatusChange?: (status: AvatarImageStatus) => void;
  ref?: Ref<HTMLImageElement>;
}

export const TovAvatarV2Image = withStatics(
  memo(function TovAvatarV2Image({
    src,
    srcSet,
    onLoad,
    onError,
    onLoadingStatusChange,
    className,
    ref,
    ...rest
  }: TovAvatarV2ImageProps) {
    const { setImageStatus } = useAvatarContext("TovAvatarV2Image");
    // The layout effect has to read the element itself, so this ref is merged with the caller's
    // instead of being replaced by it.
    const imageRef = useRef<HTMLImageElement>(null);
    const mergedRef = useMergedRefs(ref, imageRef);
    // Updates the frame first, then tells the caller. It is stable so that a new inline
    // onLoadingStatusChange does not rerun the effect below, which would report "fallback" and a
    // fresh status on each render.
    const report = useStableCallback((status: AvatarImageStatus) => {
      setImageStatus(status);
      onLoadingStatusChange?.(status);
    });

    // Before paint: an image already in the cache shows without a flash of the fallback.
    // The clean-up runs before a new source is applied and on unmount.
    useLayoutEffect(() => {
      // An image that finished before React attached its handlers may not fire load again for
      // them, so its present state is read here.
      report(initialImageStatus(imageRef.current, src, srcSet));
      return () => report("fallback");
    }, [src, srcSet, report]);

    // The caller's handler runs before the status changes; handleError keeps the same order.
    const handleLoad = useStableCallback((event: SyntheticEvent<HTMLImageElement>) => {
      onLoad?.(event);
      report("loaded");
    });
    const handleError = useStableCallback((event: SyntheticEvent<HTMLImageElement>) => {
      onError?.(event);
      report("fallback");
    });

    // Both sources and both handlers were taken out of rest, so the element gets the wrapped
    // handlers and the caller's are called once, from inside them.
    return (
      <img
        {...rest}
        ref={mergedRef}
        src={src}
        srcSet={srcSet}
        className={joinClassNames("TovAvatarV2Image", className)}
        onLoad={handleLoad}
        onError={handleError}
      />
    );
  }),
  { root: "TovAvatarV2Image" },
  {},
);

export interface TovAvatarV2FallbackProps extends HTMLAttributes<HTMLSpanElement> {
  /** The fallback may show only this many milliseconds after it mounted. */
  delayMs?: number;
  ref?: Ref<HTMLSpanElement>;
}

export const TovAvatarV2Fallback = withStatics(
  memo(function TovAvatarV2Fallback({ delayMs, className, ref, ...rest }: TovAvatarV2FallbackProps) {
    const { imageStatus } = useAvatarContext("TovAvatarV2Fallback");
    // Without a delay this starts true, so the fallback is there on the first render and not only
    // after the effect has run.
    const [delayPassed, setDelayPassed] = useState(delayMs === undefined);
    useEffect(() => {
      if (delayMs === undefined) {
        // Needed when delayMs is removed later: a delay still running was just cancelled, and
        // nothing else would let the fallback show.
        setDelayPassed(true);
        return;
      }
      // A changed delayMs hides the fallback again and starts the full wait anew.
      setDelayPassed(false);
      const timer = setTimeout(() => setDelayPassed(true), delayMs);
      // Stops the timer on unmount or when the delay changes, so an old, shorter delay cannot show
      // the fallback early.
      return () => clearTimeout(timer);
    }, [delayMs]);
    // The fallback also shows during "loading", not just after a failure. The delay runs on
    // regardless of the image: if it loads within 500 ms of a 500 ms delay, the fallback is never
    // seen.
    if (!delayPassed || imageStatus === "loaded") return null;
    return <span {...rest} ref={ref} className={joinClassNames("TovAvatarV2Fallback", className)} />;
  }),
  { root: "TovAvatarV2Fallback" },
  {},
);
