/*
 * Resolves the token without a fake, so each call passes through the wrapper to the plugin's web
 * side.
 */
import { TestBed } from '@angular/core/testing';
import { MEDIA_PLAYER } from './media-player.token';

describe('MEDIA_PLAYER', () => {
  it('is the plugin behind a plain object: its web stand-in answers, and the injector finds nothing to destroy', async () => {
    const player = TestBed.inject(MEDIA_PLAYER);
    expect('ngOnDestroy' in player).toBe(false);
    await expect(player.init({ value: '' })).resolves.toEqual({ value: '' });
    await expect(player.pause()).resolves.toEqual({ value: 'test' });
    // Destroys the injector, which would call `ngOnDestroy` on a value that offered it.
    TestBed.resetTestingModule();
  });
});
