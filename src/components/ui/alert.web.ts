// The web preview's form of ./alert. Kept a .ts file on purpose: for "alert"
// Metro tries alert.web.ts, then alert.ts, and only then alert.web.tsx, so a
// .tsx web form would never be picked. The dialog itself lives in WebAlertHost.tsx.
export type { AlertButton, AlertOptions } from './alert';
export { AlertHost, showAlert } from './WebAlertHost';
