/**
 * Addresses that are usable without a web scheme: local files, the web view's own origin, the file plugin's
 * scheme and the app family's URL schemes (this app's own is "qelkx:"). An image URL starting with one of these
 * is never given "https://".
 */
export const LOCAL_IMAGE_URL_SCHEMES: readonly string[] = [
  'file:',
  'localhost:',
  'capacitor:',
  'qelkx:',
  'qelorlani:',
  'qelvarunde:',
  'qelradio:',
  'qelnews:',
  'qelsport:',
  'qelwetter:',
  'qelkultur:',
  'qelkids:',
];
