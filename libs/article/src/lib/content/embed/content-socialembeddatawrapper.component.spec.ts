/*
 * Draws embed elements and inspects the frames they leave in their containers, then calls the
 * component's source rules directly on an instance. Markup ends up in a `srcdoc` frame and an
 * address in a `src` frame, and each kind has its own sandbox and its own height message. No real
 * frame reports a height here: the tests dispatch message events whose `source` is set by hand.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { EMBED_LOCAL_PROTOCOLS } from '@qel/core';
import { ContentSocialembeddatawrapperComponent } from './content-socialembeddatawrapper.component';
import { isFramableUrl, MARKUP_FRAME_SANDBOX, URL_FRAME_ALLOW, URL_FRAME_SANDBOX } from './embed-frame';
import { EmbedMessageService } from './embed-message.service';
import { drawEmbeds, frameDocument, setUpEmbeds } from './testing/embed-test-bed';
import { preloadContentTable } from '../testing/content-test-bed';

describe('embeds of charts and markup', () => {
  beforeAll(preloadContentTable);
  beforeEach(() => setUpEmbeds());

  it('shows markup only inside a sandboxed frame of its own, its top-level sources on https', async () => {
    const { element } = await drawEmbeds([
      {
        type: 'html',
        timestamp: '10.01.2026, 12:00 Uhr',
        contentHtml: [
          '<p>Erster</p>',
          '<iframe src="//player.example/v/1"></iframe>',
          '<script src="http://sdk.example/sdk.js" async data-kind="sdk"></script>',
          '<div><p>Zweiter</p><script>parent.document.title = "x"</script><iframe src="http://nested.example/"></iframe></div>',
          '<p>Dritter</p>',
        ].join(''),
      },
    ]);

    const container = element.querySelector('qel-content-html .custom-content')!;
    // The five top-level nodes share one frame; none of them is put into the page itself.
    expect([...container.children].map((child) => child.tagName)).toEqual(['IFRAME']);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe(MARKUP_FRAME_SANDBOX);
    // Without this token the browser gives the frame's document an opaque origin, so its scripts
    // cannot reach the app's DOM or storage.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.hasAttribute('src')).toBe(false);
    expect(element.querySelector('qel-paragraph-timestamp')?.textContent?.trim()).toBe('10.01.2026, 12:00 Uhr');

    const inside = frameDocument(frame);
    expect([...inside.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['Erster', 'Zweiter', 'Dritter']);
    const [player, nestedFrame] = inside.querySelectorAll('body iframe');
    expect(player.getAttribute('src')).toBe('https://player.example/v/1');
    // Nested in moved markup: moved as it is, and its script does not run, as it would not have in the page.
    expect(nestedFrame.getAttribute('src')).toBe('http://nested.example/');
    const scripts = [...inside.querySelectorAll('body script')];
    expect(scripts.map((script) => [script.getAttribute('src'), script.getAttribute('type')])).toEqual([
      ['https://sdk.example/sdk.js', null],
      [null, 'text/x-qel-inert'],
    ]);
    // handleScriptElement copies every attribute before it sets the rewritten source, so these
    // survive the remake.
    expect(scripts[0].hasAttribute('async')).toBe(true);
    expect(scripts[0].getAttribute('data-kind')).toBe('sdk');
    // The height report comes first, so that it runs whatever the markup's scripts do.
    expect(inside.head.querySelector('script')?.textContent).toContain('qelEmbedHeight');
  });

  it('appends the height listener to markup of the chart kind only', async () => {
    const markup = '<iframe src="https://charts.example/c/1/"></iframe>';
    const { element } = await drawEmbeds(
      ['socialEmbedDataWrapper', 'socialEmbedInfratest', 'socialEmbedWahldaten', 'html'].map((type) => ({
        type,
        contentHtml: markup,
      })),
    );

    // The markup has no script of its own, so a script found in a frame's body is the appended
    // one. Kinds that append nothing give the empty text.
    const listeners = [...element.querySelectorAll('qel-content > *')].map(
      (host) => frameDocument(host.querySelector('iframe')).body.querySelector('script')?.textContent ?? '',
    );
    expect(listeners.map((script) => script.includes('datawrapper-height'))).toEqual([true, false, false, false]);
  });

  // The http and capacitor rows are framed because handleIframeElement moves them to https before
  // isFramableUrl sees them. "ftp:" is not moved and is refused.
  it.each([
    ['https://charts.example/c/1/', 'https://charts.example/c/1/'],
    ['http://charts.example/c/1/', 'https://charts.example/c/1/'],
    ['capacitor://charts.example/c/1/', 'https://charts.example/c/1/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<p>x</p>', undefined],
    ['ftp://charts.example/c/1/', undefined],
  ])('frames the address %s as %s', async (address, framed) => {
    const { element } = await drawEmbeds([{ type: 'socialEmbedDataWrapper', contentHtml: address }]);

    const frame = element.querySelector<HTMLIFrameElement>('.custom-content iframe');
    // Undefined means that there is no frame at all. A markup frame would give null, so a refused
    // address cannot pass by being shown as markup.
    expect(frame?.getAttribute('src')).toBe(framed);
    if (!frame) return expect(element.querySelector('.custom-content')?.childNodes).toHaveLength(0);
    expect(frame.className).toBe('embed');
    expect(frame.getAttribute('sandbox')).toBe(URL_FRAME_SANDBOX);
    expect(frame.getAttribute('allow')).toBe(URL_FRAME_ALLOW);
    expect(frame.style.width).toBe('100%');
    // 9 / 16 of the viewport width is 56.25vw, which makes the full-width frame 16:9.
    expect(frame.style.height).toBe('56.25vw');
    // A `srcdoc` would take precedence over `src`, and the address would not load.
    expect(frame.hasAttribute('srcdoc')).toBe(false);
  });

  // The port is part of an origin, so localhost:8443 counts as outside an app at localhost. A text
  // that is no address gives false instead of throwing.
  it.each([
    ['https://social.example/p/1', 'http://localhost', true],
    ['https://localhost/p/1', 'https://localhost', false],
    ['https://localhost:8443/p/1', 'https://localhost', true],
    ['http://social.example/p/1', 'http://localhost', false],
    ['kein Link', 'http://localhost', false],
  ])('%s may be framed beside the app at %s: %s', (src, appOrigin, expected) => {
    expect(isFramableUrl(src, appOrigin)).toBe(expected);
  });

  describe('source rules', () => {
    // The local schemes come from the configuration, so the test bed is reset and set up again
    // before the component is created.
    async function component(localProtocols: readonly string[] = EMBED_LOCAL_PROTOCOLS) {
      TestBed.resetTestingModule();
      setUpEmbeds({ embeds: { localProtocols } });
      const { fixture } = await drawEmbeds([{ type: 'socialEmbedDataWrapper', contentHtml: '' }]);
      return fixture.debugElement.query(By.directive(ContentSocialembeddatawrapperComponent))
        .componentInstance as ContentSocialembeddatawrapperComponent;
    }

    // A document made by DOMParser runs and loads nothing, but it takes over the page's address.
    // That is why `src` read as a property comes back resolved.
    const element = (tag: 'iframe' | 'script', src: string) => {
      const node = new DOMParser().parseFromString(`<${tag} src="${src}"></${tag}>`, 'text/html');
      return node.querySelector(tag) as HTMLIFrameElement & HTMLScriptElement;
    };

    it.each([
      ['//player.example/v/1', `https://player.example/v/1`, `https://player.example/v/1`],
      ['http://player.example/v/1', 'https://player.example/v/1', 'https://player.example/v/1'],
      ['capacitor://localhost/v/1', 'https://localhost/v/1', 'https://localhost/v/1'],
      ['qelkx://player/v/1', 'https://player/v/1', 'https://player/v/1'],
      ['file:///data/v/1', 'https:///data/v/1', 'https:///data/v/1'],
      ['https://player.example/v/1', 'https://player.example/v/1', 'https://player.example/v/1'],
      ['blob:https://player.example/1', 'blob:https://player.example/1', 'blob:https://player.example/1'],
    ])('the source %s becomes %s in an iframe and %s in a script', async (src, inIframe, inScript) => {
      const embed = await component();
      expect(embed.handleIframeElement(element('iframe', src)).getAttribute('src')).toBe(inIframe);
      expect(embed.handleScriptElement(element('script', src)).getAttribute('src')).toBe(inScript);
    });

    it('reads the source as resolved against the app, so a local shell scheme counts as local', async () => {
      // With the page's own scheme listed, "//cdn.example/a.js" resolves to that scheme and counts
      // as local. The last expectation holds only while the tests' page is not itself on https.
      const embed = await component(['capacitor:', location.protocol]);
      expect(embed.getLocalProtocol(element('script', '//cdn.example/a.js'))).toBe(location.protocol);
      expect(embed.getLocalProtocol(element('script', 'capacitor://localhost/a.js'))).toBe('capacitor:');
      expect(embed.getLocalProtocol(element('script', 'https://cdn.example/a.js'))).toBe('');
    });

    it('makes a script anew with its type, every attribute and its text', async () => {
      const old = new DOMParser()
        .parseFromString('<script type="module" data-x="1" nonce="n">window.ok = 1;</script>', 'text/html')
        .querySelector('script')!;

      const made = (await component()).handleScriptElement(old);

      expect(made).not.toBe(old);
      // The type is set first and then again by the attribute loop, which overwrites it, so it
      // appears once. No `src` is added to a script that had none.
      expect([...made.attributes].map((a) => [a.name, a.value])).toEqual([
        ['type', 'module'],
        ['data-x', '1'],
        ['nonce', 'n'],
      ]);
      expect(made.text).toBe('window.ok = 1;');
    });
  });

  describe('frame heights', () => {
    // dispatchEvent calls the listeners synchronously, so the heights can be checked right after
    // posting.
    const post = (source: Window | null, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, source }));

    it('sizes each frame only from its own messages, and listens only while a frame is there', async () => {
      const added = vi.spyOn(window, 'addEventListener');
      const removed = vi.spyOn(window, 'removeEventListener');
      const { fixture, element } = await drawEmbeds([
        { type: 'html', contentHtml: '<p>Eins</p>' },
        { type: 'html', contentHtml: '<p>Zwei</p>' },
        { type: 'socialEmbedDataWrapper', contentHtml: 'https://charts.example/c/1/' },
      ]);
      const [first, second, chart] = [...element.querySelectorAll('iframe')];
      // Three frames share a single listener on the window.
      expect(added.mock.calls.filter(([name]) => name === 'message')).toHaveLength(1);

      // The first frame ends at 321px: 321.4 is rounded, 999 comes from the page's own window and
      // not from a frame, and "viel" is no number and changes nothing.
      post(first.contentWindow, { qelEmbedHeight: 321.4 });
      post(window, { qelEmbedHeight: 999 });
      // A markup frame listens only to `qelEmbedHeight`, so the second stays at its initial 0px.
      // The chart frame is the reverse: it takes the 400 under "b", not the 200 under "a", and
      // ignores the 10.
      post(second.contentWindow, { 'datawrapper-height': { a: 50 } });
      post(chart.contentWindow, { 'datawrapper-height': { a: 200, b: 400 } });
      post(chart.contentWindow, { qelEmbedHeight: 10 });
      post(first.contentWindow, { qelEmbedHeight: 'viel' });

      expect([first, second, chart].map((frame) => frame.style.height)).toEqual(['321px', '0px', '400px']);
      expect(TestBed.inject(EmbedMessageService).watching).toBe(3);

      // Destroying the components runs clear, which calls each frame's unwatch function. The count
      // falls from 3 to 0 and the listener goes with the last frame.
      fixture.destroy();
      expect(TestBed.inject(EmbedMessageService).watching).toBe(0);
      expect(removed.mock.calls.filter(([name]) => name === 'message')).toHaveLength(1);
    });
  });
});
