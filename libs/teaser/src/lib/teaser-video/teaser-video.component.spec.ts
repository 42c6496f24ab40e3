/*
 * Checks the video card together with the real player inside it, from a tap to the calls on the
 * media element. Each test first calls `start`, which sets up the world for a theme and replaces
 * the browser's playing and pausing, and then draws the card in a group of a given type. Results
 * are read from the page, the mocked calls and the world's records of tracking, toasts and routes.
 */
import { AppTheme } from '@qel/core';
import { TestBed } from '@angular/core/testing';
import { drawTeaser, picture, startTeaserWorld, TeaserTestWorld } from '../testing/teaser-test-bed';
import { TeaserVideoComponent } from './teaser-video.component';

describe('TeaserVideoComponent', () => {
  let world: TeaserTestWorld;
  let play: ReturnType<typeof vi.spyOn>;

  // Called by each test rather than in a `beforeEach`, because the theme has to be settled before
  // the card is drawn and differs between cases.
  function start(theme: AppTheme = 'varunde') {
    world = startTeaserWorld(theme);
    world.systemConfig.set('systemMediapathMp4hi', {
      id: 'systemMediapathMp4hi',
      value: '//media.qel.example/video/%{YYYY}/%{MMDD}/%{FILENAME}_%{FORMAT}.mp4',
    });
    world.bags.set('poll', { id: 'poll', type: 'poll' });
    // Neither mock changes the element or sends an event, so a second tap is another start and not
    // a pause.
    play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  }

  afterEach(() => vi.restoreAllMocks());

  // The single blank in `text` and the poll bag are there on purpose: the card must show neither.
  const item = {
    id: 'flut',
    type: 'video',
    h1: 'Flut <em>am</em> Deich',
    text: ' ',
    duration: '01:30',
    filename: 'qel-20260105-flut',
    images: [picture('deich')],
    marbleBagIds: ['poll'],
  };

  async function draw(groupType = 'top') {
    const fixture = await drawTeaser(TeaserVideoComponent, item, { type: groupType });
    const element = fixture.nativeElement as HTMLElement;
    const video = element.querySelector('video')!;
    // The source arrives some time after drawing. An item that never gets one would make this wait
    // fail, so such a test has to draw the card itself.
    await vi.waitFor(() => expect(video.getAttribute('src')).toBeTruthy());
    return { fixture, element, video };
  }

  it('plays the video from its media path once per tap, on the player or elsewhere on the card', async () => {
    start();
    const { element, video } = await draw();

    expect(video.getAttribute('src')).toBe('https://media.qel.example/video/2026/0105/qel-20260105-flut_hi.mp4');
    // This click reaches the player and then bubbles to the card, whose `togglePlay` drops it
    // because the target lies inside the player. Without that check one tap would count twice. The
    // headline lies outside, so its tap is handed on.
    element.querySelector<HTMLElement>('.video-wrapper .video-wrapper')!.click();
    expect(play).toHaveBeenCalledTimes(1);
    element.querySelector<HTMLElement>('.headline')!.click();
    expect(play).toHaveBeenCalledTimes(2);
    expect(world.tracked.map((request) => request.method)).toEqual(['Media', 'Media']);
    expect(world.audioPlayer.pause).toHaveBeenCalledTimes(2);
    expect(world.routes).toEqual([]);
  });

  it('answers a tap on a failed video by loading its file afresh and playing, without a toast', async () => {
    start();
    // In place before drawing, so the single call expected below also shows that drawing alone
    // loads nothing.
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const { element, video } = await draw();
    video.dispatchEvent(new Event('error'));

    element.querySelector<HTMLElement>('.video-wrapper .video-wrapper')!.click();
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(1));

    expect(load).toHaveBeenCalledTimes(1);
    expect(world.toasts.presented).toEqual([]);
  });

  it('answers a tap on a video without a media path with one toast and plays nothing', async () => {
    start();
    // Has to go before the card is drawn, as the player's source is built from this template.
    world.systemConfig.delete('systemMediapathMp4hi');
    const fixture = await drawTeaser(TeaserVideoComponent, item, { type: 'top' });
    const element = fixture.nativeElement as HTMLElement;

    element.querySelector<HTMLElement>('.video-wrapper .video-wrapper')!.click();
    await vi.waitFor(() => expect(world.toasts.presented).toHaveLength(1));

    expect(world.toasts.presented[0]).toMatchObject({
      header: 'Fehler',
      message: 'Video kann nicht abgespielt werden.',
      duration: 4000,
    });
    expect(play).not.toHaveBeenCalled();
  });

  it('shows the play marker with the duration, no marble-bag marker, the headline as HTML and no blank text', async () => {
    start();
    const { fixture, element } = await draw();

    expect(element.querySelector('.marker .button')?.textContent?.trim()).toBe('01:30');
    expect(fixture.componentInstance.markerName()).toBeUndefined();
    // The bag is read and known, yet it yields no marker: the card keeps its play button.
    expect(fixture.componentInstance.hasPoll()).toBe(true);
    expect(element.querySelector('.headline')?.innerHTML).toBe('Flut <em>am</em> Deich');
    expect(element.querySelector('.text')).toBeNull();
  });

  it.each<[AppTheme, string, string]>([
    ['varunde', 'xl', 'ratio43'],
    ['orlani', 'xl', 'full-square'],
    ['varunde', 'top', ''],
  ])('in theme %s and a %s group gives the player the class "%s"', async (theme, groupType, shape) => {
    start(theme);
    const { element } = await draw(groupType);
    // Theme classes are left out of the comparison; what remains must be exactly the shape, or
    // nothing for a group other than xl.
    const classes = [...element.querySelector('qel-video-player')!.classList].filter(
      (name) => !name.startsWith('theme-'),
    );

    expect(classes).toEqual(shape ? [shape] : []);
    TestBed.resetTestingModule();
  });
});
