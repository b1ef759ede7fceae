export { HomeMeetingsPlaceholder } from "./HomeMeetingsPlaceholder";
