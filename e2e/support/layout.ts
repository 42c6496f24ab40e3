import { expect, Page } from '@playwright/test';

/** Everything a user can tap or type into; hidden ones and those of covered screens are left out when measured. */
const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  'qel-button',
  'ion-button',
  'ion-tab-button',
  'ion-back-button',
  'ion-item[button]',
  'ion-item[href]',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-segment-button',
  'ion-select',
].join(', ');

/** The bars that stay put above the content: a control must not lie under one it doesn't belong to. */
const BARS = 'ion-tab-bar, ion-header, ion-footer, qel-top-bar';

/** Boxes that hold a picture: our picture box, which takes its size before the picture arrives, or a bare one. */
const PICTURES = 'qel-image, img:not(qel-image img), picture:not(qel-image picture)';

/** Text must keep this far from the screen's left edge. */
const TEXT_MARGIN_PX = 8;

/**
 * Lists what is wrong with the layout of the screen shown now (the last modal presented, else the page): each
 * finding names the rule, the element by a short selector path and its box, so that a failure says what and where.
 *
 * - A control must be hit-testable at its centre and not lie under a bar it doesn't belong to. One whose centre lies
 *   outside what its scroll areas show is first scrolled into view, but only by areas a user can scroll.
 * - Text must start at 8 px or more and end inside the screen's width; a text cut off with an ellipsis is judged
 *   by what it shows.
 * - A shown picture box must not be 0 px high.
 *
 * Elements on a slide that is not shown (its item lies outside the box that clips a carousel, or peeks in from the
 * side of a row that scrolls sideways) are reached by swiping, not by the page, and are not judged.
 */
export function layoutFindings(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ controls, bars, pictures, margin }) => {
      const width = innerWidth;
      const height = innerHeight;
      type Box = { left: number; top: number; right: number; bottom: number };

      const parentOf = (node: Node): Element | null =>
        (node as Element).assignedSlot ??
        node.parentElement ??
        (node.parentNode instanceof ShadowRoot ? node.parentNode.host : null);
      const ancestors = function* (node: Node) {
        for (let parent = parentOf(node); parent; parent = parentOf(parent)) yield parent;
      };
      const contains = (outer: Element, node: Node) => node === outer || [...ancestors(node)].includes(outer);
      const boxOf = (rect: DOMRect | Box): Box => ({
        left: rect.left,
        top: rect.top,
        right: rect.right,
        bottom: rect.bottom,
      });
      const intersect = (a: Box, b: Box): Box => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      });
      const isEmpty = (box: Box) => box.right - box.left < 1 || box.bottom - box.top < 1;
      const describe = (box: Box) =>
        `[x ${Math.round(box.left)}..${Math.round(box.right)}, y ${Math.round(box.top)}..${Math.round(box.bottom)}]`;
      const nameOf = (element: Element) => {
        const classes = [...element.classList].filter((name) => !/^(ng-|ion-|md$|ios$|hydrated$)/.test(name));
        return element.localName + (classes.length ? `.${classes.slice(0, 2).join('.')}` : '');
      };
      /** The element, its three nearest ancestors and the nearest component around them. */
      const pathOf = (element: Element) => {
        const chain = [element, ...ancestors(element)].filter((node) => node.localName !== 'slot');
        const near = chain.slice(0, 4).reverse().map(nameOf).join(' > ');
        const component = chain.slice(4).find((node) => node.localName.startsWith('qel-'));
        return component ? `${nameOf(component)} … ${near}` : near;
      };
      const overflows = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
        (axis === 'x' ? style.overflowX : style.overflowY) !== 'visible';
      const userScrolls = (element: Element, axis: 'x' | 'y') => {
        const style = getComputedStyle(element);
        const overflow = axis === 'x' ? style.overflowX : style.overflowY;
        return (
          /auto|scroll/.test(overflow) &&
          (axis === 'x'
            ? element.scrollWidth > element.clientWidth + 1
            : element.scrollHeight > element.clientHeight + 1)
        );
      };
      /**
       * What the clipping boxes around the element let show of it, within the screen; `scrolled` leaves out what
       * areas a user can scroll hide (it is there once scrolled to).
       */
      const shownPart = (element: Element, box: Box, scrolled = false) => {
        let shown = scrolled ? box : intersect(box, { left: 0, top: 0, right: width, bottom: height });
        for (const parent of ancestors(element)) {
          const style = getComputedStyle(parent);
          // Once scrolled to, the content of a scroll area shows whatever the boxes around the area clip.
          if (scrolled && (userScrolls(parent, 'y') || userScrolls(parent, 'x'))) break;
          if (!overflows(style, 'x') && !overflows(style, 'y')) continue;
          const clip = boxOf(parent.getBoundingClientRect());
          shown = intersect(shown, {
            left: overflows(style, 'x') ? clip.left : -Infinity,
            right: overflows(style, 'x') ? clip.right : Infinity,
            top: overflows(style, 'y') ? clip.top : -Infinity,
            bottom: overflows(style, 'y') ? clip.bottom : Infinity,
          });
        }
        return shown;
      };
      /**
       * On another slide: the item holding the element (the child of a box that translates its content, or of a
       * row a user scrolls sideways) lies wholly outside the box that clips them, or partly beside it. Within a
       * slide that is shown, the element is judged wherever it lies.
       */
      /** No overlap on one axis; a box of no extent on it is outside when it starts outside. */
      const outside = (start: number, end: number, clipStart: number, clipEnd: number) =>
        end - start >= 1
          ? Math.min(end, clipEnd) - Math.max(start, clipStart) < 1
          : start < clipStart - 1 || start > clipEnd + 1;
      const onOtherSlide = (element: Element) => {
        let item: Element | undefined;
        let previous = element;
        for (const parent of ancestors(element)) {
          const style = getComputedStyle(parent);
          if (style.transform !== 'none' && previous.localName !== 'slot') item ??= previous;
          if (overflows(style, 'x') || overflows(style, 'y')) {
            const moved = item ?? (userScrolls(parent, 'x') ? previous : undefined);
            if (moved) {
              const box = moved.getBoundingClientRect();
              const clip = parent.getBoundingClientRect();
              // Wholly outside: another slide. Partly outside sideways: a card peeking in from a row. Partly outside
              // above or below is no slide but content the box cuts off, and is judged.
              const apart =
                outside(box.left, box.right, clip.left, clip.right) ||
                outside(box.top, box.bottom, clip.top, clip.bottom);
              const peeking = box.left < clip.left - 1 || box.right > clip.right + 1;
              if (apart || peeking) return true;
            }
            item = undefined;
          }
          previous = parent;
        }
        return false;
      };
      /** Scrolls the areas around the element that a user can scroll, so that its centre is in their middle. */
      const bringIntoView = (element: Element) => {
        for (const parent of ancestors(element)) {
          if (!userScrolls(parent, 'y')) continue;
          const box = element.getBoundingClientRect();
          const view = parent.getBoundingClientRect();
          parent.scrollTop += box.top + box.height / 2 - (view.top + view.height / 2);
        }
      };
      const centreOf = (box: Box) => ({ x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 });
      const inside = (point: { x: number; y: number }, box: Box) =>
        point.x >= box.left && point.x <= box.right && point.y >= box.top && point.y <= box.bottom;
      /** The element at the point, looked up through shadow roots. */
      const deepHit = (x: number, y: number) => {
        let hit = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === hit) break;
          hit = inner;
        }
        return hit;
      };
      const shown = (element: Element) => element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
      // A component host counts as disabled when the button it draws says so.
      const disabled = (element: Element) =>
        element.matches(':disabled, [disabled], [aria-disabled="true"]') ||
        !!element.querySelector(':scope > [aria-disabled="true"]') ||
        [...ancestors(element)].some((parent) => parent.matches('[disabled]:not([disabled="false"])'));

      // A screen still moving in (a modal sliding up, a carousel's move) is measured once it stands.
      const moving = document
        .getAnimations()
        .filter(
          (animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
        );
      if (moving.length) return [`still moving: ${moving.length} animations`];

      const modals = [...document.querySelectorAll('ion-modal.show-modal')];
      const screen = modals.at(-1) ?? document.body;
      const findings: string[] = [];

      const barsShown = [...document.querySelectorAll(bars)].filter(
        (bar) => contains(screen, bar) || (screen === document.body && shown(bar)),
      );
      /** The largest of the element's boxes: a link that wraps is tapped on one of its lines. */
      const tapBoxOf = (element: Element) =>
        [...element.getClientRects()]
          .map(boxOf)
          .reduce(
            (largest, box) => (area(box) > area(largest) ? box : largest),
            boxOf(element.getClientRects()[0] ?? element.getBoundingClientRect()),
          );
      const area = (box: Box) => (box.right - box.left) * (box.bottom - box.top);
      const underBar = (control: Element, visible: Box) =>
        barsShown.find(
          (bar) => !contains(bar, control) && !isEmpty(intersect(visible, boxOf(bar.getBoundingClientRect()))),
        );

      for (const control of screen.querySelectorAll(controls)) {
        if (!shown(control) || disabled(control)) continue;
        let box = tapBoxOf(control);
        if (isEmpty(box) || onOtherSlide(control)) continue;
        const before = shownPart(control, box);
        if (!inside(centreOf(box), before) || underBar(control, before)) {
          bringIntoView(control);
          box = tapBoxOf(control);
        }
        const visible = shownPart(control, box);
        const centre = centreOf(box);
        if (!inside(centre, visible)) {
          findings.push(`cut off: ${pathOf(control)} ${describe(box)}, shown ${describe(visible)}`);
          continue;
        }
        const hit = deepHit(centre.x, centre.y);
        if (!hit || !contains(control, hit)) {
          findings.push(`covered: ${pathOf(control)} ${describe(box)} by ${hit ? pathOf(hit) : 'nothing'}`);
          continue;
        }
        const bar = underBar(control, visible);
        if (bar) findings.push(`under ${nameOf(bar)}: ${pathOf(control)} ${describe(visible)}`);
      }

      const texts = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
      for (let text = texts.nextNode(); text; text = texts.nextNode()) {
        const element = text.parentElement;
        if (!element || !text.textContent?.trim() || !shown(element)) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const lines = [...range.getClientRects()].filter((line) => line.width > 0 && line.height > 0);
        if (!lines.length) continue;
        const box = lines.map(boxOf).reduce((a, b) => ({
          left: Math.min(a.left, b.left),
          top: Math.min(a.top, b.top),
          right: Math.max(a.right, b.right),
          bottom: Math.max(a.bottom, b.bottom),
        }));
        if (onOtherSlide(element)) continue;
        // Hidden on purpose (a visually hidden label, a closed panel): nothing of it shows, wherever the screen is.
        const clipped = shownPart(element, box, true);
        if (clipped.right - clipped.left < 2 || clipped.bottom - clipped.top < 2) continue;
        const cut = [element, ...ancestors(element)].find(
          (node) => getComputedStyle(node).textOverflow === 'ellipsis' && overflows(getComputedStyle(node), 'x'),
        );
        const judged = cut ? intersect(box, boxOf(cut.getBoundingClientRect())) : box;
        if (judged.left < margin - 0.5 || judged.right > width + 0.5) {
          findings.push(
            `text outside ${margin}..${width} px: ${pathOf(element)} "${text.textContent.trim().slice(0, 40)}" ${describe(judged)}`,
          );
        }
      }

      for (const picture of screen.querySelectorAll(pictures)) {
        if (!picture.checkVisibility({ checkVisibilityCSS: true })) continue;
        const box = boxOf(picture.getBoundingClientRect());
        if (onOtherSlide(picture)) continue;
        if (box.bottom - box.top < 1) findings.push(`picture 0 px high: ${pathOf(picture)} ${describe(box)}`);
      }
      return findings;
    },
    { controls: CONTROLS, bars: BARS, pictures: PICTURES, margin: TEXT_MARGIN_PX },
  );
}

/** Waits until nothing on the screen moves by a finite animation (a page sliding in, a modal coming up). */
export async function expectScreenStill(page: Page): Promise<void> {
  const moving = () =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter(
            (animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
          ).length,
    );
  await expect.poll(moving, { message: 'animations still running' }).toBe(0);
}

/**
 * Marks the test failed with every layout finding of the screen shown now, once it has settled (pictures and late
 * parts in); the test goes on, so that the checks after it report as well.
 */
export async function expectTidyLayout(page: Page): Promise<void> {
  await expect
    .configure({ soft: true })
    .poll(() => layoutFindings(page), { message: 'layout findings on this screen' })
    .toEqual([]);
}
