/*
 * Turns a group's type into a loader that imports the component's module when called and resolves
 * to its class. The imports at the top are type-only and each component is named only inside its
 * loader, so reading this table loads none of them. For a group of type 'top', the loader under
 * that key fetches the top module and hands back TeasergroupTopComponent. The keys are data
 * values: renaming one stops groups of that type from being drawn. The table is frozen, so entries
 * can't be added or replaced at run time.
 */
import type { ComponentLoaderTable } from '@qel/ui';
import { TeasergroupView } from './teasergroup-view';

/**
 * Group type → the component that draws it, loaded when a page first has such a group; types are matched exactly,
 * case included, and any other type is not drawn.
 */
export const TEASERGROUP_COMPONENTS: ComponentLoaderTable<TeasergroupView> = Object.freeze({
  // The path stays a literal in every loader, since a bundler needs it to split the component into
  // a chunk of its own.
  teasergroup: () =>
    import('../teasergroups/teasergroup/teasergroup-teasergroup.component').then(
      (m) => m.TeasergroupTeasergroupComponent,
    ),
  // The capital N counts: a group of type 'breakingnews' finds no entry here.
  breakingNews: () =>
    import('../teasergroups/breaking-news/teasergroup-breaking-news.component').then(
      (m) => m.TeasergroupBreakingNewsComponent,
    ),
  top: () => import('../teasergroups/top/teasergroup-top.component').then((m) => m.TeasergroupTopComponent),
  xl: () => import('../teasergroups/xl/teasergroup-xl.component').then((m) => m.TeasergroupXlComponent),
  slideraudio: () =>
    import('../teasergroups/slideraudio/teasergroup-slideraudio.component').then(
      (m) => m.TeasergroupSlideraudioComponent,
    ),
  slidervideo: () =>
    import('../teasergroups/slidervideo/teasergroup-slidervideo.component').then(
      (m) => m.TeasergroupSlidervideoComponent,
    ),
  // Separate from the plain selection entry below, with a component of its own; sliderstories and
  // stories are split the same way.
  sliderselection: () =>
    import('../teasergroups/sliderselection/teasergroup-sliderselection.component').then(
      (m) => m.TeasergroupSliderselectionComponent,
    ),
  slidertext: () =>
    import('../teasergroups/slidertext/teasergroup-slidertext.component').then((m) => m.TeasergroupSlidertextComponent),
  sliderheadline: () =>
    import('../teasergroups/sliderheadline/teasergroup-sliderheadline.component').then(
      (m) => m.TeasergroupSliderheadlineComponent,
    ),
  sliderstories: () =>
    import('../teasergroups/sliderstories/teasergroup-sliderstories.component').then(
      (m) => m.TeasergroupSliderstoriesComponent,
    ),
  slidersocial: () =>
    import('../teasergroups/slidersocial/teasergroup-slidersocial.component').then(
      (m) => m.TeasergroupSlidersocialComponent,
    ),
  slideshow: () =>
    import('../teasergroups/slideshow/teasergroup-slideshow.component').then((m) => m.TeasergroupSlideshowComponent),
  stopper: () =>
    import('../teasergroups/stopper/teasergroup-stopper.component').then((m) => m.TeasergroupStopperComponent),
  // Shares its component with stopper. Both loaders name the same module, so it is fetched once
  // even when a page has both types.
  stoppernotext: () =>
    import('../teasergroups/stopper/teasergroup-stopper.component').then((m) => m.TeasergroupStopperComponent),
  links: () => import('../teasergroups/links/teasergroup-links.component').then((m) => m.TeasergroupLinksComponent),
  radio: () => import('../teasergroups/radio/teasergroup-radio.component').then((m) => m.TeasergroupRadioComponent),
  extern: () => import('../teasergroups/extern/teasergroup-extern.component').then((m) => m.TeasergroupExternComponent),
  stories: () =>
    import('../teasergroups/stories/teasergroup-stories.component').then((m) => m.TeasergroupStoriesComponent),
  selection: () =>
    import('../teasergroups/selection/teasergroup-selection.component').then((m) => m.TeasergroupSelectionComponent),
});
