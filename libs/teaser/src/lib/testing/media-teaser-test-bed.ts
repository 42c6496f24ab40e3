import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IndexGroup, TeaserItem } from '@qel/core';
import { PodcastTestWorld, setUpPodcastWorld } from '@qel/audio/testing';
import type { MediaTeaserBase } from '../media-teaser/media-teaser-base';

export { FakeDownloadService } from '@qel/audio/testing';
export { FakeArticleService } from '@qel/core/testing';
export type MediaTeaserWorld = PodcastTestWorld;

/** The media teasers on the podcast test world of the audio library. */
export function setUpMediaTeaserWorld(): MediaTeaserWorld {
  return setUpPodcastWorld();
}

/** Creates a teaser with its inputs set once and lets its address lookup answer. */
export async function drawMediaTeaser<T extends MediaTeaserBase>(
  component: Type<T>,
  item: TeaserItem,
  teasergroup: IndexGroup = { type: 'teasergroup' },
  variant = '',
): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('item', item);
  fixture.componentRef.setInput('teasergroup', teasergroup);
  fixture.componentRef.setInput('variant', variant);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture;
}
