/*
 * Renders the message component against hand-made services and checks what ends up in the DOM,
 * then tests the avatar filter, the teaser mapping and the link targets as plain functions. World
 * holds the state the fakes answer from, and a test fills it before or after render to steer the
 * order in which bags, articles and avatars arrive. Taps and article requests are recorded in
 * arrays instead of being carried out, so a test can also prove that nothing was called.
 */
import { TestBed } from '@angular/core/testing';
import { Component, Input } from '@angular/core';
import {
  AppSettingAccessService,
  Article,
  ArticleImportService,
  ArticleService,
  AppTheme,
  Environment,
  MarbleBag,
  ModalService,
  RouterService,
} from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { MarbleBagService } from '@qel/marble-bag';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { MessageViewPart, ViewedMessage } from '../message/message';
import { MessageService } from '../message/message.service';
import { trustedAvatar } from './avatar-trust';
import { MESSAGE_TEASER_VIEWS } from './message-teaser-views';
import { teaserItemOf } from './message-teaser';
import { MessageComponent } from './message.component';
import { outsideLinkTarget } from '@qel/ui';

/**
 * Stands in for a real teaser. It has to declare the inputs named by the "story" entry in World,
 * since the bubble passes exactly those.
 */
@Component({ selector: 'qel-fake-teaser', template: '<span class="fake-teaser">{{ item?.h1 }}</span>' })
class FakeTeaserComponent {
  @Input() item?: { h1?: string };
  @Input() teasergroup?: unknown;
}

/**
 * The date is built in local time and divided by 1000 because posted is in seconds; month 2 is
 * March, so the bubble reads 09:05 in whatever time zone the tests run. The fields are spread
 * last, so even an explicit undefined replaces a default.
 */
const message = (fields: Partial<ViewedMessage> = {}): ViewedMessage => ({
  id: '1',
  posted: new Date(2026, 2, 4, 9, 5).getTime() / 1000,
  text: 'Moin',
  isCreated: false,
  avatar: 'https://qel.example/a.jpg',
  avatarName: 'Redaktion',
  view: { part: MessageViewPart.ALL, hideAvatar: false },
  ...fields,
});

/**
 * A zero timeout fires only after the queued promise callbacks have run, so chains of already
 * resolved promises are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class World {
  readonly avatar = new BehaviorSubject<string | undefined>(undefined);
  readonly articles = new Map<string, ReplaySubject<Article>>();
  readonly bags = new Map<string, MarbleBag>();
  readonly opened: [unknown, string][] = [];
  readonly views: string[] = [];
  userName: string | undefined = 'Hanna';
  /**
   * Resolved by default; a test puts a pending promise here to hold back the bag.
   */
  bagAnswer: Promise<void> = Promise.resolve();

  constructor(theme: AppTheme = 'varunde') {
    const articles = this.articles;
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment({ config: { theme } }) },
        { provide: MessageService, useValue: { avatarSubject: this.avatar } },
        { provide: AppSettingAccessService, useValue: { getText: async () => this.userName } },
        {
          provide: MarbleBagService,
          useValue: {
            // Looks up the first id only, and an unknown id gives undefined, just like a message
            // without bags.
            getByMarbleBagIds: async (ids?: string[]) => {
              await this.bagAnswer;
              return ids?.[0] ? this.bags.get(ids[0]) : undefined;
            },
          },
        },
        {
          provide: ArticleService,
          useValue: {
            // The subject is made on first request, so a test can emit through the map only after
            // the bubble has asked for that id. Map.set returns the map, hence the second get. A
            // buffer of one hands a late subscriber the latest article.
            getArticleSubject: (id: string) => articles.get(id) ?? articles.set(id, new ReplaySubject(1)).get(id),
            // Notes the id and delivers no article; the test emits it by hand.
            getArticleView: async ({ id }: { id: string }) => void this.views.push(id),
          },
        },
        { provide: ArticleImportService, useValue: { changeBlacklist: ['importTimestamp'] } },
        {
          provide: RouterService,
          useValue: { openRoute: async (item: unknown, kind: string) => void this.opened.push([item, kind]) },
        },
        { provide: ModalService, useValue: {} },
        {
          provide: MESSAGE_TEASER_VIEWS,
          useValue: { story: { load: async () => FakeTeaserComponent, inputs: ['item', 'teasergroup'] } },
        },
      ],
    });
  }

  /**
   * The first detectChanges runs ngOnInit and ngAfterViewInit, settle lets the bag and user name
   * promises finish, and the second pass draws what they set. The row is null when the bubble
   * draws nothing.
   */
  async render(record: ViewedMessage) {
    const fixture = TestBed.createComponent(MessageComponent);
    fixture.componentRef.setInput('message', record);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    return { fixture, host, row: host.querySelector('.message') as HTMLElement | null };
  }
}

describe('MessageComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [
      'own text, head of a run',
      { isCreated: true, view: { part: MessageViewPart.HEAD, hideAvatar: true } },
      'message message from-me has-text start',
      ['text'],
    ],
    [
      'newsroom text, inner',
      { view: { part: MessageViewPart.BODY, hideAvatar: true } },
      'message message from-them has-text middle',
      ['text'],
    ],
    [
      'photo with text: only the media',
      {
        media: { id: 1, type: 'imageMessage', imageFile: 'p.jpg' },
        view: { part: MessageViewPart.FOOT, hideAvatar: false },
      },
      'message has-image from-them has-text end',
      ['media'],
    ],
    [
      'voice without text',
      { text: '', media: { id: 1, type: 'voiceMessage', audioFile: 'r.m4a' } },
      'message message from-them',
      ['media'],
    ],
    [
      'a bag instead of the text',
      { marbleBagIds: ['poll1'] },
      'message message from-them has-text',
      ['marble-bag-message-container'],
    ],
    [
      'a challenge bag: neither bag nor text',
      { marbleBagIds: ['challenge1'] },
      'message message from-them has-text',
      [],
    ],
    ['an unknown bag id: the text', { marbleBagIds: ['missing'] }, 'message message from-them has-text', ['text']],
  ] as const)('draws %s', async (_case, fields, classes, blocks) => {
    const world = new World();
    world.bags.set('poll1', { id: 'poll1', type: 'hashtags', marbles: [] } as unknown as MarbleBag);
    // This type is one of the hidden ones: the bag is not drawn, yet its presence still suppresses
    // the text, so the expected block list is empty.
    world.bags.set('challenge1', { id: 'challenge1', type: 'audioChallenge' } as unknown as MarbleBag);
    const { row } = await world.render(message(fields as Partial<ViewedMessage>));
    // A classList holds each class once, so "message message from-me" has to be reduced to a set
    // before comparing. Sorting both sides makes the order irrelevant.
    expect([...(row?.classList ?? [])].sort()).toEqual([...new Set(classes.split(' '))].sort());
    // Looks at direct children of the content only, so a block nested inside another does not
    // count. The result follows the order of this array, not that of the DOM.
    const drawn = ['message-teaser', 'marble-bag-message-container', 'media', 'text'].filter(
      (block) => row?.querySelector(`.content > .${block}`) !== null,
    );
    expect(drawn).toEqual(blocks);
    if (blocks.length) expect(row?.querySelector('.meta')?.textContent).toBe('09:05');
  });

  it.each([
    [
      'an empty text without media or bag, even linking a page',
      { text: '', messageType: 'article_all', route: '/get/extern/qel.de' },
    ],
    ['no place in a run', { view: undefined as never }],
  ])('draws nothing for %s', async (_case, fields) => {
    // In the first case the outside route does set a teaser item, but an item alone does not make
    // a bubble visible: text, media or a bag is needed too.
    const { row } = await new World().render(message(fields));
    expect(row).toBeNull();
  });

  it('shows the text until the bag is read, then the bag', async () => {
    const world = new World();
    let answer!: () => void;
    // The executor runs synchronously, so answer is assigned before the bubble asks for its bag.
    world.bagAnswer = new Promise((resolve) => (answer = resolve));
    world.bags.set('poll1', { id: 'poll1', type: 'hashtags', marbles: [] } as unknown as MarbleBag);
    const { fixture, host } = await world.render(message({ marbleBagIds: ['poll1'] }));
    expect(host.querySelector('.text')).not.toBeNull();
    answer();
    // Resolving only queues the remaining steps: the fake must continue and the component must
    // store the bag before the next pass can draw it.
    await settle();
    fixture.detectChanges();
    expect(host.querySelector('.text')).toBeNull();
    expect(host.querySelector('qel-marble-bag')).not.toBeNull();
  });

  it('opens an outside page from a tap anywhere on its bubble, without fetching it', async () => {
    const world = new World();
    const route = '/get/extern/www.qel.example|moor';
    const { host } = await world.render(message({ messageType: 'article_all', route }));
    expect(host.querySelector('.extern-link')?.textContent).toContain('externer Artikel');
    // The click starts on the text and bubbles up to the container, which shows that the whole
    // bubble reacts and not just the link label.
    (host.querySelector('.text-body') as HTMLElement).click();
    expect(world.opened).toEqual([[{ type: 'extern', u: route }, 'extern']]);
    // An outside route becomes the item directly, so no article is requested.
    expect(world.views).toEqual([]);
  });

  it('draws a linked page by its type once the article arrives, and follows its changes', async () => {
    const world = new World();
    const { fixture, host } = await world.render(
      message({ messageType: 'article_all', route: '/get/article/qel.example|moor|deich-100.json' }),
    );
    // The id "deich" is taken from the last route segment, "deich-100.json".
    expect(world.views).toEqual(['deich']);
    expect(host.querySelector('.message-teaser')).toBeNull();
    world.articles.get('deich')!.next({ id: 'deich', type: 'story', h1: 'Deich hält' } as Article);
    // This pass runs the effect that starts loading the teaser component. The load is registered
    // as a pending task, so whenStable waits for it, and the next pass draws the component.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(host.querySelector('.fake-teaser')?.textContent).toBe('Deich hält');
    // The type is unchanged, so the loaded component stays and only its inputs change; one pass is
    // enough without waiting.
    world.articles.get('deich')!.next({ id: 'deich', type: 'story', h1: 'Deich hält stand' } as Article);
    fixture.detectChanges();
    expect(host.querySelector('.fake-teaser')?.textContent).toBe('Deich hält stand');
  });

  it('sends a tap on a link in the text through the router, never letting the page navigate', async () => {
    const world = new World();
    const { host } = await world.render(
      message({ text: 'Ruf an: <a href="tel://0421 55-12" target="_blank">0421 55-12</a>' }),
    );
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false; bubbles lets a listener on a surrounding element see the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.querySelector('.text a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(world.opened).toEqual([[expect.objectContaining({ type: 'extern', url: 'tel:04215512' }), 'extern']]);
  });

  it('follows the own avatar and name; an empty avatar shows the default', async () => {
    const world = new World();
    // A BehaviorSubject gives its current value on subscription, so the picture is there from the
    // first rendering.
    world.avatar.next('data:image/jpeg;base64,AAAA');
    const { fixture, host } = await world.render(message({ isCreated: true }));
    // A function, because the attribute has to be read afresh after each change.
    const img = () => host.querySelector('img')?.getAttribute('src');
    expect(img()).toBe('data:image/jpeg;base64,AAAA');
    expect(host.querySelector('.name')?.textContent).toBe('Hanna');
    // The empty string is refused by the avatar filter, which leads to the default picture.
    world.avatar.next('');
    await fixture.whenStable();
    fixture.detectChanges();
    expect(img()).toBe('/assets/images/avatar.png');
  });

  it.each([
    ['a newsroom message', message(), false],
    [
      'an own message with its avatar hidden',
      message({ isCreated: true, view: { part: MessageViewPart.HEAD, hideAvatar: true } }),
      false,
    ],
  ])('opens no profile for %s', async (_case, record, expected) => {
    // The two cases cover one half of the guard each: the first is not the user's own message, the
    // second is but hides its avatar. Neither gets as far as the modal service, which is an empty
    // object here.
    const { fixture } = await new World().render(record);
    expect(await fixture.componentInstance.profileModal()).toBe(expected);
  });
});

describe('trustedAvatar', () => {
  it.each([
    ['https://qel.example/a.jpg', true],
    ['http://localhost/_capacitor_file_/data/a.jpg', true],
    ['capacitor://localhost/_capacitor_file_/a.jpg', true],
    ['/assets/images/avatar.png', true],
    ['data:image/jpeg;base64,AAAA', true],
    ['data:image/svg+xml;base64,AAAA', false],
    ['data:text/html,<script>', false],
    ['javascript:alert(1)', false],
    ['/assets/../secret', false],
    ['', false],
  ])('%s: %s', (url, trusted) => {
    // An accepted address comes back unchanged and a refused one as undefined, so this comparison
    // also covers the empty string: undefined is not equal to it.
    expect(trustedAvatar(url) === url).toBe(trusted);
  });
});

describe('teaserItemOf', () => {
  // Carries fields for several article types at once, so each case shows which of them its type
  // picks. It is shared between cases, which works because the mapping only reads the media
  // content.
  const media = {
    filename: 'f',
    duration: 62,
    formats: ['mp3'],
    podcasts: [{ id: 'p' }],
    aac: 'a.m3u',
    http_dash: 'd',
    streamid: 's',
  };
  it.each([
    ['audio', media, { type: 'podcastAudio', filename: 'f', duration: 62, podcasts: [{ id: 'p' }] }],
    ['audio', { filename: 'f', duration: 62 }, { type: 'audio', filename: 'f', duration: 62 }],
    ['audioLivestream', media, { type: 'audioLivestream', m3u: 'a.m3u' }],
    ['videoLivestream', media, { type: 'videoLivestream', http_dash: 'd', streamid: 's' }],
    ['video', media, { type: 'video', filename: 'f', formats: ['mp3'] }],
    ['story', media, { type: 'story' }],
  ])('an article of type %s', (type, mediaContent, expected) => {
    // The mapping writes into the article it receives, so each case builds its own.
    const item = teaserItemOf({ id: 'x', type, mediaContent } as unknown as Article);
    expect(item).toMatchObject(expected);
    // toMatchObject ignores additional fields, so the absence of media fields on a story needs its
    // own check.
    if (type === 'story') expect(item['filename']).toBeUndefined();
  });
});

describe('the address a link of a message text opens', () => {
  it.each([
    ['tel://0421 55-12', 'tel:04215512'],
    ['tel://+49 (421) 5', 'tel:+494215'],
    ['mailto:a@b.de', 'mailto:a@b.de'],
    ['https://qel.de/', 'https://qel.de/'],
  ])('%s leads to %s', (href, target) => expect(outsideLinkTarget(href)).toBe(target));
});
