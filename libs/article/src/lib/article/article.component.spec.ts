import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { Article, MarbleBagAccessService } from '@qel/core';
import { FormComponent } from '@qel/marble-bag';
import { provideFormTesting } from '@qel/ui/testing';
import { ArticleComponent } from './article.component';

@Component({ template: '<qel-article [item]="item()" />', imports: [ArticleComponent] })
class Screen {
  readonly item = signal<Article | undefined>(undefined);
}

describe('ArticleComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        provideFormTesting(),
        { provide: AngularDelegate, useValue: {} },
        { provide: MarbleBagAccessService, useValue: { get: async () => undefined } },
      ],
    }),
  );

  function show(item: Article) {
    const fixture = TestBed.createComponent(Screen);
    fixture.componentInstance.item.set(item);
    fixture.detectChanges();
    return fixture;
  }

  const wrapper = (fixture: ReturnType<typeof show>) =>
    (fixture.nativeElement as HTMLElement).querySelector('qel-article .qel-article') as HTMLElement;

  it('draws the form page of a form, with a copy of the article of its own', () => {
    const item: Article = { id: 'umfrage', type: 'form', h1: 'Umfrage', elements: [] };
    const fixture = show(item);
    const host = fixture.debugElement.query((node) => node.componentInstance instanceof ArticleComponent)
      .componentInstance as ArticleComponent;

    expect(wrapper(fixture).querySelectorAll('qel-form')).toHaveLength(1);
    const form = fixture.debugElement.query((node) => node.componentInstance instanceof FormComponent)
      .componentInstance as FormComponent;
    expect(form.article).toBe(host.article);
    expect(form.article).toEqual(item);
    expect(form.article).not.toBe(item);
  });

  it('draws an empty wrapper for a type outside the table', () => {
    expect(wrapper(show({ id: 'x', type: 'link' })).children).toHaveLength(0);
  });

  it('replaces its views with every new article view', () => {
    const fixture = show({ id: 'umfrage', type: 'form', elements: [] });
    const first = wrapper(fixture).querySelector('qel-form');

    fixture.componentInstance.item.set({ id: 'umfrage', type: 'form', h1: 'neu', elements: [] });
    fixture.detectChanges();
    expect(wrapper(fixture).querySelectorAll('qel-form')).toHaveLength(1);
    expect(wrapper(fixture).querySelector('qel-form')).not.toBe(first);

    fixture.componentInstance.item.set({ id: 'x', type: 'link' });
    fixture.detectChanges();
    expect(wrapper(fixture).children).toHaveLength(0);
  });
});
