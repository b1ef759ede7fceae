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
export * from "./featured-icon";
export * from "./empty-state";
export * from "./skeleton";
export * from "./alert";
export * from "./snackbars";
export * from "./input-field";
