import './testAds.css';

/** The one label every test ad carries, so nobody takes it for a real one. */
export const testAdLabel = 'Test Ad';
export const closeAdLabel = 'Close ad';

const closeGlyph =
  '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">' +
  '<path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="2.5" ' +
  'stroke-linecap="round" fill="none"/></svg>';

let drawn = 0;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/**
 * Draws a test interstitial over the whole app screen and takes the keyboard until it closes.
 * `onClose` runs when the user closes it; the returned function takes it off the screen and
 * gives focus back to where it was.
 */
export function drawInterstitial(
  screen: HTMLElement,
  adUnitId: string,
  onClose: () => void,
): () => void {
  const id = `test-ad-${++drawn}`;
  const before = document.activeElement;

  const overlay = element('div', 'test-ad-interstitial');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-labelledby', `${id}-label`);
  overlay.setAttribute('aria-describedby', `${id}-text`);

  const bar = element('div', 'test-ad-bar');
  const badge = element('span', 'test-ad-badge', testAdLabel);
  badge.id = `${id}-label`;
  const close = element('button', 'test-ad-close');
  close.type = 'button';
  close.setAttribute('aria-label', closeAdLabel);
  close.innerHTML = closeGlyph;
  close.addEventListener('click', onClose);
  bar.append(badge, close);

  const body = element('div', 'test-ad-body');
  const text = element(
    'p',
    'test-ad-text',
    'This full-screen ad is drawn by the simulated device.',
  );
  text.id = `${id}-text`;
  body.append(
    element('div', 'test-ad-art'),
    element('h2', 'test-ad-title', 'Test interstitial'),
    text,
    element('p', 'test-ad-unit', `Ad unit ${adUnitId}`),
  );
  overlay.append(bar, body);

  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      // Kept from the app below, which must not take it as its own back key.
      event.preventDefault();
      event.stopPropagation();
      onClose();
    } else if (event.key === 'Tab') {
      // The close control is the ad's only stop, so the keyboard stays on it.
      event.preventDefault();
      close.focus();
    }
  });

  // The app under the ad is out of reach: no click, focus or screen reader gets to it, also
  // not the focus trap of a menu or dialog the app had open or opens meanwhile.
  const covered: HTMLElement[] = [];
  const cover = (nodes: Iterable<Node>) => {
    for (const node of nodes) {
      if (!(node instanceof HTMLElement) || node === overlay || node.inert) continue;
      node.inert = true;
      covered.push(node);
    }
  };
  cover(screen.children);
  const added = new MutationObserver((records) => {
    for (const record of records) cover(record.addedNodes);
  });
  added.observe(screen, { childList: true });
  screen.append(overlay);
  close.focus({ preventScroll: true });

  return () => {
    added.disconnect();
    overlay.remove();
    for (const child of covered) child.inert = false;
    if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
  };
}

/** Fills a banner's element with a test banner that fits 320 × 50. */
export function drawBanner(slot: HTMLElement, adUnitId: string): void {
  const banner = element('div', 'test-ad-banner');
  banner.title = `Ad unit ${adUnitId}`;
  banner.append(
    element('span', 'test-ad-badge', testAdLabel),
    element('span', 'test-ad-line', 'Simulated 320 × 50 banner'),
  );
  slot.replaceChildren(banner);
}
