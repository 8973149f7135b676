/** The daily advisory dialog of the signed-in shell; it shows nothing yet. */
export function DailyAdvisoryPopup() {
  return null;
}
