/*
 * Drives the guide list from an update of the service to the rows on the page. A test places the
 * component, triggers an update, lets the test bed settle so that the request goes out, and then
 * answers or fails it. After a second settle the rows are read from the DOM, so the service, the
 * list and its row component are tested together.
 */
import { TestBed } from '@angular/core/testing';
import { EpgTestBed, programme } from '../testing/epg-test-bed';
import { EpgComponent } from './epg.component';
import { EpgService } from './epg.service';
import { Programme } from './programme';

describe('EpgComponent', () => {
  let world: EpgTestBed;

  beforeEach(() => (world = new EpgTestBed()));
  afterEach(() => world.destroy());

  function place() {
    const fixture = TestBed.createComponent(EpgComponent);
    fixture.detectChanges();
    return fixture;
  }

  // The first wait lets the address lookup finish, as there is no request to answer before it; the
  // second lets the answer reach the component's signal.
  async function reload(answer: Programme[] | 'fail'): Promise<void> {
    TestBed.inject(EpgService).update();
    await world.settle();
    if (answer === 'fail') world.http.fail();
    else await world.respond(answer);
    await world.settle();
  }

  // Renders first, since an answer only changes a signal; a row without a time line reads as null.
  function rows(fixture: ReturnType<typeof place>): { time: string | null; title: string; picture: boolean }[] {
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    return [...host.querySelectorAll('qel-epg-element.list')].map((row) => ({
      time: row.querySelector('.time')?.textContent ?? null,
      title: row.querySelector('.title')?.textContent ?? '',
      picture: !!row.querySelector('qel-image.small-full-rounded'),
    }));
  }

  it('loads nothing before the first update, then shows a row per programme with its time', async () => {
    const fixture = place();
    await world.settle();
    // A new subscriber gets the subject's starting 0 at once, and the component loads only for
    // values above 0.
    expect(world.urls()).toEqual([]);

    const withoutPicture = { ...programme('mittag', [12, 0], [14, 0]), images: [] };
    const withoutDates = { ...programme('nacht', [0, 0], [0, 0]), broadcastdates: undefined };
    // A slot with a start but no end ends the row's `ngOnInit` early, so both times stay empty and
    // no time line is drawn.
    const halfSlot: Programme = { ...programme('abend', [18, 0], [20, 0]), broadcastdates: [{ start: 1 }] };
    await reload([programme('frueh', [6, 0], [9, 30]), withoutPicture, withoutDates, halfSlot]);

    expect(rows(fixture)).toEqual([
      { time: '6:00 - 9:30 Uhr', title: 'Sendung frueh', picture: true },
      { time: '12:00 - 14:00 Uhr', title: 'Sendung mittag', picture: false },
      { time: null, title: 'Sendung nacht', picture: true },
      { time: null, title: 'Sendung abend', picture: true },
    ]);
  });

  it('empties the list when a reload fails after a good one', async () => {
    const fixture = place();
    await reload([programme('frueh', [6, 0], [9, 30])]);
    expect(rows(fixture).length).toBe(1);

    await reload('fail');

    // The failed load arrives as undefined, which replaces the one row shown before.
    expect(rows(fixture)).toEqual([]);
  });

  // The update comes before anyone subscribes; the subject keeps its last value and hands it to
  // the late component.
  it('loads at once when placed after the first update', async () => {
    TestBed.inject(EpgService).update();
    const fixture = place();
    await world.settle();
    await world.respond([programme('frueh', [6, 0], [9, 30])]);

    expect(rows(fixture).map((row) => row.title)).toEqual(['Sendung frueh']);
  });

  // Rows are tracked by id, so "frueh" keeps its component and `ngOnInit` doesn't run again: 6:00
  // - 9:30 stays although the new slot is 7:00 - 8:00, while the title is read from the input at
  // each render.
  it('keeps the times a row worked out first when the same programme comes again', async () => {
    const fixture = place();
    await reload([programme('frueh', [6, 0], [9, 30])]);

    await reload([{ ...programme('frueh', [7, 0], [8, 0]), h1: 'Frühschicht' }]);

    expect(rows(fixture)).toEqual([{ time: '6:00 - 9:30 Uhr', title: 'Frühschicht', picture: true }]);
  });
});
