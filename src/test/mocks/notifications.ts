// The push module on a phone that grants permission and has a device token.
// Use with: jest.mock('expo-notifications', () => jest.requireActual('@/test/mocks/notifications'));
const subscription = () => ({ remove: jest.fn() });

export const AndroidImportance = { LOW: 4, HIGH: 6 };
export const setNotificationHandler = jest.fn();
export const setNotificationChannelAsync = jest.fn(async () => null);
export const requestPermissionsAsync = jest.fn(async () => ({ status: 'granted' }));
export const addNotificationResponseReceivedListener = jest.fn(subscription);
export const addNotificationReceivedListener = jest.fn(subscription);
export const getDevicePushTokenAsync = jest.fn(async () => ({ type: 'android', data: 'token-1' }));
