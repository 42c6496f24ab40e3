// Build-time settings of the edition: values of real outside services come from environment variables and are
// never committed. Unset variables leave the app pointing at the bundled demo content service.
// A comma-separated list of URL schemes, each with its ":".
function schemeList(raw) {
  const schemes = raw
    .split(',')
    .map((scheme) => scheme.trim())
    .filter(Boolean);
  const bad = schemes.find((scheme) => !/^[a-z][a-z0-9+.-]*:$/i.test(scheme));
  if (bad !== undefined) throw new Error(`EMBED_LOCAL_SCHEMES: "${bad}" is not a scheme such as "file:"`);
  return schemes;
}

const variables = {
  MANIFEST_URL: ['manifestUrl', String],
  CONTENT_BASE_URL: ['contentBaseUrl', String],
  PIANO_SITE: ['pianoSite', Number],
  PIANO_COLLECT_DOMAIN: ['pianoCollectDomain', String],
  FIREBASE_API_KEY: ['firebaseApiKey', String],
  FIREBASE_AUTH_DOMAIN: ['firebaseAuthDomain', String],
  FIREBASE_PROJECT_ID: ['firebaseProjectId', String],
  FIREBASE_STORAGE_BUCKET: ['firebaseStorageBucket', String],
  FIREBASE_MESSAGING_SENDER_ID: ['firebaseMessagingSenderId', String],
  FIREBASE_APP_ID: ['firebaseAppId', String],
  FIREBASE_VIDEO_BUCKET: ['firebaseVideoBucket', String],
  FIREBASE_UPLOAD_BUCKET: ['firebaseUploadBucket', String],
  INSTAGRAM_EMBED_SCRIPT: ['instagramScriptUrl', String],
  TIKTOK_EMBED_SCRIPT: ['tiktokScriptUrl', String],
  YOUTUBE_EMBED_PREFIX: ['youtubeEmbedPrefix', String],
  YOUTUBE_SHORT_LINK_DOMAIN: ['youtubeShortLinkDomain', String],
  EMBED_LOCAL_SCHEMES: ['embedLocalSchemes', schemeList],
};

export const settingNames = Object.keys(variables);

/** The settings object the app reads as QEL_BUILD_SETTINGS, from the given environment. */
export function buildSettingsFrom(env) {
  const settings = {};
  for (const [name, [key, type]] of Object.entries(variables)) {
    const raw = env[name];
    if (raw === undefined || raw === '') continue;
    const value = type(raw);
    if (typeof value === 'number' && !Number.isFinite(value)) {
      throw new Error(`${name} must be a number, got "${raw}"`);
    }
    settings[key] = value;
  }
  return settings;
}
