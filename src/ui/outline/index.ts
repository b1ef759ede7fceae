export { TovOutline, type TovOutlineProps } from "./TovOutline";
