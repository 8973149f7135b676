// Small values the app keeps between launches: the push device id, the
// onboarding flag and the sign-in client's cookie. The phone keeps them in its
// secure key store; the web form of this module swaps in browser storage.
export { deleteItemAsync, getItem, getItemAsync, setItem, setItemAsync } from 'expo-secure-store';
