/** The platform name: "iOS", "Android", or another name for every other device. */
export function platformName(userAgent: string, maxTouchPoints = 0): string {
  if (/Android/i.test(userAgent)) return "Android";
  if (/iPhone|iPad|iPod/i.test(userAgent)) return "iOS";
  // iPadOS reports itself as a Mac; only the touch screen tells it apart.
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return "iOS";
  if (/Windows Phone/i.test(userAgent)) return "WinPhone";
  return "Web";
}
