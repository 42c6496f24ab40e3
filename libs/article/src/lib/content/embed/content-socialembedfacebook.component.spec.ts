/*
 * Draws embed elements through the content table against a fake consent service and checks what
 * then stands in the page. Values pushed into the fake's social channel play the user's answer,
 * and the result is read back from the DOM as a visible hint and a number of frames per element.
 * Markup frames are checked through their srcdoc, parsed into a separate document. Consent may be
 * sent before drawing, because the channel replays its last value.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ContentElement } from '@qel/core';
import { ContentSocialembedgenericComponent } from './content-socialembedgeneric.component';
import { ContentSocialembedyoutubeComponent } from './content-socialembedyoutube.component';
import { URL_FRAME_SANDBOX } from './embed-frame';
import { drawEmbeds, FakePrivacyPolicy, frameDocument, setUpEmbeds } from './testing/embed-test-bed';
import { preloadContentTable } from '../testing/content-test-bed';

const HINT = (label: string) =>
  `Um die Inhalte von ${label} sehen zu können benötigen wir Ihre Bestätigung unserer Datenschutzerklärung für Social-Media Inhalte!`;

describe('embeds behind the social-media consent', () => {
  beforeAll(preloadContentTable);
  let privacy: FakePrivacyPolicy;
  // The channel has a buffer of one: a component that subscribes later still gets the latest
  // value, and one already drawn gets it at once.
  const consent = (value: unknown) => privacy.acceptSubject.privacyPolicySocial.next(value);

  beforeEach(() => (privacy = setUpEmbeds()));

  async function draw(content: ContentElement[]) {
    const drawn = await drawEmbeds(content);
    // A function, so that a call reads the DOM as it is then. An element without a .privacy block
    // would also count as showing the hint, since the missing class list makes the negation true.
    const state = () =>
      [...drawn.element.querySelectorAll('qel-content > *')].map((host) => ({
        hint: !host.querySelector('.privacy')?.classList.contains('hidden'),
        frames: host.querySelectorAll('.embed iframe').length,
      }));
    return { ...drawn, state };
  }

  it.each([
    ['socialEmbedFacebook', 'Facebook'],
    ['socialEmbedInstagram', 'Instagram'],
    ['socialEmbedYoutube', 'YouTube'],
    ['socialEmbedTikTok', 'TikTok'],
    ['socialEmbedGeneric', 'Drittplattformen'],
  ])('a %s element names %s in its hint and leads to the policy', async (type, label) => {
    const { element, fixture } = await draw([{ type, contentHtml: 'https://social.example/p/1', content: '123' }]);

    const text = element.querySelector('.privacy .hint')?.textContent?.replace(/\s+/g, ' ').trim();
    expect(text).toBe(HINT(label));
    (element.querySelector('.privacy qel-button') as HTMLElement).click();
    fixture.detectChanges();
    // The fake records the policy asked for and sends nothing on the channel, so this proves the
    // request alone, not a change of state.
    expect(privacy.checks).toEqual(['privacyPolicySocial']);
  });

  it('waits for a boolean, shows the embed on consent, takes it away on refusal and builds it once', async () => {
    const { fixture, state } = await draw([{ type: 'socialEmbedFacebook', contentHtml: 'https://social.example/p/1' }]);
    const step = (value: unknown) => {
      consent(value);
      fixture.detectChanges();
      return state()[0];
    };

    expect(state()[0]).toEqual({ hint: true, frames: 0 });
    expect(step(undefined)).toEqual({ hint: true, frames: 0 });
    // Only real booleans count: the string 'true' leaves the hint in place, and further down 1 and
    // null leave the state set by the last boolean.
    expect(step('true')).toEqual({ hint: true, frames: 0 });
    expect(step(true)).toEqual({ hint: false, frames: 1 });
    expect(step(1)).toEqual({ hint: false, frames: 1 });
    // A repeated true finds the policy already accepted and skips the build, so the count stays at
    // one.
    expect(step(true)).toEqual({ hint: false, frames: 1 });
    expect(step(false)).toEqual({ hint: true, frames: 0 });
    expect(step(null)).toEqual({ hint: true, frames: 0 });
    // The refusal reset the accepted flag, which is what lets this true build a frame again.
    expect(step(true)).toEqual({ hint: false, frames: 1 });
  });

  it('builds at once when consent was given before the element starts, and lets go of the channel', async () => {
    consent(true);
    const { fixture, state } = await draw([
      { type: 'socialEmbedFacebook', contentHtml: 'https://social.example/p/1' },
      { type: 'socialEmbedFacebook', contentHtml: 'https://social.example/p/2' },
    ]);
    fixture.detectChanges();
    expect(state()).toEqual([
      { hint: false, frames: 1 },
      { hint: false, frames: 1 },
    ]);
    const frame = fixture.nativeElement.querySelector('.embed iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe(URL_FRAME_SANDBOX);

    fixture.destroy();
    // A subject counts as observed while even one subscriber is left, so both elements must have
    // unsubscribed.
    expect(privacy.acceptSubject.privacyPolicySocial.observed).toBe(false);
  });

  // For the first link the text after watch?v= is deich&t=42, which is put behind the prefix. The
  // third contains embed and is returned before any cutting; the last has neither the watch marker
  // nor the short domain and comes back unchanged.
  it.each([
    ['https://www.youtube.example/watch?v=deich&t=42', 'https://player.example/embed/deich&t=42'],
    ['https://m.youtube.example/watch?v=a&list=b', 'https://player.example/embed/a&list=b'],
    ['https://www.youtube.example/embed/deich?start=3', 'https://www.youtube.example/embed/deich?start=3'],
    ['https://kurz.example/deich?t=5', 'https://player.example/embed/deich?t=5'],
    ['https://www.youtube.example/@qel', 'https://www.youtube.example/@qel'],
  ])('YouTube link %s plays as %s', async (link, embedUrl) => {
    // beforeEach has already configured the test bed with the default environment, so it is reset
    // before another is provided. The privacy variable still holds the earlier fake, so consent()
    // wouldn't reach this component; the address method is called directly instead.
    TestBed.resetTestingModule();
    setUpEmbeds({
      embeds: { youtubeEmbedPrefix: 'https://player.example/embed/', youtubeShortLinkDomain: 'kurz.example' },
    });
    const { fixture } = await draw([{ type: 'socialEmbedYoutube', contentHtml: link }]);
    const youtube = fixture.debugElement.query(By.directive(ContentSocialembedyoutubeComponent))
      .componentInstance as ContentSocialembedyoutubeComponent;
    expect(youtube.prepareIframeUrl(link)).toBe(embedUrl);
  });

  it('builds an Instagram post quote and its script, which processes the posts once it has loaded', async () => {
    consent(true);
    const { element } = await draw([
      { type: 'socialEmbedInstagram', contentHtml: 'https://social.example/p/deichfest/' },
      { type: 'socialEmbedInstagram', contentHtml: '<blockquote class="eigen">Eigener Code</blockquote>' },
    ]);

    const [post, markup] = [...element.querySelectorAll('.embed iframe')].map(frameDocument);
    const quote = post.querySelector('blockquote.instagram-media')!;
    expect(quote.getAttribute('data-instgrm-permalink')).toBe('https://social.example/p/deichfest/');
    expect(quote.hasAttribute('data-instgrm-captioned')).toBe(true);
    expect(quote.getAttribute('data-instgrm-version')).toBe('14');
    expect(quote.querySelector('a')?.getAttribute('href')).toBe('https://social.example/p/deichfest/');
    const script = post.querySelector('body script')!;
    expect(script.getAttribute('src')).toBe('https://localhost:8100/embeds/instagram/embed.js');
    expect(script.getAttribute('onload')).toContain('instgrm.Embeds.process()');
    // Markup of its own gets no script of ours.
    expect(markup.querySelector('blockquote.eigen')).not.toBeNull();
    expect(markup.querySelector('body script')).toBeNull();
  });

  // The long id is a string because it lies above 9007199254740991, the largest safe integer; the
  // short one may be a number and is turned into its digits.
  it.each([
    ['7301234567890123456', '7301234567890123456'],
    [7301234, '7301234'],
    ['73012"><script>', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a TikTok element with the id %j shows the video %s', async (id, video) => {
    consent(true);
    const { element } = await draw([
      { type: 'socialEmbedTikTok', contentHtml: 'https://social.example/v/1', content: id },
    ]);

    const frame = element.querySelector('.embed iframe');
    // A refused id yields no nodes and so no frame at all, not an empty one; the checks below need
    // a frame.
    if (video === undefined) return expect(frame).toBeNull();
    const inside = frameDocument(frame);
    expect(inside.querySelector('blockquote.tiktok-embed')?.getAttribute('data-video-id')).toBe(video);
    expect(inside.querySelector('blockquote.tiktok-embed section')).not.toBeNull();
    const script = inside.querySelector('body script')!;
    expect([script.getAttribute('src'), script.hasAttribute('async')]).toEqual([
      'https://localhost:8100/embeds/tiktok/embed.js',
      true,
    ]);
    expect(inside.body.textContent).not.toContain('social.example');
  });

  it('keeps the spacing on the first frame of a generic embed with one watcher for its life', async () => {
    const observe = vi.spyOn(MutationObserver.prototype, 'observe');
    const disconnect = vi.spyOn(MutationObserver.prototype, 'disconnect');
    const { fixture, element } = await draw([
      { type: 'socialEmbedGeneric', contentHtml: 'https://social.example/seite' },
    ]);
    const generic = fixture.debugElement.query(By.directive(ContentSocialembedgenericComponent))
      .componentInstance as ContentSocialembedgenericComponent;
    const frame = () => element.querySelector<HTMLIFrameElement>('.embed iframe');

    consent(true);
    expect(frame()?.style.margin).toBe('var(--qel-page-inset, 16px)');
    consent(false);
    consent(true);
    expect(frame()?.style.margin).toBe('var(--qel-page-inset, 16px)');

    // A frame put in its place by a change of the container is styled again.
    const replacement = document.createElement('iframe');
    generic.el!.replaceChildren(replacement);
    // Mutation callbacks run as microtasks, so one awaited promise is enough for the watcher to
    // have run.
    await Promise.resolve();
    expect(replacement.style.margin).toBe('var(--qel-page-inset, 16px)');
    // A change deeper inside is not watched.
    const holder = document.createElement('div');
    generic.el!.replaceChildren(holder);
    await Promise.resolve();
    const deep = document.createElement('iframe');
    // The watcher is set without subtree, so it reports a new child of the container but nothing
    // added to holder. Had it fired, the margin would have been set, since the lookup for the
    // frame searches at any depth.
    holder.append(deep);
    await Promise.resolve();
    expect(deep.style.margin).toBe('');

    // Two consents call observe twice; the set of instances shows that both calls came from the
    // same observer.
    expect(new Set(observe.mock.instances).size).toBe(1);
    fixture.destroy();
    expect(disconnect).toHaveBeenCalledTimes(1);
  });
});
