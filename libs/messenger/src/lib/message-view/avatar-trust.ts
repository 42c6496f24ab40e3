/** The newsroom's picture when a message brings none it can show. */
export const NEWSROOM_AVATAR = '/assets/images/logo-avatar.png';

/**
 * Pictures an avatar may show: web addresses, the app's own assets, the device's files as the web view serves
 * them, and data URLs of images. Anything else (another scheme, a data URL of markup) gives no value.
 */
export function trustedAvatar(url: unknown): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  if (/^\/assets\/[^/]/.test(url) && !url.includes('..')) return url;
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(url) && !/^data:image\/svg/i.test(url)) return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'https:' || parsed.protocol === 'http:') return url;
  // The native shells serve the app's files under their own schemes.
  if (parsed.protocol === 'capacitor:' || parsed.protocol === 'file:') return url;
  return undefined;
}
