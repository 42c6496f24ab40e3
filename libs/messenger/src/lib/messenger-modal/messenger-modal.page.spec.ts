/*
 * Tests what the chat page decides by itself: when the cover goes, when the typing bubble ends,
 * how texts are linked and what happens on the first visit. `World` replaces the page's services
 * with subjects and a settings map that the tests fill and read, and the page's template is
 * emptied. Fake timers drive the page's delays, so a test calls `ionViewDidEnter` and moves the
 * clock past 300 ms before it expects messages.
 */
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import {
  AppSettingAccessService,
  Environment,
  ModalService,
  NativePlatformService,
  TrackerServiceService,
} from '@qel/core';
import { FakeModalStack, FakeNativePlatformService, testEnvironment } from '@qel/core/testing';
import { KeyboardEventsService } from '@qel/ui';
import { BehaviorSubject, EMPTY } from 'rxjs';
import { Message, MessageViewPart, ViewedMessage } from '../message/message';
import { MessageService } from '../message/message.service';
import { MessagePostService } from '../post/message-post.service';
import { MessengerModalPage } from './messenger-modal.page';

/**
 * The id doubles as both times, so ascending ids give a list in chat order. `isCreated` stays
 * unset, which the page treats like a message from the newsroom.
 */
const viewed = (id: number, fields: Partial<ViewedMessage> = {}): ViewedMessage => ({
  id: String(id),
  posted: id,
  timestamp: id,
  text: `Nachricht ${id}`,
  view: { part: MessageViewPart.ALL, hideAvatar: false },
  ...fields,
});
const list = (count: number) => Array.from({ length: count }, (_, i) => viewed(i + 1));

class World {
  readonly messages = new BehaviorSubject<ViewedMessage[]>([]);
  readonly avatar = new BehaviorSubject<string | undefined>(undefined);
  readonly responder = new BehaviorSubject<Message | undefined>(undefined);
  readonly settings = new Map<string, unknown>();
  readonly modals = new FakeModalStack().install();
  readonly tracked: unknown[] = [];

  constructor() {
    const settings = this.settings;
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment({ config: { theme: 'varunde' } }) },
        { provide: AngularDelegate, useValue: {} },
        {
          provide: MessageService,
          useValue: {
            messageListViewSubject: this.messages,
            avatarSubject: this.avatar,
            // Puts everything under one fixed day, so tests can reach a message by index without
            // depending on date formatting.
            groupByDate: (messages: ViewedMessage[]) => [['Mo. 4. März', messages]],
          },
        },
        { provide: MessagePostService, useValue: { responderUpdateSubject: this.responder } },
        {
          provide: AppSettingAccessService,
          useValue: {
            // A key that was never set gives undefined, which the page takes for a first visit.
            getFlag: async (key: string) => settings.get(key) as boolean | undefined,
            setValue: async (key: string, value: unknown) => (settings.set(key, value), true),
          },
        },
        {
          provide: TrackerServiceService,
          useValue: {
            setArea: () => undefined,
            trackSubject: { next: (request: unknown) => this.tracked.push(request) },
          },
        },
        { provide: NativePlatformService, useValue: new FakeNativePlatformService() },
        { provide: KeyboardEventsService, useValue: { didShow$: EMPTY, didHide$: EMPTY } },
      ],
    });
    // The screen's parts have their own tests; here only what the page itself decides.
    TestBed.overrideComponent(MessengerModalPage, { set: { template: '', imports: [] } });
    TestBed.inject(ModalService);
  }

  render() {
    const fixture = TestBed.createComponent(MessengerModalPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
}

/**
 * Ten rounds, because a chain of awaits may start new zero-delay work after each step; the clock
 * itself doesn't move on.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
};

describe('MessengerModalPage', () => {
  let world: World;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    world.modals.uninstall();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it.each([
    [15, false],
    [16, true],
  ])('with %i messages keeps the cover after they arrive: %s, until 10 s have passed', async (count, kept) => {
    // 15 is the largest list that ends the cover on arrival; 16 is the first that leaves it to the
    // scroll check or the time limit. No scroll event comes here, so only the limit remains.
    world = new World();
    // Marks the first visit as done, otherwise the profile modal would open during the test.
    world.settings.set('showProfile', false);
    world.messages.next(list(count));
    const page = world.render();
    page.ionViewDidEnter();
    // The list is already waiting in the subject, but the page subscribes only at 300 ms: at 299
    // it has nothing, one millisecond later everything.
    await vi.advanceTimersByTimeAsync(299);
    expect(page.messageList()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.messageList()).toHaveLength(count);
    expect(page.showLoader()).toBe(kept);
    // Brings the time since `ionViewDidEnter` to exactly 10 s, when the limit ends the cover.
    await vi.advanceTimersByTimeAsync(10_000 - 300);
    expect(page.showLoader()).toBe(false);
  });

  it('links the texts of the list it receives and groups them by day', async () => {
    world = new World();
    world.settings.set('showProfile', false);
    world.messages.next([viewed(1, { text: 'Schreib an info@qel.de' })]);
    const page = world.render();
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(300);
    expect(page.messageListGrouped()[0][1][0].text).toBe('Schreib an <a href="mailto:info@qel.de">info@qel.de</a>');
  });

  it.each([
    ['a newsroom reply ends the typing bubble', { isCreated: false }, false],
    ['an own message leaves it', { isCreated: true }, true],
  ])('%s', async (_case, newest, stays) => {
    world = new World();
    world.settings.set('showProfile', false);
    // The page must hold a list before the reply comes: the first list it receives never ends the
    // typing bubble.
    world.messages.next(list(2));
    const page = world.render();
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(300);
    world.responder.next(viewed(2, { isCreated: true }));
    expect(page.isResponseVisible()).toBe(true);
    world.messages.next([...list(2), viewed(3, newest)]);
    expect(page.isResponseVisible()).toBe(stays);
    // The page clears the shared subject as well as its own signal, so other listeners see the end
    // of the reply too.
    expect(world.responder.value === undefined).toBe(!stays);
  });

  it('opens the profile by itself on the first visit only, then gives the user the default avatar', async () => {
    world = new World();
    const page = world.render();
    await settle();
    // The flag is already false while the profile is still open, so it was written before the
    // modal was presented.
    expect(world.settings.get('showProfile')).toBe(false);
    const [profile] = world.modals.open;
    expect(profile.options.id).toBe('profile');
    // The default avatar waits for the profile to close, since the user may choose one there.
    expect(page.avatarUri()).toBeUndefined();
    // The dismissal is awaited only after `settle`, because under fake timers any zero-delay timer
    // it may need runs only there.
    const dismissed = profile.dismiss();
    await settle();
    await dismissed;
    expect(page.avatarUri()).toBe('/assets/images/avatar.png');
    expect(world.settings.get('avatar')).toBe('/assets/images/avatar.png');
    expect(world.avatar.value).toBe('/assets/images/avatar.png');

    // The second visit needs a fresh module and modal stack. The first stack is removed here
    // because `afterEach` only knows the current `world`.
    TestBed.resetTestingModule();
    world.modals.uninstall();
    world = new World();
    world.settings.set('showProfile', false);
    // This avatar is in the subject before the page subscribes, so the default must not replace
    // it.
    world.avatar.next('https://qel.example/ich.jpg');
    const again = world.render();
    await settle();
    expect(world.modals.created).toHaveLength(0);
    expect(again.avatarUri()).toBe('https://qel.example/ich.jpg');
  });
});
