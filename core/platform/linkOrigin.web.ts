/** In the browser build the page's own address is a link too, so "/reset-password?token=…" opens its screen. */
export function ownLinkPrefixes(): string[] {
  return typeof window !== 'undefined' && window.location?.origin ? [window.location.origin] : [];
}
