export { VendorMeta } from './VendorMeta';
export type { VendorMetaProps } from './VendorMeta';
export { vendorContextLine } from './vendorText';
export type { VendorFields } from './vendorText';
export { HomeListSkeleton, VendorCardSkeleton, VendorRailCardSkeleton } from './VendorSkeletons';
