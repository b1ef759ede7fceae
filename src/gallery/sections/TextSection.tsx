/*
 * Shows `TovText` by size, weight and colour, then nested in another `TovText`. The colour row is
 * built from the keys of `textColorTokens`, so it follows that object, while sizes and weights are
 * listed by hand.
 */
import { TovText, textColorTokens, type TextColorToken } from "../../ui";
import { GalleryRow } from "./GalleryRow";

/**
 * Each name is passed as both `size` and `lineHeight`, so it has to be valid for both.
 */
const sizes = ["xs", "sm", "md", "lg", "xl", "display-xs", "display-sm"] as const;

/**
 * The colour filter drops any key containing "on-brand", wherever it occurs, but "white" only on
 * an exact match.
 */
export function TextSection() {
  return (
    <>
      {sizes.map((size) => (
        <GalleryRow key={size} label={`size ${size}`}>
          <TovText size={size} lineHeight={size}>
            The quick brown fox joins the call
          </TovText>
        </GalleryRow>
      ))}
      <GalleryRow label="weights">
        {["regular", "medium", "semibold", "bold", "650"].map((weight) => (
          // TovText draws no box of its own: the span gives each sample one for the row's gap.
          <span key={weight}>
            <TovText weight={weight}>{weight}</TovText>
          </span>
        ))}
      </GalleryRow>
      <GalleryRow label="colours">
        {(Object.keys(textColorTokens) as TextColorToken[])
          .filter((key) => !key.includes("on-brand") && key !== "white")
          .map((key) => (
            <span key={key}>
              <TovText color={key}>{key}</TovText>
            </span>
          ))}
      </GalleryRow>
      <GalleryRow label="nested resets">
        <TovText color="error-primary-600" weight="semibold">
          Outer error, semibold;{" "}
          <TovText size="xs">the inner xs sets only its size and inherits the rest</TovText>
        </TovText>
      </GalleryRow>
    </>
  );
}
