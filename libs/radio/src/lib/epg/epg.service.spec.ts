/*
 * Checks the address the guide service asks for, what it makes of bad answers, and the value it
 * publishes on an update. Each test builds its own test bed, because the mode has to be chosen at
 * construction.
 */
import { TestBed } from '@angular/core/testing';
import { EpgTestBed, programme } from '../testing/epg-test-bed';
import { EpgService } from './epg.service';

describe('EpgService', () => {
  let world: EpgTestBed;

  afterEach(() => world.destroy());

  it.each<[string, 'release' | 'qa', string]>([
    ['qa', 'qa', 'https://content.example/radio/epg_date-2026-01-05_station-qel1test.json?appname=qel-kx&env=qa'],
    ['release', 'release', 'https://content.example/radio/epg_date-2026-01-05_station-qel1test.json?appname=qel-kx'],
  ])('asks in mode %s for the date before the station', async (_name, mode, url) => {
    world = new EpgTestBed(mode);
    // Not awaited yet: the promise can only settle once the request below is answered.
    const day = TestBed.inject(EpgService).getDay(Date.now() / 1000);
    // The service awaits the configured address before it sends the request, so there is nothing
    // to answer until this wait is over.
    await world.settle();
    await world.respond([programme('frueh', [6, 0], [9, 30])]);

    expect(world.urls()).toEqual([url]);
    expect((await day)?.map((entry) => entry.id)).toEqual(['frueh']);
  });

  // The table is built before any test bed exists, so each answer gets the bed as an argument. The
  // second document lacks a `programs` array, the third is null; both end as undefined without an
  // exception.
  it.each<[string, (world: EpgTestBed) => Promise<void>]>([
    ['a failed load', async (world) => world.http.fail()],
    ['a document without programmes', (world) => world.respond({ programme: [] })],
    ['an empty answer', async (world) => world.http.respond(null)],
  ])('gives nothing on %s, never rejecting', async (_name, answer) => {
    world = new EpgTestBed();
    const day = TestBed.inject(EpgService).getDay(Date.now() / 1000);
    await world.settle();
    await answer(world);

    await expect(day).resolves.toBeUndefined();
  });

  it('asks nothing without an address in the configuration', async () => {
    world = new EpgTestBed();
    world.epgUrl = undefined;

    await expect(TestBed.inject(EpgService).getDay(Date.now() / 1000)).resolves.toBeUndefined();
    // An empty address makes `getDay` return before it reaches the HTTP call.
    expect(world.urls()).toEqual([]);
  });

  it('publishes the time of each update', () => {
    world = new EpgTestBed();
    const service = TestBed.inject(EpgService);
    expect(service.updateSubject.value).toBe(0);

    service.update();

    // The published time is in whole seconds, hence the rounding down.
    expect(service.updateSubject.value).toBe(Math.floor(Date.now() / 1000));
  });
});
