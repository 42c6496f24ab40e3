/*
 * Runs the poll, audio challenge and video challenge buttons through tests driven by one table,
 * which gives each button's inputs, its open operation and the modal expected from it. Before each
 * test the modal stack, the registered-user check and the slide playback are replaced by doubles,
 * so a test reads what happened from `modals`, `asked` and `slideCalls`. `draw` builds a button
 * from its row, and the test then opens it by a tap in the DOM or by a direct call. Opening
 * resolves only after the dismissal, so tests wait for the modal on the stack first and await the
 * returned promise last.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { Environment, MarbleBag, ModalBaseComponent, IonRouterOutlet } from '@qel/core';
import { FakeModalStack, testEnvironment } from '@qel/core/testing';
import { MarbleBagModalPage } from '../marble-bag-modal/marble-bag-modal.page';
import { AudioChallengeButtonComponent } from './audio-challenge-button.component';
import { AUDIO_CHALLENGE_MODAL_ROOT, POLL_MODAL_ROOT } from './modal-roots';
import { PollButtonComponent } from './poll-button.component';
import { RegisteredUserCheck } from './registered-user-check';
import { SlidePlayback } from './slide-playback';
import { VideoChallengeButtonComponent } from './video-challenge-button.component';

/**
 * Empty on purpose: the tests only look for this class as the `modalRoot` handed to the modal
 * host.
 */
@Component({ selector: 'qel-poll-root-stand-in', template: '' })
class PollRootStandIn {}

@Component({ selector: 'qel-audio-root-stand-in', template: '' })
class AudioRootStandIn {}

/**
 * Handed over whole to the audio challenge button; the other two rows pass only a bag id.
 */
const bag: MarbleBag = { id: 'sprachgruss', type: 'audioChallenge', text: 'Was möchten Sie dem Moor sagen?' };
const item = { id: 'teaser', text: 'Sprechen Sie uns Ihren Gruß aufs Band.' };

interface ButtonCase {
  component: Type<unknown>;
  inputs: Record<string, unknown>;
  /**
   * Name of the method that opens the modal; `draw` looks it up on the instance, since each button
   * calls it differently.
   */
  open: string;
  /**
   * The drawn button's text, not the modal's accessible name: the poll button reads "Abstimmen"
   * while its modal is labelled "Umfrage".
   */
  label: string;
  modalRoot: Type<unknown>;
  data: Record<string, unknown>;
  /** The modal's own id, where the button gives one. */
  id: string | undefined;
}

/** Each button: what it is given, its open operation and the modal that opens. */
const BUTTONS: [string, ButtonCase][] = [
  [
    'poll',
    {
      component: PollButtonComponent,
      inputs: { id: 'umfrage', item },
      open: 'presentPollModal',
      label: 'Abstimmen',
      modalRoot: PollRootStandIn,
      data: { marbleBagId: 'umfrage', item },
      id: undefined,
    },
  ],
  [
    'audio challenge',
    {
      component: AudioChallengeButtonComponent,
      inputs: { marbleBag: bag, item },
      open: 'presentAudioChallengeModal',
      label: 'Sprachnachricht',
      modalRoot: AudioRootStandIn,
      data: { marbleBag: bag, item, modalId: 'audio' },
      id: 'audio',
    },
  ],
  [
    'video challenge',
    {
      component: VideoChallengeButtonComponent,
      inputs: { id: 'videogruss' },
      open: 'presentModal',
      label: 'Video Challenge',
      modalRoot: MarbleBagModalPage,
      data: { marbleBagId: 'videogruss' },
      id: undefined,
    },
  ],
];

/**
 * Both inputs together, since `openModal` touches the slide only when slider id and slider item
 * are both set.
 */
const SLIDE = { sliderId: 'stories', sliderItem: { id: 's1' } };

describe('the poll and challenge buttons', () => {
  let modals: FakeModalStack;
  // Read by the check at each call, so a test may still change it after `beforeEach`.
  let allowed: boolean;
  let asked: number;
  let slideCalls: string[];
  const outletElement = document.createElement('ion-router-outlet');

  beforeEach(() => {
    slideCalls = [];
    asked = 0;
    // A new stack for each test, because some tests end with their modal still open.
    modals = new FakeModalStack().install();
    allowed = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: AngularDelegate, useValue: {} },
        { provide: IonRouterOutlet, useValue: { nativeEl: outletElement } },
        { provide: RegisteredUserCheck, useValue: { canActivate: async () => (asked++, allowed) } },
        { provide: POLL_MODAL_ROOT, useValue: async () => PollRootStandIn },
        { provide: AUDIO_CHALLENGE_MODAL_ROOT, useValue: async () => AudioRootStandIn },
        {
          provide: SlidePlayback,
          useValue: {
            // The modal stack at the moment of the call tells whether the modal was shown by then.
            pauseSliderItem: (slide: { id: string }) =>
              slideCalls.push(`pause ${slide.id} (${modals.open.length} open)`),
            playSliderItem: (slide: { id: string }) => slideCalls.push(`play ${slide.id} (${modals.open.length} open)`),
          },
        },
      ],
    });
  });

  afterEach(() => modals.uninstall());

  // Sets the inputs before the first change detection; `extra` is spread last, so it adds to the
  // row's inputs or replaces them.
  function draw(button: ButtonCase, extra: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(button.component);
    for (const [name, value] of Object.entries({ ...button.inputs, ...extra })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const open = (event?: Event) =>
      (fixture.componentInstance as Record<string, (event?: Event) => Promise<boolean>>)[button.open](event);
    return { element, open };
  }

  /** Taps the drawn button; what lies behind it records whether the tap reached it. */
  function tap(element: HTMLElement) {
    const behind = document.createElement('div');
    behind.appendChild(element);
    const reached = vi.fn();
    behind.addEventListener('click', reached);
    // `bubbles` is needed: without it the click could not reach the parent in any case, and the
    // check for a kept tap would prove nothing.
    element.querySelector('qel-button')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    return reached;
  }

  it.each(BUTTONS)(
    '%s: a tap opens its page in the modal host with its data, for this tap only',
    async (_n, button) => {
      const { element } = draw(button);
      const reached = tap(element);
      await vi.waitFor(() => expect(modals.open).toHaveLength(1));

      expect(element.textContent?.trim()).toBe(button.label);
      expect(reached).not.toHaveBeenCalled();
      const options = modals.open[0].options;
      expect(options).toMatchObject({
        component: ModalBaseComponent,
        mode: 'ios',
        showBackdrop: true,
        presentingElement: outletElement,
        componentProps: { modalRoot: button.modalRoot, data: button.data },
      });
      // Checked apart, because `toMatchObject` says nothing about members it was not given: an
      // unexpected id would pass unnoticed above.
      expect(options.id).toBe(button.id);
    },
  );

  it.each(BUTTONS)('%s: opened without a tap (a list teaser) it opens the same modal', async (_n, button) => {
    const { open } = draw(button);
    // Not awaited yet: the promise settles only after the dismissal below, so waiting here would
    // block the test.
    const opened = open();
    await vi.waitFor(() => expect(modals.open).toHaveLength(1));
    expect(modals.open[0].options.componentProps).toEqual({ modalRoot: button.modalRoot, data: button.data });

    await modals.open[0].dismiss();
    expect(await opened).toBe(true);
  });

  it.each(BUTTONS)('%s: refused by the check, nothing opens and the slide is left alone', async (_n, button) => {
    allowed = false;
    const { open } = draw(button, SLIDE);

    expect(await open(new MouseEvent('click'))).toBe(false);
    // One question to the check, no modal, no slide call: the refusal returns before a root page
    // is loaded.
    expect([asked, modals.created.length, slideCalls]).toEqual([1, 0, []]);
  });

  it.each(BUTTONS)('%s: pauses the slide once shown and plays it after the dismissal', async (_n, button) => {
    const { open } = draw(button, SLIDE);
    const opened = open();
    await vi.waitFor(() => expect(modals.open).toHaveLength(1));
    expect(slideCalls).toEqual(['pause s1 (1 open)']);

    await modals.open[0].dismiss();
    await opened;
    // The number in brackets is the stack's size at the call: 1 at the pause means the modal was
    // already shown, 0 at the play means it was already gone.
    expect(slideCalls).toEqual(['pause s1 (1 open)', 'play s1 (0 open)']);
  });

  // Three buttons times the two halves of the slider pair give six cases.
  it.each(
    BUTTONS.flatMap(([name, button]) => [
      [name, 'a slider id', button, { sliderId: 'stories' }] as const,
      [name, 'a slider item', button, { sliderItem: { id: 's1' } }] as const,
    ]),
  )('%s with only %s touches no slide', async (_n, _only, button, slider) => {
    const { open } = draw(button, slider);
    const opened = open();
    await vi.waitFor(() => expect(modals.open).toHaveLength(1));
    await modals.open[0].dismiss();

    expect(await opened).toBe(true);
    expect(slideCalls).toEqual([]);
  });

  // The video challenge button is left out: it imports its page itself and has no token that could
  // go unprovided.
  it.each([
    ['poll', POLL_MODAL_ROOT, BUTTONS[0][1]],
    ['audio challenge', AUDIO_CHALLENGE_MODAL_ROOT, BUTTONS[1][1]],
  ] as const)('%s: without its page provided nothing opens', async (_n, token, button) => {
    // Has to come before `draw`, since providers can't be overridden once a component has been
    // created. The poll button turns the null into undefined, on which `openModal` throws inside
    // its own `try` and returns false.
    TestBed.overrideProvider(token, { useValue: null });
    const { open } = draw(button, SLIDE);

    expect(await open()).toBe(false);
    expect([modals.created.length, slideCalls]).toEqual([0, []]);
  });
});
