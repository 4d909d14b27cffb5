/*
 * Wraps the tab routes in the shared tab layout, defined elsewhere.
 */
import { TabsLayout } from '@/shell/tabs/TabsLayout';

export default TabsLayout;
