export {
  TovScrollEdgeFade,
  useScrollEdgeFadeRef,
  type TovScrollEdgeFadeAxis,
  type TovScrollEdgeFadeEdges,
  type TovScrollEdgeFadeProps,
} from "./TovScrollEdgeFade";
export {
  applyScrollEdges,
  computeScrollEdges,
  scrollEdgeFadeDistance,
  watchScrollEdges,
  type ScrollEdges,
  type ScrollMetrics,
} from "./scrollEdges";
