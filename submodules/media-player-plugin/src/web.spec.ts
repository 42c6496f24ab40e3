/*
 * Pins down what the browser version of the player answers for each operation, so that callers can
 * await it as they would the native one. A table pairs each call with its expected answer, and one
 * test body runs them all.
 */
import { MediaPlayerWeb } from './web';

describe('MediaPlayerWeb', () => {
  const web = new MediaPlayerWeb();
  const options = { mediaFile: 'https://demo.example/a.mp3', position: 30, metaTitle: 'Moorlied' };

  // Calls are wrapped in functions so that each runs inside its own test; the rows can share one
  // instance because no answer depends on an earlier call.
  it.each([
    ['init', () => web.init({ value: '' }), { value: '' }],
    ['play', () => web.play(options), options],
    ['playAudio', () => web.playAudio(options), options],
    ['pause', () => web.pause(), { value: 'test' }],
    ['seek', () => web.seek({ seconds: 12 }), { seconds: 12 }],
    ['setPlayspeed', () => web.setPlayspeed({ speed: 1.5 }), { speed: 1.5 }],
    ['openEDDialog', () => web.openEDDialog(), undefined],
    ['setNextButton', () => web.setNextButton({ enabled: true }), true],
    ['setPreviousButton', () => web.setPreviousButton({ enabled: false }), false],
    ['changeWidgetImage', () => web.changeWidgetImage({ image: 'cover.jpg' }), { value: 'cover.jpg' }],
  ])('answers %s at once without effect', async (_name, call, answer) => {
    await expect(call()).resolves.toEqual(answer);
  });
});
