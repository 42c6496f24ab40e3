/*
 * Checks the story teaser, and the link teaser built on it, by drawing them in a prepared test
 * world and reading the result from the page or the component. The world holds a table of marble
 * bags, which the item's marbleBagIds refer to, and a list of the routes opened, which the tap
 * tests read. The tests cover three things in turn: which marker wins, what a tap opens, and which
 * classes and contents the card gets. Prototype spies replace the modals, so a tap can be judged
 * without opening one.
 */
import { IndexGroup, MarbleBag, TeaserItem } from '@qel/core';
import { AudioChallengeButtonComponent, PollButtonComponent, VideoChallengeButtonComponent } from '@qel/marble-bag';
import { TeaserLinkComponent } from '../teaser-link/teaser-link.component';
import { drawTeaser, picture, startTeaserWorld, TeaserTestWorld } from '../testing/teaser-test-bed';
import { TeaserStoryComponent } from './teaser-story.component';

/**
 * Types for which the world gets a bag. An id outside this list, such as "fehlt", finds no bag
 * unless a test adds one.
 */
const BAG_TYPES = ['videoChallenge', 'audioChallenge', 'poll', 'heartbeat', 'form', 'hotbutton'] as const;

describe('TeaserStoryComponent', () => {
  let world: TeaserTestWorld;

  beforeEach(() => {
    world = startTeaserWorld('varunde');
    // The id equals the type, so a case's marbleBagIds read directly as the kinds of bag the item
    // has.
    for (const type of BAG_TYPES) world.bags.set(type, { id: type, type, text: type });
  });

  // The modal spies sit on shared prototypes; left in place they would carry over into later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  describe('marker', () => {
    // The item's facts → the marker shown; the first that holds wins.
    it.each<[string, TeaserItem, string | undefined]>([
      [
        'a hotbutton over everything',
        { type: 'event', hasComponents: ['video'], marbleBagIds: ['poll', 'hotbutton'] },
        'hotbutton',
      ],
      ['video over audio and a poll', { hasComponents: ['video', 'audio'], marbleBagIds: ['poll'] }, 'video'],
      ['audio over an event', { type: 'event', hasComponents: 'audio' }, 'audio'],
      ['a short-news link beside hasComponents', { u: '/get/shortnews/x|y-app.json', hasComponents: 'text' }, 'audio'],
      ['no short-news audio without hasComponents', { u: '/get/shortnews/x|y-app.json' }, undefined],
      ['event over challenges', { type: 'event', marbleBagIds: ['videoChallenge', 'audioChallenge'] }, 'event'],
      [
        'video challenge over audio challenge',
        { marbleBagIds: ['audioChallenge', 'videoChallenge'] },
        'videoChallenge',
      ],
      ['audio challenge over poll', { marbleBagIds: ['poll', 'audioChallenge'] }, 'audioChallenge'],
      ['poll over heartbeat', { marbleBagIds: ['heartbeat', 'poll'] }, 'poll'],
      ['heartbeat over form', { marbleBagIds: ['form', 'heartbeat'] }, 'like'],
      // A single id stands for itself, as the import stores it for a lone bag.
      ['a form', { marbleBagIds: 'form' as unknown as string[] }, 'dialog'],
      ['nothing for unknown or missing bags', { marbleBagIds: ['keyword', 'fehlt'] }, undefined],
    ])('%s', async (_case, facts, expected) => {
      // The facts are spread last, so a case that names a type replaces "story". The marker is set
      // only after the bag lookup has settled, so the expectations below need that lookup to be
      // finished.
      const fixture = await drawTeaser(TeaserStoryComponent, { id: 'a', type: 'story', h1: 'A', ...facts });

      expect(fixture.componentInstance.markerName()).toBe(expected);
      const icon = (fixture.nativeElement as HTMLElement).querySelector('.marker .button.event qel-icon');
      // Without a marker there must be no icon element at all, not merely an empty one.
      expect(icon !== null).toBe(expected !== undefined);
    });
  });

  describe('tap', () => {
    // Spying on the prototypes reaches button instances that the template creates later, which a
    // test could not get hold of before drawing.
    function spies() {
      return {
        video: vi.spyOn(VideoChallengeButtonComponent.prototype, 'presentModal').mockResolvedValue(true),
        audio: vi.spyOn(AudioChallengeButtonComponent.prototype, 'presentAudioChallengeModal').mockResolvedValue(true),
        poll: vi.spyOn(PollButtonComponent.prototype, 'presentPollModal').mockResolvedValue(true),
      };
    }

    // Reduces a tap to one word. Two modals opened at once would give "video,poll" and match no
    // expected value; the route counts only when no modal was opened.
    const opened = (s: ReturnType<typeof spies>) => {
      const modals = Object.entries(s).filter(([, spy]) => spy.mock.calls.length > 0);
      return modals.length ? modals.map(([name]) => name).join(',') : world.routes.length ? 'route' : 'nothing';
    };

    // The first two rows list the bags in reverse order of priority, so a result that merely
    // followed the order of the ids would fail.
    it.each<[string, string[], string]>([
      ['all three', ['poll', 'audioChallenge', 'videoChallenge'], 'video'],
      ['audio challenge and poll', ['poll', 'audioChallenge'], 'audio'],
      ['a poll', ['poll'], 'poll'],
      ['hotbutton, heartbeat and form', ['hotbutton', 'heartbeat', 'form'], 'route'],
      ['no bags', [], 'route'],
    ])('with %s opens %s', async (_case, marbleBagIds, expected) => {
      const s = spies();
      const item: TeaserItem = { id: 'a', type: 'story', u: '/get/article/x|a-app.json', marbleBagIds };
      const fixture = await drawTeaser(TeaserStoryComponent, item);

      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.teaser-button')!.click();

      expect(opened(s)).toBe(expected);
      // The router must get the whole item along with "article", and exactly once.
      if (expected === 'route') expect(world.routes).toEqual([[item, 'article']]);
    });

    // Both bags have the type poll, so the loop over the bags sets pollId first to "poll" and then
    // to "zweite"; the later value stays.
    it('opens the poll of the last of two poll bags', async () => {
      world.bags.set('zweite', { id: 'zweite', type: 'poll' } satisfies MarbleBag);
      const fixture = await drawTeaser(TeaserStoryComponent, {
        id: 'a',
        type: 'story',
        marbleBagIds: ['poll', 'zweite'],
      });
      const button = fixture.componentInstance.pollButton!;
      // The button already exists here, so a spy on this one instance is enough and also proves
      // that the tap uses it.
      const present = vi.spyOn(button, 'presentPollModal').mockResolvedValue(true);

      fixture.componentInstance.openRoute();

      expect(present).toHaveBeenCalledTimes(1);
      // The id shows that the button was bound to the last bag, which the call count alone would
      // not tell.
      expect(button.id()).toBe('zweite');
    });

    it('opens the item when tapped before the bags are known', async () => {
      const s = spies();
      const fixture = await drawTeaser(TeaserStoryComponent, {
        id: 'a',
        type: 'story',
        u: '/get/article/x|a-app.json',
      });
      // Sets the flag without a change detection run, so the poll button is not drawn yet.
      // openRoute needs both flag and button, and therefore falls through to the item.
      fixture.componentInstance.hasPoll.set(true);

      fixture.componentInstance.openRoute();

      expect(opened(s)).toBe('route');
    });

    // The bags named here would open the video challenge on a story teaser; the link teaser must
    // neither open a modal nor draw the buttons for one.
    it('of a link teaser opens the link whatever its bags', async () => {
      const s = spies();
      const item: TeaserItem = {
        id: 'l',
        type: 'link',
        u: '/get/extern/qel.example',
        marbleBagIds: ['videoChallenge', 'poll'],
      };
      const fixture = await drawTeaser(TeaserLinkComponent, item);
      const element = fixture.nativeElement as HTMLElement;

      element.querySelector<HTMLElement>('.teaser-content')!.click();

      expect(opened(s)).toBe('route');
      expect(element.querySelector('qel-poll-button, qel-video-challenge-button')).toBeNull();
    });
  });

  describe('card', () => {
    // Drops the classes Angular adds itself, which start with "ng-". A missing element gives an
    // empty list instead of an error.
    const classesOf = (element: Element | null) =>
      [...(element?.classList ?? [])].filter((name) => !name.startsWith('ng-'));

    // group type, teaser variant → card classes beyond "teaser-button", picture classes ("none": no picture).
    it.each<[string, string, string, string]>([
      ['teasergroup', '', 'small with-image', 'quadratmplus small-full-rounded shadow2'],
      ['breakingNews', 'variant2', 'small with-image', 'quadratmplus full-rounded'],
      ['xl', '', 'with-image', 'gallery'],
      ['top', '', 'with-image', 'contentgross full-rounded'],
      ['slidertext', '', 'no-image', 'none'],
      ['sliderheadline', 'variant2', 'no-image', 'none'],
      ['message', '', 'small with-image', 'top-left-rounded'],
    ])('in a %s group (variant "%s") is "%s" with a picture "%s"', async (type, variant, card, image) => {
      // The item has a picture in each row, so "no-image" can only come from the group type.
      const item: TeaserItem = { id: 'a', type: 'story', h1: 'A', images: [picture('moor')] };
      const fixture = await drawTeaser(TeaserStoryComponent, item, { type } as IndexGroup, variant);
      const element = fixture.nativeElement as HTMLElement;

      // Both sides are sorted, so the order of the classes does not matter, but an extra or a
      // missing class fails.
      expect(classesOf(element.querySelector('[role=button]')).sort()).toEqual(
        ['noautofocus', 'noautofocus-check-disabled', 'teaser-button', ...card.split(' ')].sort(),
      );
      const shown = element.querySelector('qel-image');
      if (image === 'none') expect(shown).toBeNull();
      else
        expect(
          classesOf(shown)
            // The picture's own classes (theme, a shape taken from its variant) are not the teaser's choice.
            .filter((name) => !name.startsWith('theme-') && name !== 'shaped')
            .sort(),
        ).toEqual(image.split(' ').sort());
    });

    // The same group type leaves a story teaser without a picture in the table above.
    it('keeps the picture of a link in a group that hides pictures', async () => {
      const item: TeaserItem = { id: 'l', type: 'link', images: [picture('moor')] };
      const fixture = await drawTeaser(TeaserLinkComponent, item, { type: 'slidertext' });

      expect((fixture.nativeElement as HTMLElement).querySelector('qel-image')).not.toBeNull();
    });

    // An item of type "image" passes even without an images list. A first picture that has only an
    // alttext lacks the address hasImage looks for, so the card is styled as having none.
    it('counts an image item as having a picture and a first picture without address as none', async () => {
      const image = await drawTeaser(TeaserStoryComponent, { type: 'image' }, { type: 'top' });
      const empty = await drawTeaser(TeaserStoryComponent, { type: 'story', images: [{ alttext: 'x' }] });

      expect(image.componentInstance.teaserStyle).toContain('with-image');
      expect(empty.componentInstance.teaserStyle).toContain('no-image');
    });

    it('shows the headline as text and the text sanitised, and no text block for an empty text', async () => {
      const rich = await drawTeaser(TeaserStoryComponent, {
        type: 'story',
        h1: '<b>Moor</b>',
        text: 'Das <em>Moor</em><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      });
      const plain = await drawTeaser(TeaserStoryComponent, { type: 'story', h1: 'Nur Titel', text: '' });
      const element = rich.nativeElement as HTMLElement;

      // textContent still contains the tags, which proves that the headline was not parsed as
      // HTML.
      expect(element.querySelector('h2.headline')?.textContent).toBe('<b>Moor</b>');
      // The sanitised text may arrive after the first drawing, hence the wait. Harmless markup
      // stays, while the onerror attribute and the script element are gone.
      await vi.waitFor(() =>
        expect(element.querySelector('.text.line-clamp-3')?.innerHTML).toBe('Das <em>Moor</em><img src="x">'),
      );
      expect((plain.nativeElement as HTMLElement).querySelector('.text')).toBeNull();
    });
  });
});
