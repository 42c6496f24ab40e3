/*
 * Clicks a drawn download card and checks what reaches the tracker, the browser and the router of
 * the test world. `tap` is the shared path: it draws the card in a group of the given type, clicks
 * its content and waits until the work is settled. The world is set up anew before each test and
 * holds a poll bag that the tapped item names, so the tests also cover a card with a bag.
 */
import { TrackingMethod, TypeOfClick } from '@qel/core';
import { drawTeaser, picture, startTeaserWorld, TeaserTestWorld } from '../testing/teaser-test-bed';
import { TeaserDownloadComponent } from './teaser-download.component';

describe('TeaserDownloadComponent', () => {
  let world: TeaserTestWorld;

  beforeEach(() => {
    world = startTeaserWorld();
    world.bags.set('poll', { id: 'poll', type: 'poll' });
  });

  async function tap(link: unknown, groupType = 'top') {
    const item = { id: 'plan', type: 'download', h1: 'Fahrplan', text: 'PDF', link, marbleBagIds: ['poll'] };
    const fixture = await drawTeaser(TeaserDownloadComponent, item, { type: groupType });
    const element = fixture.nativeElement as HTMLElement;
    let trackedBeforeOpen: number | undefined;
    // Wraps `open` to note how many clicks were tracked at the moment of the call; the two lists
    // alone could not show which came first. `bind` keeps the world's browser as `this` when the
    // original runs as a plain function.
    const open = world.browser.open.bind(world.browser);
    world.browser.open = (url: string) => {
      trackedBeforeOpen = world.tracked.length;
      return open(url);
    };
    element.querySelector<HTMLElement>('.teaser-content')!.click();
    await fixture.whenStable();
    return { item, element, trackedBeforeOpen };
  }

  it('tracks the download, then opens the file outside the app, whatever its bags', async () => {
    const { item, trackedBeforeOpen } = await tap('http://qel.example/media/fahrplan.pdf');

    expect(world.tracked).toEqual([
      { method: TrackingMethod.Click, itemTeaser: item, additional: { typeOfClick: TypeOfClick.DownloadLink } },
    ]);
    // 1 means the click was already recorded when the browser was called; 0 would mean the file
    // was opened first, undefined that `open` was not reached.
    expect(trackedBeforeOpen).toBe(1);
    expect(world.browser.opened).toEqual(['https://qel.example/media/fahrplan.pdf']);
    expect(world.routes).toEqual([]);
  });

  it.each([
    ['javascript:alert(document.cookie)', ['javascript:alert(document.cookie)']],
    [' JavaScript:alert(1)//http', [' JavaScript:alert(1)//http']],
    ['data:text/html,<script>alert(1)</script>', ['data:text/html,<script>alert(1)</script>']],
    [undefined, ['']],
  ])('opens nothing for the link %s', async (link, refused) => {
    await tap(link);

    expect(world.browser.opened).toEqual([]);
    expect(world.browser.refused).toEqual(refused);
  });

  it.each([
    ['qel.example/media/fahrplan.pdf', 'https://qel.example/media/fahrplan.pdf'],
    ['qel.example:8080/fahrplan.pdf', 'https://qel.example:8080/fahrplan.pdf'],
  ])('completes the link %s without scheme with https', async (link, opened) => {
    await tap(link);

    expect(world.browser.opened).toEqual([opened]);
  });

  it.each([
    ['slidervideo', false],
    ['slideraudio', false],
    ['top', true],
  ])('in a %s group shows its text: %s', async (groupType, shown) => {
    const { element } = await tap('https://qel.example/a.pdf', groupType);

    // The text element must be absent, not merely empty.
    expect(element.querySelector('.text') !== null).toBe(shown);
  });

  it('carries the card class "no-image" only without a picture', async () => {
    const withPicture = await drawTeaser(TeaserDownloadComponent, { type: 'download', images: [picture('plan')] });
    const without = await drawTeaser(TeaserDownloadComponent, { type: 'download' });
    // `nativeElement` is the component's host; the card with the class is the template's root
    // inside it.
    const card = (fixture: typeof without) => (fixture.nativeElement as HTMLElement).firstElementChild!;

    expect(card(withPicture).classList.contains('no-image')).toBe(false);
    expect(card(without).classList.contains('no-image')).toBe(true);
  });
});
