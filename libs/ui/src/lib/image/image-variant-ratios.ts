/**
 * Width to height of the picture variants the content service renders. A picture box takes its shape from its
 * variant before the picture arrives, so that nothing below it moves when it does.
 */
export const IMAGE_VARIANT_RATIOS: Readonly<Record<string, string>> = {
  contentgross: '16 / 9',
  contentklein: '16 / 9',
  quadratmplus: '1 / 1',
  gallery: '4 / 3',
  socialcontent: '4 / 5',
  portraitm: '9 / 16',
};

/** The variant a picture URL names ("..._v-<variant>.jpg"). */
function urlVariant(url: string | undefined): string | undefined {
  return url ? /_v-([A-Za-z0-9]+)\.[A-Za-z0-9]+(?:[?#]|$)/.exec(url)?.[1] : undefined;
}

/**
 * The CSS aspect ratio of a picture box: the wanted variant's, else the one the URL names; none for a variant of
 * no fixed shape (the original), whose box then follows the picture.
 */
export function imageVariantRatio(variant: string | null | undefined, url?: string): string | undefined {
  const name = variant || urlVariant(url);
  return name ? IMAGE_VARIANT_RATIOS[name] : undefined;
}
