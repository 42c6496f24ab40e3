// When a text is painted, not only in the page: the frame after which it shows, checked frame by frame. Shared by
// the benchmark build and the floor, so that both end points mean the same thing.

/** Whether a non-blank text inside `element` is laid out with a box of its own in the viewport and not hidden. */
export function showsText(element: Element | null | undefined): boolean {
  if (!element) return false;
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.trim()) continue;
    const parent = node.parentElement;
    // A page that Ionic has not revealed yet (opacity 0) or a hidden branch paints nothing.
    if (!parent?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    range.selectNodeContents(node);
    for (const box of range.getClientRects()) {
      const inView = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      if (box.width > 0 && box.height > 0 && inView) return true;
    }
  }
  return false;
}

/**
 * Calls `painted` once the frame has been painted in which the element `find` returns first shows text: checked
 * in every frame's animation callback (what it sees is what that frame paints), reported by the first task after
 * that frame.
 */
export function whenTextPainted(find: () => Element | null, painted: () => void): void {
  const check = () => {
    if (!showsText(find())) {
      requestAnimationFrame(check);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      painted();
    };
    channel.port2.postMessage(undefined);
  };
  requestAnimationFrame(check);
}

/**
 * Resolves with the time (ms since the navigation) after the frame that first paints text inside an element
 * matching `selector` that was not in the page at the call, or whose text has changed since, such as the page a
 * tap opens or the title a tab change rewrites.
 */
export function paintedAfter(selector: string): Promise<number> {
  const before = new Map([...document.querySelectorAll(selector)].map((element) => [element, element.textContent]));
  const changed = (element: Element) => before.get(element) !== element.textContent;
  const fresh = () =>
    [...document.querySelectorAll(selector)].find((element) => changed(element) && showsText(element));
  return new Promise((resolve) =>
    whenTextPainted(
      () => fresh() ?? null,
      () => resolve(performance.now()),
    ),
  );
}
