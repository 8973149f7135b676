// Browsers have no secure key store, so the web preview keeps the same values
// in the page's local storage behind the same calls.
export { deleteItemAsync, getItem, getItemAsync, setItem, setItemAsync } from '@/web/browserStorage';
