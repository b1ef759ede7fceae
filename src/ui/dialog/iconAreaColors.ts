export type TovDialogV2IconAreaColor = "success" | "warning" | "error" | "brand" | (string & {});

const featuredForeground =
  "--tov-component-color-components-icons-featured-icons-light-featured-icon-light-fg";
const named = {
  success: ["--tov-color-bg-success-secondary", `${featuredForeground}-success`],
  warning: ["--tov-color-bg-warning-secondary", `${featuredForeground}-warning`],
  error: ["--tov-color-bg-error-secondary", `${featuredForeground}-error`],
  brand: ["--tov-color-bg-brand-secondary", `${featuredForeground}-brand`],
} as const;

export const iconAreaCssVars = {
  backgroundColor: "--TovDialogV2IconArea-background-color",
  color: "--TovDialogV2IconArea-color",
} as const;

/**
 * The badge's custom properties for a colour: a named colour sets background and
 * foreground tokens; any other value is the background alone, the foreground inherited.
 */
export function iconAreaColorVars(color: TovDialogV2IconAreaColor | undefined): Record<string, string> {
  if (!color) return {};
  if (Object.hasOwn(named, color)) {
    const [background, foreground] = named[color as keyof typeof named];
    return {
      [iconAreaCssVars.backgroundColor]: `var(${background})`,
      [iconAreaCssVars.color]: `var(${foreground})`,
    };
  }
  return { [iconAreaCssVars.backgroundColor]: color };
}
