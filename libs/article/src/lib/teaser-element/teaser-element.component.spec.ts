/*
 * Drives the teaser host through two small parent views and checks what it creates and how it
 * folds. GroupView passes its inputs as signals, so a test can change the page after the first
 * drawing; CarouselView switches the accordion on. ProbeTeaser writes the inputs it started with
 * into a static list, which the first suite empties before each test, while TallTeaser supplies
 * the text block whose height the second suite fakes. The folding tests run on fake timers, so the
 * measurement happens only when a test moves the clock.
 */
import { Component, Input, OnInit, signal } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { AppTheme, Article, Environment, IndexGroup, TeaserItem } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { TeaserElement, TeaserView } from '@qel/teaser';
import { TeaserElementComponent } from './teaser-element.component';

/** Keeps what it was given when it started: the host must set every input before that. */
@Component({ selector: 'qel-probe-teaser', template: `{{ item?.h1 }}` })
class ProbeTeaser implements TeaserView, OnInit {
  /**
   * Static because the host creates the instance itself; the tests read the inputs here without
   * having to find that instance.
   */
  static started: Record<string, unknown>[] = [];
  @Input() item?: TeaserItem;
  @Input() teasergroup?: IndexGroup;
  @Input() article?: Article;
  @Input() variant?: string;

  ngOnInit(): void {
    // An input set after this hook would appear as undefined in the record, so a full record
    // proves that the order was right.
    ProbeTeaser.started.push({
      item: this.item,
      teasergroup: this.teasergroup,
      article: this.article,
      variant: this.variant,
    });
  }
}

@Component({
  template: `<qel-teaser-element [teaserElement]="element()" [article]="page()" variant="variant2" />`,
  imports: [TeaserElementComponent],
})
class GroupView {
  /**
   * Undefined at first, which is already the case without a component; a test that wants a teaser
   * sets it before the first detectChanges.
   */
  readonly element = signal<TeaserElement | undefined>(undefined);
  readonly page = signal<Article>({ id: 'seite' });
}

describe('TeaserElementComponent', () => {
  beforeEach(() => {
    ProbeTeaser.started = [];
    TestBed.configureTestingModule({ providers: [{ provide: Environment, useValue: testEnvironment() }] });
  });

  it("creates the teaser once with the element's item and group and the host's page and variant", () => {
    const item = { id: 'a', h1: 'Moor' };
    const indexgroup = { type: 'top' };
    const fixture = TestBed.createComponent(GroupView);
    // The element brings its own page 'anders', so the expected 'seite' below can only have come
    // from the host's input. It is set before the first drawing because the host reads its element
    // in ngOnInit alone.
    fixture.componentInstance.element.set({ component: ProbeTeaser, item, indexgroup, article: { id: 'anders' } });
    fixture.detectChanges();

    // The new page reaches the host's input, but ngOnInit does not run again, so the list must
    // still hold one record with 'seite'.
    fixture.componentInstance.page.set({ id: 'neu' });
    fixture.detectChanges();

    expect(ProbeTeaser.started).toEqual([
      { item, teasergroup: indexgroup, article: { id: 'seite' }, variant: 'variant2' },
    ]);
    expect((fixture.nativeElement as HTMLElement).querySelector('qel-teaser-element .teaser')?.textContent).toBe(
      'Moor',
    );
  });

  it('draws nothing for an element without component', () => {
    const fixture = TestBed.createComponent(GroupView);
    fixture.detectChanges();

    // The wrapper is drawn even without a teaser. The anchor leaves only a comment node, which
    // children does not count.
    expect((fixture.nativeElement as HTMLElement).querySelector('.teaser')?.children).toHaveLength(0);
  });
});

/** A teaser that can be folded: its text block is what the host measures. */
@Component({ selector: 'qel-probe-tall-teaser', template: `<div class="teaser-content">{{ item?.h1 }}</div>` })
class TallTeaser implements TeaserView {
  @Input() item?: TeaserItem;
  @Input() teasergroup?: IndexGroup;
  @Input() article?: Article;
  @Input() variant?: string;
}

@Component({
  template: `<qel-teaser-element [teaserElement]="element" [accordionEnabled]="true" />`,
  imports: [TeaserElementComponent],
})
class CarouselView {
  element: TeaserElement = {
    component: TallTeaser,
    item: { id: 'a', h1: 'Moor' },
    indexgroup: { type: 'slidertext' },
    article: undefined,
  };
}

describe('TeaserElementComponent folding', () => {
  // The clock must be replaced before a fixture is drawn, since the host starts its timer in
  // ngAfterViewInit.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Configures the theme, draws the carousel and fakes the text block's height. The height can be
  // set after drawing because the host measures only when its timer fires.
  function draw(theme: AppTheme, height: number | undefined, component: TeaserElement['component'] = TallTeaser) {
    TestBed.configureTestingModule({
      providers: [{ provide: Environment, useValue: testEnvironment({ config: { theme } }) }],
    });
    const fixture = TestBed.createComponent(CarouselView);
    // Swapped before the first detectChanges, as the host creates its teaser once and would ignore
    // a later element.
    fixture.componentInstance.element = { ...fixture.componentInstance.element, component };
    fixture.detectChanges();
    const content = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.teaser-content');
    if (content && height !== undefined) {
      content.getBoundingClientRect = () => ({ height }) as DOMRect;
    }
    return fixture;
  }

  const wrapper = (fixture: ComponentFixture<CarouselView>) =>
    (fixture.nativeElement as HTMLElement).querySelector('.teaser') as HTMLElement;
  const button = (fixture: ComponentFixture<CarouselView>) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('qel-button.accordion');
  // Draws before reading: toggle and the measurement only mark the OnPush host for checking, so
  // the DOM would otherwise show the earlier state.
  const look = (fixture: ComponentFixture<CarouselView>) => {
    fixture.detectChanges();
    return { classes: wrapper(fixture).className, button: !!button(fixture) };
  };

  // The fold limit is 130 and inclusive: 130 stays folded, 120 is shown whole. ProbeTeaser has no
  // text block, so there is nothing to measure and the fold is dropped.
  it.each<[string, AppTheme, number | undefined, TeaserElement['component'], { classes: string; button: boolean }]>([
    ['orlani, 150 px tall: stays folded', 'orlani', 150, TallTeaser, { classes: 'teaser collapsed', button: true }],
    ['orlani, exactly 130 px: stays folded', 'orlani', 130, TallTeaser, { classes: 'teaser collapsed', button: true }],
    ['orlani, 120 px tall: shown whole', 'orlani', 120, TallTeaser, { classes: 'teaser', button: false }],
    ['orlani, no text block: shown whole', 'orlani', undefined, ProbeTeaser, { classes: 'teaser', button: false }],
    ['varunde: never folds', 'varunde', 300, TallTeaser, { classes: 'teaser', button: false }],
  ])('%s', (_name, theme, height, component, after) => {
    const fixture = draw(theme, height, component);
    // Before the measurement the height plays no part: every orlani row starts folded, even the
    // one of 120 px, and varunde has already lost its accordion in ngOnInit.
    expect(look(fixture)).toEqual(
      theme === 'orlani' ? { classes: 'teaser collapsed', button: true } : { classes: 'teaser', button: false },
    );

    // 499 ms is one short of the delay, so the button is still there; the next millisecond
    // completes 500 and the measurement runs.
    vi.advanceTimersByTime(499);
    expect(look(fixture).button).toBe(theme === 'orlani');
    vi.advanceTimersByTime(1);
    expect(look(fixture)).toEqual(after);
  });

  it('a tap unfolds the teaser without reaching the enclosing element, a second folds it again', () => {
    const fixture = draw('orlani', 150);
    vi.advanceTimersByTime(500);
    const outside = vi.fn();
    // The wrapper is the button's parent, so a click that was not stopped at the button would
    // bubble up to this listener.
    wrapper(fixture).addEventListener('click', outside);
    const host = fixture.debugElement.query((node) => node.componentInstance instanceof TeaserElementComponent)
      .componentInstance as TeaserElementComponent;

    button(fixture)?.click();
    expect([look(fixture).classes, host.icon]).toEqual(['teaser uncollapsed', 'up']);
    button(fixture)?.click();
    expect([look(fixture).classes, host.icon]).toEqual(['teaser collapsed', 'down']);
    expect(outside).not.toHaveBeenCalled();
  });

  it('a host that goes before the measurement measures nothing', () => {
    const fixture = draw('orlani', 120);
    // Fetched before destroy, which takes the view out of the document.
    const content = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.teaser-content');
    const measure = vi.spyOn(content as HTMLElement, 'getBoundingClientRect');
    fixture.destroy();

    // Twice the delay, so a timer left running would have fired by now.
    vi.advanceTimersByTime(1000);

    expect(measure).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
