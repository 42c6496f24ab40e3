import { LinkHelper } from './link-helper';

/** The members of an image record that {@link ImageVariantHelper.initImage} reads. */
export interface ImageSource {
  /** Image URL; its file name carries the variant as "_v-<name>" before the extension. */
  u?: string | null;
  imagevariants?: readonly (string | null | undefined)[] | null;
  /** Variant names separated by ", ". */
  variants?: string | null;
}

/** Variants that every image is rendered in, whether or not its record lists them. */
const ALWAYS_AVAILABLE_VARIANTS: readonly string[] = ['socialcontent', 'portraitm', 'gallery'];

/** Image variants: the URL of the variant an image is wanted in. */
export class ImageVariantHelper {
  static readonly TAG = 'ImageVariantHelper';
  static debug = false;

  /**
   * URL of the wanted variant of an image. Without a list of variants only the variant already in
   * the URL is used; an unknown variant falls back to the URL's own one. Variant files are JPEGs.
   */
  static initImage(image: ImageSource | null | undefined, variant?: string | null): string | undefined {
    const url = image?.u;
    if (!url || !LinkHelper.isValidUrl(LinkHelper.parseUrl(url))) {
      return undefined;
    }

    let list: string[] | undefined;
    if (Array.isArray(image.imagevariants)) {
      list = image.imagevariants.filter((name): name is string => !!name);
    } else if (typeof image.variants === 'string') {
      list = image.variants.split(', ').filter((name) => name !== '');
    }

    let chosen: string | undefined;
    let answer: string | undefined;
    if (list) {
      if (variant && (list.join(',').includes(variant) || ALWAYS_AVAILABLE_VARIANTS.includes(variant))) {
        chosen = variant;
      } else {
        answer = url;
      }
    }

    const path = url.split(/[?#]/)[0];
    const fileName = path.substring(path.lastIndexOf('/') + 1);
    const dot = fileName.lastIndexOf('.');
    const extension = dot >= 0 ? fileName.substring(dot) : '';
    const start = url.indexOf('_v-');
    const extensionAt = url.lastIndexOf(extension);
    const end = extensionAt + extension.length;
    const hasVariantPart = start >= 0 && extensionAt >= start;

    if (chosen === undefined && hasVariantPart) {
      chosen = url.substring(start + 3, extensionAt);
    }
    if (chosen === undefined) {
      return answer;
    }
    const withVariant = hasVariantPart ? `${url.substring(0, start)}_v-${chosen}.jpg${url.substring(end)}` : url;
    return LinkHelper.getNormalizedAbsoluteUrl(withVariant);
  }
}
