/**
 * Opens the phone dialler with a number. The phone's runtime and the browser build (a "tel:" link) both serve
 * the framework's call, so one form fits both; what the user then does is not reported back.
 */
export function openDialler(phoneNumber: string): void {
  uni.makePhoneCall({ phoneNumber, fail: () => undefined })
}
