/** Extra link prefixes of this platform: phones receive links through the scheme and app-link hosts only. */
export function ownLinkPrefixes(): string[] {
  return [];
}
