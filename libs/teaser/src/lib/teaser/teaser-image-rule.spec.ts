/*
 * Pins down teaserImageLook case by case: which image variant a group type gets, and which corner
 * and shadow classes follow from group type, theme and variant. The first table covers visible
 * pictures, the second the two text sliders, and the last test a teaser with no group.
 */
import type { AppTheme } from '@qel/core';
import { teaserImageLook } from './teaser-image-rule';

/**
 * The first three entries are the input and the last two the expected result; imageStyle is the
 * whole class string, in order.
 */
type Row = [group: string, theme: AppTheme, variant: string, imageVariant: string, imageStyle: string];

/**
 * Shaped group types with no variant test of their own, so they keep the default "contentgross".
 * With sliderselection and the five types that have a special case they make up the fourteen types
 * that are not square.
 */
const SHAPED = ['top', 'stories', 'slideraudio', 'slidervideo', 'links', 'stopper', 'stoppernotext', 'slideshow'];

describe('the image rule of a list teaser', () => {
  // The message rows show that its class list replaces the variant name instead of adding to it.
  // The square rows differ by variant: without "variant2" they get small corners and a shadow in
  // both themes, with it the theme's corners.
  it.each<Row>([
    ['slidersocial', 'varunde', '', 'socialcontent', 'socialcontent full-rounded'],
    ['slidersocial', 'orlani', 'variant2', 'socialcontent', 'socialcontent top-rounded'],
    ['xl', 'varunde', '', 'gallery', 'gallery'],
    ['xl', 'orlani', 'variant2', 'gallery', 'gallery'],
    ['sliderstories', 'varunde', '', 'portraitm', 'portraitm full-rounded'],
    ['sliderstories', 'orlani', '', 'portraitm', 'portraitm top-rounded'],
    ...SHAPED.map((type): Row => [type, 'varunde', '', 'contentgross', 'contentgross full-rounded']),
    ['sliderselection', 'orlani', 'variant2', 'contentgross', 'contentgross top-rounded'],
    ['message', 'varunde', '', 'quadratmplus', 'top-left-rounded'],
    ['message', 'orlani', 'variant2', 'quadratmplus', 'top-left-rounded'],
    ['teasergroup', 'varunde', '', 'quadratmplus', 'quadratmplus small-full-rounded shadow2'],
    ['breakingNews', 'varunde', 'variant2', 'quadratmplus', 'quadratmplus full-rounded'],
    ['radio', 'orlani', '', 'quadratmplus', 'quadratmplus small-full-rounded shadow2'],
    ['selection', 'orlani', 'variant2', 'quadratmplus', 'quadratmplus top-rounded'],
  ])('in a %s group, theme %s, variant "%s": %s with "%s"', (type, theme, variant, imageVariant, imageStyle) => {
    expect(teaserImageLook({ type }, theme, variant)).toEqual({ showImage: true, imageVariant, imageStyle });
  });

  it.each<[string, AppTheme]>([
    ['slidertext', 'varunde'],
    ['sliderheadline', 'orlani'],
  ])('hides the picture in a %s group (%s) and leaves variant and classes alone', (type, theme) => {
    // The hidden case returns before any other test, so neither theme nor "variant2" leaves a
    // trace in the result.
    expect(teaserImageLook({ type }, theme, 'variant2')).toEqual({
      showImage: false,
      imageVariant: 'contentgross',
      imageStyle: '',
    });
  });

  it('without a group shows the picture in "contentgross" with the theme\'s corners', () => {
    // A missing group counts as not square, so the default variant stays and only the theme
    // decides the corners.
    expect(teaserImageLook(undefined, 'varunde').imageStyle).toBe('contentgross full-rounded');
    expect(teaserImageLook(undefined, 'orlani').imageStyle).toBe('contentgross top-rounded');
  });
});
