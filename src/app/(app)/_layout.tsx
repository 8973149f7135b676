import { AppLayout } from '@/components/app/AppLayout';

// A screen opened with nothing beneath it (a reload, a link, a push tapped on
// a cold start) gets the tabs beneath it, so that its back leads into the app.
export const unstable_settings = { initialRouteName: '(tabs)' };

export default AppLayout;
