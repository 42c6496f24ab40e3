import { Component, Input, OnInit, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Article, Environment, IndexGroup, TeaserItem } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { TeaserElement, TeaserView } from '@qel/teaser';
import { TeaserElementComponent } from './teaser-element.component';

/** Keeps what it was given when it started: the host must set every input before that. */
@Component({ selector: 'qel-probe-teaser', template: `{{ item?.h1 }}` })
class ProbeTeaser implements TeaserView, OnInit {
  static started: Record<string, unknown>[] = [];
  @Input() item?: TeaserItem;
  @Input() teasergroup?: IndexGroup;
  @Input() article?: Article;
  @Input() variant?: string;

  ngOnInit(): void {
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
    fixture.componentInstance.element.set({ component: ProbeTeaser, item, indexgroup, article: { id: 'anders' } });
    fixture.detectChanges();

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

    expect((fixture.nativeElement as HTMLElement).querySelector('.teaser')?.children).toHaveLength(0);
  });
});
