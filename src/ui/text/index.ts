export { TovText, textTypographyVars, type TovTextProps } from "./TovText";
