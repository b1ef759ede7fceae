// The animation engine of the `m` components, fetched after the first screen is drawn.
export { domAnimation as default } from "motion/react";
