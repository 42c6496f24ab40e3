/*
 * Draws single song rows against a stubbed playlist service and a test environment with a fixed
 * theme, and reads the finished DOM. Every case goes through `draw`, which builds the module, sets
 * the song and runs the first check; only the cover needs a second check, because its address
 * comes from a promise.
 */
import { TestBed } from '@angular/core/testing';
import { Environment } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { PlaylistService } from '../live/playlist.service';
import { Song } from '../live/song';
import { PlaylistElementComponent } from './playlist-element.component';

/** Seconds of a local time of day on 5 January 2026. */
function at(hours: number, minutes: number): number {
  // Months count from 0, so 0 is January; `getTime` gives milliseconds, while songs carry seconds.
  return new Date(2026, 0, 5, hours, minutes).getTime() / 1000;
}

describe('PlaylistElementComponent', () => {
  const getCoverUrl = vi.fn(async (cover: string) => (cover ? `https://bilder.example/${cover}.jpg` : ''));

  function draw(extra: Partial<Song>) {
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment({ config: { theme: 'orlani' } }) },
        { provide: PlaylistService, useValue: { getCoverUrl } },
      ],
    });
    const fixture = TestBed.createComponent(PlaylistElementComponent);
    const song: Song = {
      title: 'Moorlied',
      artist: 'Die Deichgeiger',
      time: 0,
      starttime: 0,
      endtime: 0,
      cover: '',
      ...extra,
    };
    // The song has to be set before the first check: the row reads it once in `ngOnInit` for time
    // and cover, so a later value would change only title and artist.
    fixture.componentRef.setInput('song', song);
    fixture.detectChanges();
    return fixture;
  }

  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, number, string | null]>([
    ['a start in the morning', at(9, 5), '9:05 Uhr'],
    ['a start in the afternoon', at(14, 30), '14:30 Uhr'],
    ['no start', 0, null],
  ])('shows %s as %s', (_name, time, text) => {
    const row = draw({ time }).nativeElement as HTMLElement;

    // Without a start the template leaves the whole element out, so the query gives null; an empty
    // `.time` element would give '' and fail here.
    expect(row.querySelector('.time')?.textContent ?? null).toBe(text);
    expect(row.querySelector('.title')?.textContent).toBe('Moorlied');
    expect(row.querySelector('.artist')?.textContent).toBe('Die Deichgeiger');
  });

  it('shows the cover the playlist service names, and its theme', async () => {
    const fixture = draw({ cover: 'moorlied' });
    // The address is set in a promise callback after the first check, so the image shows it only
    // after waiting and checking again.
    await fixture.whenStable();
    fixture.detectChanges();
    const row = fixture.nativeElement as HTMLElement;

    expect(getCoverUrl).toHaveBeenCalledWith('moorlied');
    expect(row.querySelector('qel-img img')?.getAttribute('src')).toBe('https://bilder.example/moorlied.jpg');
    expect(row.classList).toContain('theme-orlani');
  });

  it('sets titles as plain text', () => {
    const row = draw({ title: '<b>laut</b>' }).nativeElement as HTMLElement;

    // Interpolation writes text and not markup: the tags stay readable and no `b` element appears.
    expect(row.querySelector('.title')?.textContent).toBe('<b>laut</b>');
    expect(row.querySelector('b')).toBeNull();
  });
});
