export { TovSpinner, type TovSpinnerProps, type TovSpinnerSizeKey } from "./TovSpinner";
