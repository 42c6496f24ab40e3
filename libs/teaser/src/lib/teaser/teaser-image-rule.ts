import type { AppTheme, IndexGroup } from '@qel/core';

/** Group types whose teasers show their picture in the group's own shape rather than square. */
const NOT_SQUARE: ReadonlySet<string> = new Set([
  'top',
  'xl',
  'stories',
  'slideraudio',
  'slidervideo',
  'sliderstories',
  'slidertext',
  'sliderheadline',
  'slidersocial',
  'links',
  'stopper',
  'stoppernotext',
  'slideshow',
  'sliderselection',
]);

type Group = Pick<IndexGroup, 'type'> | null | undefined;

export function needsToBeHiddenByTeasergroup(group: Group): boolean {
  return !!group && (group.type === 'slidertext' || group.type === 'sliderheadline');
}

/** Every group type outside the fourteen shaped ones is square, in both themes. */
export function needsSquareByTeasergroup(group: Group): boolean {
  return !!group && !NOT_SQUARE.has(String(group.type));
}

export function needs45ByTeasergroup(group: Group): boolean {
  return !!group && group.type === 'slidersocial';
}

export function needs43ByTeasergroup(group: Group): boolean {
  return !!group && group.type === 'xl';
}

export function needs916ByTeasergroup(group: Group): boolean {
  return !!group && group.type === 'sliderstories';
}

/** How a list teaser draws its picture in a group. */
export interface TeaserImageLook {
  showImage: boolean;
  imageVariant: string;
  /** Class list of the picture: the variant name and its corner and shadow classes. */
  imageStyle: string;
}

/**
 * The picture of a list teaser by its group: hidden in the text sliders; else the variant of the first test that
 * holds, and the corner classes by theme, for the messenger's pseudo group "message" and for square groups.
 */
export function teaserImageLook(group: Group, theme: AppTheme, variant?: string | null): TeaserImageLook {
  if (needsToBeHiddenByTeasergroup(group)) return { showImage: false, imageVariant: 'contentgross', imageStyle: '' };
  const square = needsSquareByTeasergroup(group);
  let imageVariant = 'contentgross';
  if (square) imageVariant = 'quadratmplus';
  else if (needs45ByTeasergroup(group)) imageVariant = 'socialcontent';
  else if (needs43ByTeasergroup(group)) imageVariant = 'gallery';
  else if (needs916ByTeasergroup(group)) imageVariant = 'portraitm';

  let classes = [imageVariant];
  if (group?.type === 'message') classes = ['top-left-rounded'];
  else if (square && variant !== 'variant2') classes.push('small-full-rounded', 'shadow2');
  else if (group?.type !== 'xl') classes.push(theme === 'varunde' ? 'full-rounded' : 'top-rounded');
  return { showImage: true, imageVariant, imageStyle: classes.join(' ') };
}
