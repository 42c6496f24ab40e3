import type { Article } from '@qel/core';
import type { ComponentTable } from '@qel/ui';
import { FormComponent } from '@qel/marble-bag';
import { EventComponent } from '../page-views/event/event.component';
import { FilterComponent } from '../page-views/filter/filter.component';
import { IndexComponent } from '../page-views/index/index.component';
import { SelectionComponent } from '../page-views/selection/selection.component';
import { StoriesComponent } from '../page-views/stories/stories.component';
import { PageComponent } from '../page-views/page/page.component';
import { PodcastComponent } from '../page-views/podcast/podcast.component';
import { PodcastAreaComponent } from '../page-views/podcast-area/podcast-area.component';
import { TopicComponent } from '../page-views/topic/topic.component';

/** What every page view takes: the article view it draws. */
export interface ArticleView {
  article?: Article;
}

/** The page views an article can be drawn with. */
export type ArticleViewKey =
  'stories' | 'selection' | 'podcastArea' | 'page' | 'index' | 'topic' | 'filter' | 'podcast' | 'form' | 'event';

/** These subtypes have page views of their own and keep the type's ordinary view away. */
const SPECIAL_SUBTYPES: readonly unknown[] = ['stories', 'selection', 'podcastArea'];

type Dispatched = Pick<Article, 'type' | 'subType'>;
const special = (article: Dispatched) => SPECIAL_SUBTYPES.includes(article.subType);

/** Each row is tested on its own; every row that holds is drawn, in this order. */
export const ARTICLE_VIEW_ROWS: readonly { view: ArticleViewKey; holds: (article: Dispatched) => boolean }[] = [
  { view: 'stories', holds: (article) => article.subType === 'stories' },
  { view: 'selection', holds: (article) => article.subType === 'selection' },
  { view: 'podcastArea', holds: (article) => article.subType === 'podcastArea' },
  { view: 'page', holds: (article) => article.type === 'story' && !special(article) },
  { view: 'index', holds: (article) => article.type === 'index' && !special(article) },
  { view: 'topic', holds: (article) => article.type === 'topic' && !special(article) },
  { view: 'page', holds: (article) => article.type === 'program' },
  { view: 'page', holds: (article) => article.type === 'mediatip' },
  { view: 'filter', holds: (article) => article.type === 'filter' },
  { view: 'podcast', holds: (article) => article.type === 'podcast' },
  { view: 'form', holds: (article) => article.type === 'form' || article.type === 'hotbutton' },
  { view: 'event', holds: (article) => article.type === 'event' },
];

/** The views of an article view, in table order; none for a type outside the table. */
export function articleViews(article: Dispatched): ArticleViewKey[] {
  return ARTICLE_VIEW_ROWS.filter((row) => row.holds(article)).map((row) => row.view);
}

/** View → the component that draws it. */
export const ARTICLE_VIEW_COMPONENTS: ComponentTable<ArticleView> = {
  form: FormComponent,
  page: PageComponent,
  index: IndexComponent,
  stories: StoriesComponent,
  topic: TopicComponent,
  filter: FilterComponent,
  podcast: PodcastComponent,
  podcastArea: PodcastAreaComponent,
  event: EventComponent,
  selection: SelectionComponent,
};
