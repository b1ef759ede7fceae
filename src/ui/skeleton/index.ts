export { TovSkeleton, type TovSkeletonProps } from "./TovSkeleton";
