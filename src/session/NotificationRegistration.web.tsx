/* eslint-disable @typescript-eslint/no-require-imports */
// Browsers get no pushes from the marketplace: the web preview registers no
// device and listens for nothing. Metro picks this file for
// "./NotificationRegistration" on the web; the explicit file name reaches the
// shared module for everything but the push service.
const base = require('./NotificationRegistration.tsx') as typeof import('./NotificationRegistration');

module.exports = {
  ...base,
  isPushNotificationSupported: () => false,
  getNotificationsModule: () => Promise.resolve(null),
  setupLocalNotifications: () => Promise.resolve(),
  registerDeviceToken: () => Promise.resolve(),
  NotificationRegistration: () => null,
};
