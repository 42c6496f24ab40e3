import { TestBed } from '@angular/core/testing';
import { Environment, RouteItem, RouterService } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { defaultShow, Show, ShowService } from '@qel/playlist';
import { RadioStreamService } from '@qel/audio';
import { BehaviorSubject } from 'rxjs';
import { RadioPlayerComponent } from './radio-player.component';

describe('RadioPlayerComponent', () => {
  let shows: BehaviorSubject<Show>;
  let routes: [RouteItem, string][];

  beforeEach(() => {
    shows = new BehaviorSubject(defaultShow());
    routes = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: ShowService, useValue: { currentShowSubject: shows } },
        {
          provide: RadioStreamService,
          useValue: { stateSubject: new BehaviorSubject({ state: 'PAUSED', mediaItem: { id: '' } }) },
        },
        {
          provide: RouterService,
          useValue: { openRoute: async (item: RouteItem, kind: string) => void routes.push([item, kind]) },
        },
      ],
    });
  });

  function draw() {
    const fixture = TestBed.createComponent(RadioPlayerComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const line = () => {
      fixture.detectChanges();
      return [root.querySelector('.status')?.textContent, root.querySelector('.title')?.textContent];
    };
    return { fixture, root, line };
  }

  it('follows the show on air in the line "Jetzt im Radio:", until it goes', () => {
    const { fixture, line } = draw();
    expect(line()).toEqual(['Jetzt im Radio:', '- Uhr, ']);

    const show = { ...defaultShow(), planin_time: '9:05', planout_time: '12:00', onair: { h1: 'Moorzeit' } };
    shows.next(show);
    expect(line()).toEqual(['Jetzt im Radio:', '9:05-12:00 Uhr, Moorzeit']);

    shows.next({ ...defaultShow(), planin_time: undefined, onair: { h1: 'Ohne Zeiten' } });
    expect(line()[1]).toBe('- Uhr, Ohne Zeiten');

    fixture.destroy();
    expect(shows.observed).toBe(false);
  });

  it("opens today's title list from its button", async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1767600000000);
    const { root } = draw();
    const button = root.querySelector('qel-playlist-button qel-button') as HTMLElement;

    expect(button.textContent).toContain('Zur Titelliste');
    button.click();
    await Promise.resolve();

    expect(routes).toEqual([[{ id: 1767600000000, u: '/get/playlist' }, 'playlist']]);
  });
});
