/*
 * Tests which placeholder `SkeletonComponent` draws for a type name, and how many bars and rows
 * two of the kinds contain. `create` renders it with the given type, and `kinds` lists the tags of
 * the host's direct children, so an empty list means that nothing was drawn.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Environment } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { SkeletonComponent } from './skeleton.component';

describe('SkeletonComponent', () => {
  function create(type: string | undefined): ComponentFixture<SkeletonComponent> {
    TestBed.configureTestingModule({ providers: [{ provide: Environment, useValue: testEnvironment() }] });
    const fixture = TestBed.createComponent(SkeletonComponent);
    // Set before the first `detectChanges`, so the first render already sees the type.
    fixture.componentRef.setInput('type', type);
    fixture.detectChanges();
    return fixture;
  }

  const host = (fixture: ComponentFixture<SkeletonComponent>) => fixture.nativeElement as HTMLElement;
  const kinds = (fixture: ComponentFixture<SkeletonComponent>) =>
    [...host(fixture).children].map((child) => child.tagName.toLowerCase());

  // The match is exact and case-sensitive: `Story` draws nothing, just like an unknown, empty or
  // undefined type.
  it.each([
    ['story', ['qel-skeleton-article']],
    ['stories', ['qel-skeleton-story']],
    ['index', ['qel-skeleton-index']],
    ['radio', ['qel-skeleton-radio']],
    ['podcast', ['qel-skeleton-podcast']],
    ['Story', []],
    ['topic', []],
    ['', []],
    [undefined, []],
  ])('type %j draws %j', (type, drawn) => {
    expect(kinds(create(type))).toEqual(drawn);
  });

  it('draws six paragraphs of six bars for an article and ten episode rows for a podcast', () => {
    const article = create('story');
    const paragraphs = [...host(article).querySelectorAll('.paragraph')];
    expect(paragraphs.map((paragraph) => paragraph.querySelectorAll('ion-skeleton-text').length)).toEqual([
      6, 6, 6, 6, 6, 6,
    ]);
    // `create` configures the test module again, which Angular refuses once a component has been
    // created from it, hence the reset.
    TestBed.resetTestingModule();
    expect(host(create('podcast')).querySelectorAll('.episode')).toHaveLength(10);
  });

  it('replaces the kind when the type changes, and draws the stories block as a dark video block', () => {
    const fixture = create('index');
    fixture.componentRef.setInput('type', 'story');
    fixture.detectChanges();
    // Compares the whole list, so the test also fails if the index placeholder is still there
    // beside the article.
    expect(kinds(fixture)).toEqual(['qel-skeleton-article']);

    fixture.componentRef.setInput('type', 'stories');
    fixture.detectChanges();
    expect(host(fixture).querySelector('qel-skeleton-story qel-skeleton-video')?.classList).toContain('stories');
    // `create` asks for no theme, so this class follows from the default of `testEnvironment`.
    expect(host(fixture).querySelector('qel-skeleton-story')?.classList).toContain('theme-varunde');
  });
});
