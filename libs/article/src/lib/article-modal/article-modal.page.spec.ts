import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular/standalone';
import {
  Article,
  ArticleImportService,
  ArticleService,
  Environment,
  ModalService,
  StatusBarService,
  TrackerServiceService,
  TrackingRequest,
} from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { OverlayPlayerStatusKeeper } from '@qel/ui';
import { FakeOverlayPlayerStatusKeeper } from '@qel/ui/testing';
import { ReplaySubject } from 'rxjs';
import { ArticleModalPage } from './article-modal.page';

describe('ArticleModalPage', () => {
  let channel: ReplaySubject<Article>;
  let tracked: TrackingRequest[];
  let articles: { getArticleView: ReturnType<typeof vi.fn>; getArticleSubject: ReturnType<typeof vi.fn> };
  let modals: { dismiss: ReturnType<typeof vi.fn> };

  function open(props: Partial<Pick<ArticleModalPage, 'id' | 'route' | 'type'>>) {
    channel = new ReplaySubject<Article>(1);
    tracked = [];
    articles = { getArticleView: vi.fn().mockResolvedValue(undefined), getArticleSubject: vi.fn(() => channel) };
    modals = { dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: ArticleService, useValue: articles },
        { provide: ArticleImportService, useValue: { changeBlacklist: ['t', 'last_modified', 'tracking'] } },
        { provide: ModalService, useValue: modals },
        {
          provide: TrackerServiceService,
          useValue: { trackSubject: { next: (r: TrackingRequest) => tracked.push(r) } },
        },
        { provide: OverlayPlayerStatusKeeper, useValue: new FakeOverlayPlayerStatusKeeper() },
        { provide: StatusBarService, useValue: { setVariant: vi.fn() } },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(ArticleModalPage);
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    return fixture;
  }

  const text = (fixture: ReturnType<typeof open>, selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  const buttons = (fixture: ReturnType<typeof open>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-footer qel-button')] as HTMLElement[];

  const view = (changes: Partial<Article> = {}): Article => ({
    id: 'a1',
    h1: 'Hochwasser an der Brake',
    type: 'story',
    t: 1,
    ...changes,
  });

  it('asks for the view of its link and shows the article once it arrives, tracked as a modal page', async () => {
    const fixture = open({ id: 'a1', route: '/get/article-modal/http:||localhost:8100|content|artikel|a1-app.json' });
    expect(articles.getArticleView).toHaveBeenCalledWith({
      url: 'http://localhost:8100/content/artikel/a1-app.json',
      id: 'a1',
    });
    expect(fixture.nativeElement.querySelector('qel-skeleton')).not.toBeNull();

    channel.next(view());
    await fixture.whenStable();

    expect(text(fixture, 'article h1')).toBe('Hochwasser an der Brake');
    expect(text(fixture, 'qel-top-bar .title')).toBe('Hochwasser an der Brake');
    expect(tracked).toEqual([{ method: 'Sophora', article: view(), additional: { isModal: true } }]);
  });

  it.each<[string, Article]>([
    ['another article', view({ id: 'b2', h1: 'Anders' })],
    ['a version that differs only in volatile keys', view({ t: 2, last_modified: 5 })],
  ])('ignores %s', async (_name, next) => {
    const fixture = open({ id: 'a1', route: '/get/article/h|a1-app.json' });
    channel.next(view());
    await fixture.whenStable();

    channel.next(next);
    await fixture.whenStable();

    expect(text(fixture, 'article h1')).toBe('Hochwasser an der Brake');
    expect(tracked).toHaveLength(1);
  });

  it('without an id loads nothing and keeps its placeholder', async () => {
    const fixture = open({ id: '', route: '/get/article/h|a1-app.json' });
    await fixture.whenStable();

    expect(articles.getArticleView).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('qel-skeleton')).not.toBeNull();
  });

  it.each([
    ['Ok', [true, 'close'], []],
    ['Abbrechen', [false, 'close'], [{ method: 'TrackBeforeAgain' }]],
  ])('as a choice, "%s" ends the modal with its answer', async (label, dismissal, extraTracking) => {
    const fixture = open({ id: 'a1', route: '/get/article/h|a1-app.json', type: 'select' });
    channel.next(view());
    await fixture.whenStable();
    const labels = buttons(fixture).map((button) => button.textContent?.trim());
    expect(labels).toEqual(['Ok', 'Abbrechen']);

    buttons(fixture)[labels.indexOf(label)].click();

    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith(...dismissal);
    expect(tracked.slice(1)).toEqual(extraTracking);
  });

  it('opened as an ordinary modal offers no choice', async () => {
    const fixture = open({ id: 'a1', route: '/get/article/h|a1-app.json' });
    channel.next(view());
    await fixture.whenStable();

    expect(buttons(fixture)).toEqual([]);
  });
});
