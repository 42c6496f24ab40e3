/*
 * Draws the stream choice over a fake radio service and checks the header, the rows and the order
 * in which a choice is carried out. The fake logs its calls in `calls`, which begins with the
 * "getAllStreams" of the component's own start. The last test replaces two of the fake's methods,
 * one to hold the first choice back and one to capture the screen at the moment of playing.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RadioStreamService } from '@qel/audio';
import { Environment } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { FakeRadioStreamService } from '../testing/fake-radio-stream.service';
import { RadioStreamSelectionComponent } from './radio-stream-selection.component';

describe('RadioStreamSelectionComponent', () => {
  let radio: FakeRadioStreamService;

  // `change` runs before the component is created, because the component asks for the streams in
  // `ngOnInit` and would miss a later edit.
  async function draw(change: (radio: FakeRadioStreamService) => void = () => undefined) {
    radio = new FakeRadioStreamService();
    change(radio);
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: RadioStreamService, useValue: radio },
      ],
    });
    const fixture = TestBed.createComponent(RadioStreamSelectionComponent);
    fixture.detectChanges();
    // `ngOnInit` doesn't wait for the streams. They arrive during this wait, and the second change
    // detection draws their rows.
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  // The accordion asks for the reduced-motion setting, which jsdom lacks; it still asks after a test has ended,
  // so the stand-in stays for the whole file.
  beforeAll(() => {
    window.matchMedia ??= ((media: string) => ({
      matches: false,
      media,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    })) as unknown as typeof window.matchMedia;
  });

  afterEach(() => TestBed.resetTestingModule());

  const look = (fixture: ComponentFixture<RadioStreamSelectionComponent>) => {
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    return {
      header: host.querySelector('ion-item[slot="header"]')?.textContent?.trim(),
      rows: [...host.querySelectorAll('ion-item.stream')].map((row) => row.textContent?.trim()),
    };
  };
  const group = (fixture: ComponentFixture<RadioStreamSelectionComponent>) =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-accordion-group') as HTMLIonAccordionGroupElement;

  // The nameless case puts the same object in as first entry and as current stream, so its row is
  // empty while the header falls back to the default title. Without a "livestream" row, `init`
  // returns before it sets a title, so the header is empty and not the default.
  it.each<[string, (radio: FakeRadioStreamService) => void, { header: string; rows: string[] }]>([
    [
      'the current stream',
      () => undefined,
      { header: 'QEL 1 Kastelmor', rows: ['QEL 1 Kastelmor', 'QEL 1 Grauhafen'] },
    ],
    [
      'a current stream without name',
      (fake) => (fake.stream = fake.streams![0] = { id: 'qel1' }),
      { header: 'Livestream Auswahl', rows: ['', 'QEL 1 Grauhafen'] },
    ],
    [
      'no current stream yet',
      (fake) => (fake.stream = undefined),
      { header: 'Livestream Auswahl', rows: ['QEL 1 Kastelmor', 'QEL 1 Grauhafen'] },
    ],
    [
      'no "livestream" row',
      (fake) => ((fake.streams = undefined), (fake.stream = undefined)),
      { header: '', rows: [] },
    ],
  ])('names %s in its header and lists every stream', async (_name, change, expected) => {
    expect(look(await draw(change))).toEqual(expected);
  });

  it('stores the choice, names it, collapses and then plays it, a second choice after the first', async () => {
    const fixture = await draw();
    const seen: string[] = [];
    radio.play = async () => {
      // What the user sees when the stream starts.
      seen.push(`${look(fixture).header} ${group(fixture).value ?? 'collapsed'}`);
      radio.calls.push('play');
    };
    let storeFirst: () => void = () => undefined;
    const store = radio.setCurrentStreamId.bind(radio);
    // One recorded call means that only "getAllStreams" has run, so this is the first choice: it
    // is stored and recorded only when `storeFirst` is called. The second choice finds three calls
    // and is stored at once.
    radio.setCurrentStreamId = (id) =>
      radio.calls.length === 1 ? new Promise((resolve) => (storeFirst = () => resolve(store(id)))) : store(id);
    // Opened by hand, so that the later "collapsed" proves that the choice closed it.
    group(fixture).value = 'accordion';
    const rows = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item.stream');

    rows[1].click();
    rows[0].click();
    // Lets the first choice get as far as the held store, which is what puts the real resolver
    // into `storeFirst`. The log still has one entry, so neither choice has been stored and the
    // second is waiting.
    await Promise.resolve();
    expect(radio.calls).toEqual(['getAllStreams']);
    storeFirst();
    // No stream has index -1, so this adds no choice and returns the pending chain; awaiting it
    // waits for both taps.
    await fixture.componentInstance.setCurrentStreamId(new Event('click'), -1);

    expect(radio.calls).toEqual([
      'getAllStreams',
      'setCurrentStreamId qel1grauhafen',
      'play',
      'setCurrentStreamId qel1',
      'play',
    ]);
    expect(seen).toEqual(['QEL 1 Grauhafen collapsed', 'QEL 1 Kastelmor collapsed']);
  });
});
