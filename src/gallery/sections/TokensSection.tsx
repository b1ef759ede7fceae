/*
 * Draws the design tokens as samples: colours, type sizes, radii, shadows and one gradient. Most
 * samples work by building the name of a CSS custom property from list entries and using it in an
 * inline style, so the browser resolves the value from the active stylesheet. Type sizes and radii
 * take their names from objects in the ui package, whereas colours and shadows come from the lists
 * below and must be kept in step by hand.
 */
import { fontSizeTokens, radiusTokens, type FontSizeToken } from "../../ui";
import { GalleryGroup, GalleryRow } from "./GalleryRow";

/**
 * Each key is the family part of the property name and each entry the rest, so `text` with
 * "primary-900" becomes `--tov-color-text-primary-900`. A name with no matching property raises no
 * error: `var()` has no fallback here, so the chip's background simply ends up transparent.
 */
const semanticColours: Record<string, string[]> = {
  text: [
    "primary-900",
    "secondary-700",
    "tertiary-600",
    "quaternary-500",
    "disabled",
    "placeholder",
    "brand-secondary-700",
    "error-primary-600",
    "warning-primary-600",
    "success-primary-600",
  ],
  fg: [
    "primary-900",
    "secondary-700",
    "tertiary-600",
    "quaternary-500",
    "quinary-400",
    "disabled",
    "brand-primary-600",
    "error-primary",
    "warning-primary",
    "success-primary",
  ],
  bg: [
    "primary",
    "primary-hover",
    "secondary",
    "tertiary",
    "quaternary",
    "active",
    "disabled",
    "overlay",
    "brand-primary",
    "brand-solid",
    "error-primary",
    "error-solid",
    "warning-primary",
    "success-primary",
  ],
  border: ["primary", "secondary", "tertiary", "disabled", "brand", "error"],
};
/**
 * Combined with every shade below, giving 12 rows of 8 chips. The colour appears twice in the
 * property name: "blue" with 50 reads `--tov-component-color-utility-blue-utility-blue-50`.
 */
const utilityColours = [
  "gray",
  "brand",
  "error",
  "warning",
  "success",
  "blue",
  "indigo",
  "purple",
  "pink",
  "orange",
  "green",
  "yellow",
];
const utilityShades = [50, 100, 200, 300, 400, 500, 600, 700];
/**
 * Only the ending of `--tov-shadow-*`. As with colours, an unknown name fails silently and leaves
 * a box without a shadow.
 */
const shadows = ["xs", "sm", "md", "lg", "xl", "2xl", "3xl"];

/**
 * `value` is any CSS background, here a complete `var(...)` expression built by the caller; `name`
 * is only the caption.
 */
function Swatch({ name, value }: { name: string; value: string }) {
  return (
    <div className="Gallery-swatch">
      <span className="Gallery-swatch-chip" style={{ background: value }} />
      <span>{name}</span>
    </div>
  );
}

/**
 * Families appear in the order they are written in `semanticColours`, as `Object.entries` keeps
 * insertion order for such keys. The utility chips have no caption, so their `title` is what names
 * the colour and shade.
 */
export function TokensSection() {
  return (
    <>
      <GalleryGroup title="Semantic colours">
        {Object.entries(semanticColours).map(([family, names]) => (
          <GalleryRow key={family} label={`--tov-color-${family}-*`}>
            <div className="Gallery-swatches">
              {names.map((name) => (
                <Swatch key={name} name={name} value={`var(--tov-color-${family}-${name})`} />
              ))}
            </div>
          </GalleryRow>
        ))}
      </GalleryGroup>
      <GalleryGroup title="Utility colours">
        {utilityColours.map((colour) => (
          <GalleryRow key={colour} label={colour}>
            {utilityShades.map((shade) => (
              <span
                key={shade}
                title={`${colour} ${shade}`}
                className="Gallery-swatch-chip"
                style={{
                  display: "inline-block",
                  width: 28,
                  background: `var(--tov-component-color-utility-${colour}-utility-${colour}-${shade})`,
                }}
              />
            ))}
          </GalleryRow>
        ))}
      </GalleryGroup>
      <GalleryGroup title="Typography">
        {(Object.keys(fontSizeTokens) as FontSizeToken[]).map((key) => {
          // Display sizes already carry their prefix, while the others need "text-" added: "sm"
          // becomes `text-sm` and reads `--tov-font-size-text-sm`, but "display-xs" stays as it
          // is. The same key selects line height and letter spacing, so the three always belong to
          // one size.
          const typeKey = key.startsWith("display-") ? key : `text-${key}`;
          return (
            <GalleryRow key={key} label={typeKey}>
              <span
                style={{
                  fontSize: `var(--tov-font-size-${typeKey})`,
                  lineHeight: `var(--tov-line-height-${typeKey})`,
                  letterSpacing: `var(--tov-letter-spacing-${typeKey})`,
                }}
              >
                Meeting notes, ready
              </span>
            </GalleryRow>
          );
        })}
      </GalleryGroup>
      <GalleryGroup title="Radii and shadows">
        <GalleryRow label="radius">
          {Object.keys(radiusTokens).map((key) => (
            <div key={key} className="Gallery-box" style={{ borderRadius: `var(--tov-radius-${key})` }}>
              {key}
            </div>
          ))}
        </GalleryRow>
        <GalleryRow label="shadow">
          {shadows.map((key) => (
            <div
              key={key}
              className="Gallery-box"
              style={{ boxShadow: `var(--tov-shadow-${key})`, background: "var(--tov-color-bg-primary)" }}
            >
              {key}
            </div>
          ))}
        </GalleryRow>
        <GalleryRow label="gradient">
          <div
            className="Gallery-box"
            style={{ background: "var(--tov-gradient-linear-81)", width: 160, height: 32 }}
          />
        </GalleryRow>
      </GalleryGroup>
    </>
  );
}
