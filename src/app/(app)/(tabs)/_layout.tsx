/*
 * Hands the tab group's routes to TabsLayout, which frames them.
 */
import { TabsLayout } from '@/components/app/TabsLayout';

export default TabsLayout;
