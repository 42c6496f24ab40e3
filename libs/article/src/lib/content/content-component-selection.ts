import type { ComponentLoaderTable } from '@qel/ui';
import { ContentElementView } from './content-element-view';

// Elements that go together share a chunk: one request brings an article's text, or all embeds.
const prose = () => import('./content-prose-chunk');
const embeds = () => import('./embed/content-embeds-chunk');
const audio = () => import('./audio/content-audio-chunk');
const video = () => import('./video/content-video-chunk');
const marbleBags = () => import('./marble-bag/content-marble-bags-chunk');

/**
 * Content element type → the loader of its component; types are matched exactly, case included. Only loaders: a
 * component named here directly would bring every element, with its libraries, into each screen that draws content
 * (the start screen's index page too). The content service gets the table from the app's configuration
 * (`provideContentComponents()`), so no element imports it, not even the ones that draw nested elements.
 */
export const CONTENT_COMPONENTS: ComponentLoaderTable<ContentElementView> = Object.freeze({
  text: () => prose().then((m) => m.ContentTextComponent),
  h3: () => prose().then((m) => m.ContentH3Component),
  intro: () => prose().then((m) => m.ContentIntroComponent),
  box: () => prose().then((m) => m.ContentBoxComponent),
  poll: () => marbleBags().then((m) => m.ContentPollComponent),
  quote: () => prose().then((m) => m.ContentQuoteComponent),
  correction: () => prose().then((m) => m.ContentCorrectionComponent),
  boxumbruch: () => prose().then((m) => m.ContentBoxumbruchComponent),
  faq: () => prose().then((m) => m.ContentFaqfrageComponent),
  socialEmbedDataWrapper: () => embeds().then((m) => m.ContentSocialembeddatawrapperComponent),
  socialEmbedFacebook: () => embeds().then((m) => m.ContentSocialembedfacebookComponent),
  socialEmbedYoutube: () => embeds().then((m) => m.ContentSocialembedyoutubeComponent),
  socialEmbedInstagram: () => embeds().then((m) => m.ContentSocialembedinstagramComponent),
  socialEmbedInfratest: () => embeds().then((m) => m.ContentSocialembedinfratestComponent),
  socialEmbedWahldaten: () => embeds().then((m) => m.ContentSocialembedwahldatenComponent),
  socialEmbedTikTok: () => embeds().then((m) => m.ContentSocialembedtiktokComponent),
  socialEmbedGeneric: () => embeds().then((m) => m.ContentSocialembedgenericComponent),
  video: () => video().then((m) => m.ContentVideoComponent),
  videoLivestream: () => video().then((m) => m.ContentVideoLivestreamComponent),
  slideshow: () => import('./slideshow/content-slideshow.component').then((m) => m.ContentSlideshowComponent),
  html: () => embeds().then((m) => m.ContentHtmlComponent),
  story: () => prose().then((m) => m.ContentStoryComponent),
  download: () => prose().then((m) => m.ContentDownloadComponent),
  event: () => prose().then((m) => m.ContentEventComponent),
  form: () => import('./form/content-form.component').then((m) => m.ContentFormComponent),
  marbleBag: () => marbleBags().then((m) => m.ContentMarbleBagComponent),
  relatedStoriesBox: () =>
    import('./related-stories-box/content-related-stories-box.component').then(
      (m) => m.ContentRelatedStoriesBoxComponent,
    ),
  audio: () => audio().then((m) => m.ContentAudioComponent),
  podcastAudio: () => audio().then((m) => m.ContentPodcastAudioComponent),
  audioLivestream: () => audio().then((m) => m.ContentAudioLivestreamComponent),
});
