/*
 * Wraps the routes under "/vendor/<id>" in one shared layout.
 */
import { VendorLayout } from '@/features/vendor/VendorLayout';

export default VendorLayout;
