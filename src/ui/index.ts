/**
 * The component library. Windows import `src/ui/styles.css` once and every component from here.
 */
export * from "./core";
export * from "./stack";
export * from "./text";
export * from "./outline";
export * from "./icon";
export * from "./spinner";
export * from "./separator";
export * from "./button";
export * from "./icon-button";
export * from "./inline-button";
export * from "./link-content";
export * from "./button-group";
export * from "./floating";
export * from "./tooltip-v2";
export * from "./tooltip-v3";
export * from "./tooltip-icon-button";
export * from "./switch-v2";
export * from "./chip";
export * from "./scroll-edge-fade";
export * from "./dropdown-v2";
export * from "./featured-icon";
export * from "./empty-state";
export * from "./skeleton";
export * from "./alert";
export * from "./snackbars";
export * from "./dialog";
export * from "./tabs";
export * from "./input-field";
export * from "./avatar";
export * from "./checkbox";
export * from "./popover-v2";
export * from "./hover-card";
export * from "./collapsible-v2";
export * from "./card";
export * from "./sidebar";
