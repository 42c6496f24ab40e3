/*
 * Draws a topic page as one intro followed by its teaser groups. init() loads the groups first,
 * then moves the second content element's text into the first, and only then builds the content
 * parts, the first of which becomes the intro. The template waits for the intro, so a page without
 * content parts shows no groups either.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ContentElement, debugLog } from '@qel/core';
import { ContentComponent } from '../../content/content.component';
import { ContentPart } from '../../content/content-part';
import { TeasergroupComponent } from '../../teasergroup/teasergroup.component';
import { IndexComponent } from '../index/index.component';

/** A topic page: its intro, carrying the text of its second element, then its groups. */
@Component({
  selector: 'qel-topic',
  template: `
    @if (preparedArticle && introItem) {
      <qel-content [contentPart]="introItem" [article]="preparedArticle" />
      <div class="qel-index" animate.enter="fade-in" animate.leave="fade-out">
        @for (entry of teasergroups; track entry) {
          <qel-teasergroup [teasergroup]="entry" [article]="preparedArticle" />
        }
      </div>
    }
  `,
  styleUrl: '../index/index.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentComponent, TeasergroupComponent],
})
export class TopicComponent extends IndexComponent {
  override readonly TAG: string = 'TopicComponent';
  @Input() override viewType = 'topic';

  introItem: ContentPart | undefined;

  override async init(): Promise<void> {
    const article = this.article;
    if (!article) return;
    this.teasergroups = await this.teasergroupService.getTeasergroups(article);
    const content = Array.isArray(article.content) ? (article.content as ContentElement[]) : [];
    // Changes the article's own first element. The second stays untouched, so a repeated run gives
    // the same result.
    if (content.length > 1 && content[0] && content[1]) {
      const html = content[1]['contentHtml'];
      // Non-empty HTML wins; with contentHtml missing or "" the element's content is taken
      // instead.
      content[0].content = typeof html === 'string' && html !== '' ? html : content[1].content;
    }
    // Must follow the change above, or the intro would be built from the first element's old text.
    this.contentParts = this.contentService.getContentParts(article, article.content);
    this.introItem = this.contentParts[0];
    debugLog(this, 'init', article.id, this.teasergroups.length, !!this.introItem);
  }
}
