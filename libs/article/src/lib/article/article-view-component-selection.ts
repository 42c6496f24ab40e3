/*
 * Maps each page view key to a loader that imports the component's module when called and resolves
 * to its class. As each import stands inside its own function, reading the table loads no page
 * view, and a bundler can split them into separate chunks.
 */
import type { ComponentLoaderTable } from '@qel/ui';
import { ArticleView } from './article-view';

/** View → the component that draws it, loaded when a page first needs it (tab 1 needs only the index view). */
export const ARTICLE_VIEW_COMPONENTS: ComponentLoaderTable<ArticleView> = {
  // Comes from another library, through its `routes` entry point; the other views are imported by
  // relative path.
  form: () => import('@qel/marble-bag/routes').then((m) => m.FormComponent),
  page: () => import('../page-views/page/page.component').then((m) => m.PageComponent),
  index: () => import('../page-views/index/index.component').then((m) => m.IndexComponent),
  stories: () => import('../page-views/stories/stories.component').then((m) => m.StoriesComponent),
  topic: () => import('../page-views/topic/topic.component').then((m) => m.TopicComponent),
  filter: () => import('../page-views/filter/filter.component').then((m) => m.FilterComponent),
  podcast: () => import('../page-views/podcast/podcast.component').then((m) => m.PodcastComponent),
  podcastArea: () => import('../page-views/podcast-area/podcast-area.component').then((m) => m.PodcastAreaComponent),
  event: () => import('../page-views/event/event.component').then((m) => m.EventComponent),
  selection: () => import('../page-views/selection/selection.component').then((m) => m.SelectionComponent),
};
