export {
  TovHoverCard,
  TovHoverCardSurface,
  type TovHoverCardProps,
  type TovHoverCardSurfaceProps,
} from "./TovHoverCard";
