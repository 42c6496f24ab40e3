import type { ImageSource } from '@qel/core';

/** A content image as page and teaser documents deliver it. */
export interface ImageRecord extends ImageSource {
  /** Image URL; its file name ends in "_v-", the variant name and the extension. */
  u?: string | null;
  alttext?: string | null;
  copyright?: string | null;
  photographer?: string | null;
}

/** The credit line: "© holder", then "Foto: photographer", either alone when the other is unknown. */
export function imageCaption(image: Pick<ImageRecord, 'copyright' | 'photographer'>): string {
  const parts = [
    image.copyright ? `© ${image.copyright}` : '',
    image.photographer ? `Foto: ${image.photographer}` : '',
  ];
  return parts.filter((part) => part !== '').join(' ');
}
