/*
 * Hands the routes under one vendor's path to the storefront's layout.
 */
import { VendorLayout } from '@/features/storefront/VendorLayout';

export default VendorLayout;
