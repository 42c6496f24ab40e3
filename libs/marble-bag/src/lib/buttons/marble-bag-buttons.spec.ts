import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { Environment, MarbleBag } from '@qel/core';
import { FakeModalStack, testEnvironment } from '@qel/core/testing';
import { MarbleBagModalPage } from '../marble-bag-modal/marble-bag-modal.page';
import { AudioChallengeButtonComponent } from './audio-challenge-button.component';
import { PollButtonComponent } from './poll-button.component';
import { RegisteredUserCheck } from './registered-user-check';
import { SlidePlayback } from './slide-playback';
import { VideoChallengeButtonComponent } from './video-challenge-button.component';

const bag: MarbleBag = { id: 'sprachnachricht', type: 'audioChallenge', text: 'Was wünschen Sie sich?' };

/** Each button: how it is set up and tapped, and the modal it opens. */
const BUTTONS: [string, Type<unknown>, Record<string, unknown>, string, string, Record<string, unknown>][] = [
  ['poll', PollButtonComponent, { id: 'umfrage' }, 'Abstimmen', 'poll', { id: 'umfrage' }],
  [
    'audio challenge',
    AudioChallengeButtonComponent,
    { marbleBag: bag },
    'Sprachnachricht',
    'audio',
    { marbleBag: bag },
  ],
  [
    'video challenge',
    VideoChallengeButtonComponent,
    { id: 'videogruss' },
    'Video Challenge',
    'marbleBag',
    { id: 'videogruss' },
  ],
];

const OPENERS = ['presentPollModal', 'presentAudioChallengeModal', 'presentModal'];

describe('the marble-bag buttons', () => {
  let modals: FakeModalStack;
  let allowed: boolean;
  let slideCalls: string[];

  beforeEach(() => {
    slideCalls = [];
    modals = new FakeModalStack().install();
    allowed = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: AngularDelegate, useValue: {} },
        { provide: RegisteredUserCheck, useValue: { canActivate: async () => allowed } },
        {
          provide: SlidePlayback,
          useValue: {
            pauseSliderItem: (item: { id: string }) => slideCalls.push(`pause ${item.id}`),
            playSliderItem: (item: { id: string }) => slideCalls.push(`play ${item.id}`),
          },
        },
      ],
    });
  });

  afterEach(() => modals.uninstall());

  async function tap(component: Type<unknown>, inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(component);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const beneath = vi.fn();
    element.parentElement?.addEventListener('click', beneath);
    element.querySelector('qel-button')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    return { element, beneath };
  }

  it.each(BUTTONS)(
    '%s: a registered user gets its modal, the tap goes no further',
    async (_n, component, inputs, label, id, props) => {
      const { element, beneath } = await tap(component, inputs);
      await vi.waitFor(() => expect(modals.open).toHaveLength(1));

      expect(element.textContent?.trim()).toBe(label);
      expect(modals.open[0].options).toMatchObject({ id, component: MarbleBagModalPage, componentProps: props });
      expect(beneath).not.toHaveBeenCalled();
    },
  );

  it.each(BUTTONS)('%s: without a registered user nothing opens', async (_n, component, inputs) => {
    allowed = false;
    const fixture = TestBed.createComponent(component);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const present = OPENERS.find((name) => name in (fixture.componentInstance as object))!;

    expect(await (fixture.componentInstance as Record<string, () => Promise<boolean>>)[present]()).toBe(false);
    expect(modals.created).toEqual([]);
  });

  it.each([
    ['pauses the slide while open and resumes it after', { sliderId: 'stories', sliderItem: { id: 's1' } }, true],
    ['leaves the slide alone without a slider id', { sliderItem: { id: 's1' } }, false],
    ['leaves the slide alone without a slider item', { sliderId: 'stories' }, false],
  ])('%s', async (_name, sliderInputs, expected) => {
    await tap(PollButtonComponent, { id: 'umfrage', ...sliderInputs });
    await vi.waitFor(() => expect(modals.open).toHaveLength(1));
    expect(slideCalls).toEqual(expected ? ['pause s1'] : []);

    await modals.open[0].dismiss();
    await vi.waitFor(() => expect(slideCalls).toEqual(expected ? ['pause s1', 'play s1'] : []));
  });
});
