export { VendorCard } from './VendorCard';
export type { VendorCardProps } from './VendorCard';
export { VendorMeta } from './VendorMeta';
export { UNAVAILABLE_PILL, VendorPill } from './VendorPill';
export type { VendorMetaProps } from './VendorMeta';
export { vendorCardUnavailability, vendorContextLine, vendorDiscount, vendorImage, vendorName } from './vendorText';
export type { VendorFields } from './vendorText';
export { HomeListSkeleton, VendorCardSkeleton, VendorRailCardSkeleton } from './VendorSkeletons';
export { FavoriteButton } from './FavoriteButton';
export type { FavoriteButtonProps } from './FavoriteButton';
export {
  FAVORITES_STORE_NAME,
  createFavoritesStore,
  useFavoriteIds,
  useFavoritesStore,
  useIsFavorite,
} from './favoritesStore';
export type { FavoritesState } from './favoritesStore';
