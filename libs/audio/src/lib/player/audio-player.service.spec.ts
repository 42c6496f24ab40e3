/*
 * Checks the icon lookup and the time texts of the service with two tables of input and expected
 * output. The icons come from the environment of audioTestEnvironment(), so the expected paths
 * hold for that table only.
 */
import { TestBed } from '@angular/core/testing';
import { Environment } from '@qel/core';
import { audioTestEnvironment } from '../testing/audio-test-bed';
import { AudioPlayerService } from './audio-player.service';

describe('AudioPlayerService', () => {
  let service: AudioPlayerService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: Environment, useValue: audioTestEnvironment() }] });
    service = TestBed.inject(AudioPlayerService);
  });

  it.each([
    // state, variant → icon
    ['PLAY', 'envelope', 'assets/icon/eq.svg'],
    ['PLAY', 'content', 'assets/icon/pause.svg'],
    ['PAUSED', 'live', 'assets/icon/bottom-bar/audiowave.svg'],
    ['PREPARING', '', 'PREPARING'],
    ['', '', 'assets/icon/play.svg'],
    ['STOPPED', 'envelope', 'assets/icon/play.svg'],
  ])('gives "%s" with the variant "%s" the icon %s', (state, variant, icon) => {
    expect(service.getIconByState(state, variant)).toBe(icon);
  });

  // The hour part appears from 3600 on and isn't padded: 3599 is still "59:59", while 3725 is 1 h,
  // 2 min and 5 s.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
  ])('writes %s seconds as %s', (seconds, text) => {
    expect(service.formatTime(seconds)).toBe(text);
  });
});
