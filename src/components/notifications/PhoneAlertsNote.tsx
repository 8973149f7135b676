/** On the phone the sheet's switches speak for themselves. */
export function PhoneAlertsNote() {
  return null;
}
