import type { ComponentTable } from '@qel/ui';
import { TeasergroupBreakingNewsComponent } from '../teasergroups/breaking-news/teasergroup-breaking-news.component';
import { TeasergroupExternComponent } from '../teasergroups/extern/teasergroup-extern.component';
import { TeasergroupLinksComponent } from '../teasergroups/links/teasergroup-links.component';
import { TeasergroupRadioComponent } from '../teasergroups/radio/teasergroup-radio.component';
import { TeasergroupSelectionComponent } from '../teasergroups/selection/teasergroup-selection.component';
import { TeasergroupSlideraudioComponent } from '../teasergroups/slideraudio/teasergroup-slideraudio.component';
import { TeasergroupSliderheadlineComponent } from '../teasergroups/sliderheadline/teasergroup-sliderheadline.component';
import { TeasergroupSliderselectionComponent } from '../teasergroups/sliderselection/teasergroup-sliderselection.component';
import { TeasergroupSlidersocialComponent } from '../teasergroups/slidersocial/teasergroup-slidersocial.component';
import { TeasergroupSliderstoriesComponent } from '../teasergroups/sliderstories/teasergroup-sliderstories.component';
import { TeasergroupSlidertextComponent } from '../teasergroups/slidertext/teasergroup-slidertext.component';
import { TeasergroupSlidervideoComponent } from '../teasergroups/slidervideo/teasergroup-slidervideo.component';
import { TeasergroupSlideshowComponent } from '../teasergroups/slideshow/teasergroup-slideshow.component';
import { TeasergroupStoriesComponent } from '../teasergroups/stories/teasergroup-stories.component';
import { TeasergroupStopperComponent } from '../teasergroups/stopper/teasergroup-stopper.component';
import { TeasergroupTeasergroupComponent } from '../teasergroups/teasergroup/teasergroup-teasergroup.component';
import { TeasergroupTopComponent } from '../teasergroups/top/teasergroup-top.component';
import { TeasergroupXlComponent } from '../teasergroups/xl/teasergroup-xl.component';
import { TeasergroupView } from './teasergroup-entry';

/**
 * Group type → the component that draws it; types are matched exactly, case included, and any other type is not
 * drawn.
 */
export const TEASERGROUP_COMPONENTS: ComponentTable<TeasergroupView> = Object.freeze({
  teasergroup: TeasergroupTeasergroupComponent,
  breakingNews: TeasergroupBreakingNewsComponent,
  top: TeasergroupTopComponent,
  xl: TeasergroupXlComponent,
  slideraudio: TeasergroupSlideraudioComponent,
  slidervideo: TeasergroupSlidervideoComponent,
  sliderselection: TeasergroupSliderselectionComponent,
  slidertext: TeasergroupSlidertextComponent,
  sliderheadline: TeasergroupSliderheadlineComponent,
  sliderstories: TeasergroupSliderstoriesComponent,
  slidersocial: TeasergroupSlidersocialComponent,
  slideshow: TeasergroupSlideshowComponent,
  stopper: TeasergroupStopperComponent,
  stoppernotext: TeasergroupStopperComponent,
  links: TeasergroupLinksComponent,
  radio: TeasergroupRadioComponent,
  extern: TeasergroupExternComponent,
  stories: TeasergroupStoriesComponent,
  selection: TeasergroupSelectionComponent,
});
