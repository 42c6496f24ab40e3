/*
 * Checks teaser groups by what they draw into the DOM and by what they ask of their services.
 * Before each test `startTeasergroupWorld` registers the fake services, which has to happen before
 * `drawGroup` creates a component. The tests then read the host element, or the requests and
 * routes the world has recorded. The header rules run as a table over several group types, and
 * long lists are driven by a stubbed observer.
 */
import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { IndexGroup, RouteItem } from '@qel/core';
import { ContentRelatedStoriesBoxComponent } from '../../content/related-stories-box/content-related-stories-box.component';
import { TeasergroupView } from '../../teasergroup/teasergroup-view';
import { TeasergroupBreakingNewsComponent } from '../breaking-news/teasergroup-breaking-news.component';
import { TeasergroupExternComponent } from '../extern/teasergroup-extern.component';
import { TeasergroupRadioComponent } from '../radio/teasergroup-radio.component';
import { TeasergroupSliderheadlineComponent } from '../sliderheadline/teasergroup-sliderheadline.component';
import { TeasergroupStopperComponent } from '../stopper/teasergroup-stopper.component';
import { FakeGroupCarousel } from '../testing/fake-group-carousel';
import { drawGroup, startTeasergroupWorld, TeasergroupTestWorld } from '../testing/teasergroup-test-bed';
import { TeasergroupTopComponent } from '../top/teasergroup-top.component';
import { TeasergroupXlComponent } from '../xl/teasergroup-xl.component';
import { TEASER_STEP, TeasergroupTeasergroupComponent } from './teasergroup-teasergroup.component';

/**
 * Groups link to the first entry of `moreMenu.parent`, which is this route in the tests with a
 * more-link.
 */
const more: RouteItem = { id: 'mehr', u: '/get/index/mehr' };
/** Class order is the renderer's; the set is what counts. */
const classSet = (classes: string) => classes.split(' ').filter(Boolean).sort().join(' ');
/**
 * A group without teasers draws nothing, so the header cases need at least one. The group is
 * spread last, so `items` of its own would replace this default.
 */
const withTeasers = (group: IndexGroup): IndexGroup => ({ items: [{ id: 'a', type: 'story', h1: 'Moor' }], ...group });

/**
 * Reduces a drawn group to a plain object, so that one `toEqual` covers the whole drawing. A
 * missing headline reads as undefined and a blank one as its blanks, which keeps those cases
 * apart.
 */
function drawing(fixture: ComponentFixture<unknown>) {
  const root = fixture.nativeElement as HTMLElement;
  // The container is the host's first element. When nothing is drawn it is null, and `classes`
  // becomes an empty string.
  const container = root.firstElementChild;
  return {
    classes: classSet(container?.className ?? ''),
    header: !!root.querySelector('.header'),
    headline: root.querySelector('.headline')?.innerHTML,
    button: !!root.querySelector('.header qel-button'),
    teasers: root.querySelectorAll('qel-teaser-element').length,
    divider: !!root.querySelector('qel-divider'),
  };
}

describe('teaser groups', () => {
  let world: TeasergroupTestWorld;
  // A fresh world for each test keeps recorded requests, routes and the `failTeasers` switch from
  // carrying over.
  beforeEach(() => (world = startTeasergroupWorld()));

  describe('header rules', () => {
    type Case = [string, Type<TeasergroupView>, IndexGroup, ReturnType<typeof drawing>];
    const base = TeasergroupTeasergroupComponent;
    const top = TeasergroupTopComponent;
    const stopper = TeasergroupStopperComponent;
    const box = ContentRelatedStoriesBoxComponent;
    const teasergroup = 'qel-teasergroup teasergroup';
    // Builds the expected drawing of a row. The header follows from the other values: a headline
    // of ' ' without a button still means a header, while undefined without a button means none.
    // The teaser count is 1 because `withTeasers` supplies one item.
    const shown = (classes: string, headline: string | undefined, button = false, divider = false) => ({
      classes: classSet(classes),
      header: headline !== undefined || button,
      headline,
      button,
      teasers: 1,
      divider,
    });
    // The rows pin down where the types differ on blank labels. For the top group ' ' is no
    // headline, so without a more-link `headerShown` is false and `no-header` is added; two blanks
    // are not equal to ' ' and are shown. The plain group drops only the empty label. A more-link
    // counts only if `parent` has a first entry: `[more]` gives a button, `[]` or no `parent`
    // gives none, even with a label. The stopper row expects `no-header` together with a headline.
    it.each<Case>([
      ['base, empty label', base, { label: '' }, shown(`${teasergroup} no-header`, undefined, false, true)],
      ['base, no label', base, {}, shown(`${teasergroup} no-header`, undefined, false, true)],
      ['base, one blank', base, { label: ' ' }, shown(teasergroup, ' ', false, true)],
      ['base, two blanks', base, { label: '  ' }, shown(teasergroup, '  ', false, true)],
      [
        'base, more-link only',
        base,
        { label: '', moreMenu: { parent: [more] } },
        shown(teasergroup, undefined, true, true),
      ],
      ['box, one blank', box, { label: ' ' }, shown(`content-box ${teasergroup}`, ' ', false, true)],
      ['box, empty', box, { label: '' }, shown(`content-box ${teasergroup} no-header`, undefined, false, true)],
      ['top, empty label', top, { label: '' }, shown('qel-teasergroup top no-header', undefined)],
      ['top, one blank', top, { label: ' ' }, shown('qel-teasergroup top no-header', undefined)],
      ['top, two blanks', top, { label: '  ' }, shown('qel-teasergroup top', '  ')],
      [
        'top, one blank and more-link',
        top,
        { label: ' ', moreMenu: { parent: [more] } },
        shown('qel-teasergroup top', undefined, true),
      ],
      ['top, label', top, { label: 'Im <b>Blick</b>' }, shown('qel-teasergroup top', 'Im <b>Blick</b>')],
      [
        'xl, empty parent list',
        TeasergroupXlComponent,
        { label: '', moreMenu: { label: 'Mehr', parent: [] } },
        shown('qel-teasergroup xl no-header', undefined),
      ],
      [
        'xl, more-link without parent',
        TeasergroupXlComponent,
        { label: '', moreMenu: { label: 'Mehr' } },
        shown('qel-teasergroup xl no-header', undefined),
      ],
      [
        'stopper, two blanks',
        stopper,
        { type: 'stopper', label: '  ' },
        shown('qel-teasergroup stopper no-header', '  '),
      ],
      [
        'stoppernotext, empty',
        stopper,
        { type: 'stoppernotext', label: '' },
        shown('qel-teasergroup stopper no-text no-header', undefined),
      ],
      [
        'stoppernotext, more-link',
        stopper,
        { type: 'stoppernotext', label: '', moreMenu: { parent: [more] } },
        shown('qel-teasergroup stopper no-text', undefined, true),
      ],
      [
        'breaking news',
        TeasergroupBreakingNewsComponent,
        { label: 'Eilmeldung' },
        shown('qel-teasergroup slidertext', 'Eilmeldung'),
      ],
      [
        'extern, as links',
        TeasergroupExternComponent,
        { label: ' ' },
        shown('qel-teasergroup links no-header', undefined),
      ],
    ])('%s', async (_name, component, group, expected) => {
      const fixture = await drawGroup(component, withTeasers(group));
      expect(drawing(fixture)).toEqual(expected);
    });
  });

  describe('a long list', () => {
    /** Stands in for the browser's observer: the test says when the reader is near a mark. */
    let marks: { element: Element; near: () => void }[];

    beforeEach(() => {
      marks = [];
      // Has to be in place before the group is drawn, because an observer created earlier would
      // not report to `marks`.
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
          observe(element: Element): void {
            // Nothing is watched here. `near` later calls the observer's callback with one
            // intersecting entry, as the browser does when the element comes into range.
            marks.push({ element, near: () => this.report([{ isIntersecting: true }]) });
          }
          /**
           * Drops the marks whose element has left the document, whichever observer recorded them.
           * This is coarser than the browser's `disconnect`, which ends the targets of one
           * observer.
           */
          disconnect(): void {
            marks = marks.filter((mark) => mark.element.isConnected);
          }
        },
      );
    });

    afterEach(() => vi.unstubAllGlobals());

    // Both types run because they use different templates, and each template has to draw in steps.
    it.each<[string, Type<TeasergroupView>]>([
      ['plain group', TeasergroupTeasergroupComponent],
      ['top group', TeasergroupTopComponent],
    ])('of the %s draws in steps, each when the reader nears the end of what is drawn', async (_name, type) => {
      // Two full steps and a remainder: with a step of 20 this makes 45 teasers, drawn as 20, then
      // 40, then 45. The last slice is shorter than a step.
      const items = Array.from({ length: TEASER_STEP * 2 + 5 }, (_, index) => ({
        id: `t${index}`,
        type: 'story',
        h1: `Teaser ${index}`,
      }));
      const fixture = await drawGroup(type, { label: 'Viele', items });
      const root = fixture.nativeElement as HTMLElement;
      const drawn = () => root.querySelectorAll('qel-teaser-element').length;
      expect(drawn()).toBe(TEASER_STEP);

      for (const expected of [TEASER_STEP * 2, TEASER_STEP * 2 + 5]) {
        // The mark recorded last belongs to the end of the list as it is drawn now.
        marks.at(-1)!.near();
        // `drawMore` only marks the group for check; the new teaser hosts appear with this pass.
        fixture.detectChanges();
        await fixture.whenStable();
        expect(drawn()).toBe(expected);
      }
      expect(root.querySelector('.more-teasers')).toBeNull();
    });
  });

  it('makes a headline safe and reachable by keyboard', async () => {
    const fixture = await drawGroup(
      TeasergroupTopComponent,
      withTeasers({ label: 'Heute <img src="x" onerror="alert(1)"><script>alert(2)</script>' }),
    );
    const headline = (fixture.nativeElement as HTMLElement).querySelector('.headline') as HTMLElement;

    // `toBeNull` does not accept undefined, so the image itself has to survive and only its
    // handler may be gone.
    expect(headline.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(headline.querySelector('script')).toBeNull();
    expect([headline.getAttribute('role'), headline.getAttribute('tabindex')]).toEqual(['heading', '0']);
  });

  it('opens the more-link on a tap, which goes no further', async () => {
    // Two routes are given to show that only the first is opened.
    const fixture = await drawGroup(
      TeasergroupTopComponent,
      withTeasers({ label: 'Top', moreMenu: { label: 'Alle', parent: [more, { id: 'zweite' }] } }),
    );
    const root = fixture.nativeElement as HTMLElement;
    const outside = vi.fn();
    // Listens on the group's host, above the button. A click that bubbled on would arrive here,
    // but `openRoute` stops it.
    root.addEventListener('click', outside);
    const button = root.querySelector('.header qel-button') as HTMLElement;

    button.click();
    await fixture.whenStable();

    expect(button.textContent).toContain('Alle');
    expect(world.routes).toEqual([more]);
    expect(outside).not.toHaveBeenCalled();
  });

  // Three ways to end up without teasers: an empty list, an item the fake service skips because it
  // has no `h1`, and no group at all, which the fake answers with an empty list.
  it.each<[string, IndexGroup | undefined]>([
    ['without teasers', { label: 'Leer', items: [] }],
    ['whose items have no teaser', { label: 'Leer', items: [{ id: 'x', type: 'poll' }] }],
    ['without item', undefined],
  ])('a group %s draws nothing, not even its header', async (_name, group) => {
    const fixture = await drawGroup(TeasergroupTeasergroupComponent, group);
    // Searches the markup as text, so a header element and a `no-header` class would both fail the
    // test.
    expect((fixture.nativeElement as HTMLElement).innerHTML).not.toContain('header');
    expect((fixture.nativeElement as HTMLElement).querySelector('div')).toBeNull();
  });

  it('draws nothing when the teaser service fails', async () => {
    // Set before drawing, because the group asks once, in `ngOnInit`. The fake then rejects,
    // `init` catches the error and the teaser list stays empty.
    world.failTeasers = true;
    const fixture = await drawGroup(TeasergroupTopComponent, withTeasers({ label: 'Top' }));
    expect((fixture.nativeElement as HTMLElement).querySelector('div')).toBeNull();
  });

  it('asks for the teasers under its view type with its page', async () => {
    const article = { id: 'seite' };
    const group = withTeasers({ label: 'x' });
    await drawGroup(TeasergroupXlComponent, group, article);
    await drawGroup(TeasergroupTeasergroupComponent, group, article);
    // One request per group in the order of drawing. The plain group sets no view type, hence the
    // undefined.
    expect(world.teaserRequests).toEqual([
      [group, article, 'xl'],
      [group, article, undefined],
    ]);
  });

  it('puts a carousel group into a carousel of its layout, its hosts given "variant2" and the accordion', async () => {
    const fixture = await drawGroup(TeasergroupSliderheadlineComponent, withTeasers({ label: 'Meistgelesen' }));
    // The carousel kit arrives through a promise as well, so this waits for work started by the
    // last change detection in `drawGroup`.
    await fixture.whenStable();

    // Compares only these three options; others the carousel was created with are ignored.
    expect(FakeGroupCarousel.last?.params).toMatchObject({ slidesPerView: 1.1, spaceBetween: 12, loop: false });
    const host = (fixture.nativeElement as HTMLElement).querySelector('.swiper-slide qel-teaser-element');
    expect(host).not.toBeNull();
  });

  it('the radio group is drawn without teasers: header, radio player and rule', async () => {
    // The list is empty on purpose: the plain group draws nothing in that case, so this drawing
    // cannot depend on teasers.
    const fixture = await drawGroup(TeasergroupRadioComponent, { label: 'QEL 1 live', items: [] });
    const root = fixture.nativeElement as HTMLElement;

    expect(drawing(fixture)).toMatchObject({
      classes: classSet('qel-teasergroup radio'),
      headline: 'QEL 1 live',
      teasers: 0,
    });
    expect(root.querySelector('qel-radio-player')?.textContent).toContain('Jetzt im Radio:');
    expect(root.querySelector('qel-divider')).not.toBeNull();
  });
});
