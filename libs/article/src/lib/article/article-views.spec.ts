import { ArticleViewKey } from './article-view';
import { articleViews } from './article-views';

describe('articleViews', () => {
  it.each<[string | undefined, string | undefined, ArticleViewKey[]]>([
    ['story', undefined, ['page']],
    ['story', '', ['page']],
    ['index', undefined, ['index']],
    ['topic', undefined, ['topic']],
    ['program', undefined, ['page']],
    ['mediatip', undefined, ['page']],
    ['filter', undefined, ['filter']],
    ['podcast', undefined, ['podcast']],
    ['form', undefined, ['form']],
    ['hotbutton', undefined, ['form']],
    ['event', undefined, ['event']],
    // A special subtype draws its own view and keeps away only the views of rows 4 to 6.
    ['story', 'stories', ['stories']],
    ['index', 'selection', ['selection']],
    ['topic', 'podcastArea', ['podcastArea']],
    ['program', 'stories', ['stories', 'page']],
    ['podcast', 'podcastArea', ['podcastArea', 'podcast']],
    ['form', 'selection', ['selection', 'form']],
    // Types are matched exactly; outside the table nothing is drawn.
    ['link', undefined, []],
    ['Story', undefined, []],
    [undefined, undefined, []],
    ['link', 'stories', ['stories']],
    ['story', 'podcast', ['page']],
  ])('type %j with subType %j draws %j', (type, subType, views) => {
    expect(articleViews({ type, subType })).toEqual(views);
  });
});
