// The time of the saved answers a screen shows while the server cannot be
// reached (null while it shows live ones). The read cache keeps the time.
export { useShowingSaved } from '@/api/readCache';
