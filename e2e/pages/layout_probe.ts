import { expect, type Locator, type Page } from '@playwright/test';

/** A control or container that breaks the touch layout, with its box in page pixels. */
export interface LayoutOffender {
  readonly name: string;
  readonly problem: string;
  readonly box: string;
}

/**
 * Measures the page as it is shown now:
 * - the page is no wider than the screen and no container has slid sideways (only a sideways
 *   strip, `overflow-x: auto | scroll`, may be scrolled);
 * - every visible control lies inside the screen, or inside a sideways strip that itself lies
 *   inside the screen and shows that it scrolls (an item cut at the edge or a faded edge);
 * - every visible, enabled control of the top layer is what a tap at its centre reaches
 *   (`elementFromPoint` gives it or a descendant). Controls under an open modal are not tapped.
 */
export function findLayoutOffenders(page: Page): Promise<LayoutOffender[]> {
  return page.evaluate(() => {
    const kControls = [
      'button',
      '[role=button]',
      'input:not([type=hidden])',
      'select',
      'textarea',
      'a[href]',
      '[role=slider]',
      '[role=tab]',
      '[role=switch]',
      '[role=menuitem]',
      '[role=checkbox]',
      '[role=radio]',
    ].join(',');
    // sub-pixel rounding of fractional layouts
    const kSlack = 0.5;
    const width = document.documentElement.clientWidth;
    const height = window.innerHeight;
    const offenders: { name: string; problem: string; box: string }[] = [];

    const boxText = (r: { left: number; top: number; right: number; bottom: number }) =>
      `x ${Math.round(r.left)}…${Math.round(r.right)}, y ${Math.round(r.top)}…${Math.round(r.bottom)}`;
    const nameOf = (element: Element): string => {
      const id = element.getAttribute('data-testid');
      const label = element.getAttribute('aria-label');
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 32);
      const what = id ?? (label?.trim() || text || element.className.toString().split(' ')[0]);
      return `${element.tagName.toLowerCase()} "${what}"`;
    };
    const report = (element: Element, problem: string, rect: DOMRect | Rect) =>
      offenders.push({ name: nameOf(element), problem, box: boxText(rect) });

    interface Rect {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const isSidewaysStrip = (element: Element): boolean => {
      const overflow = getComputedStyle(element).overflowX;
      return overflow === 'auto' || overflow === 'scroll';
    };
    const clipsX = (style: CSSStyleDeclaration) => style.overflowX !== 'visible';
    const clipsY = (style: CSSStyleDeclaration) => style.overflowY !== 'visible';

    if (document.documentElement.scrollWidth > width + kSlack) {
      offenders.push({
        name: 'page',
        problem: `is ${document.documentElement.scrollWidth} px wide on a ${width} px screen`,
        box: '',
      });
    }
    if (window.scrollX !== 0) {
      offenders.push({ name: 'page', problem: `scrolled ${window.scrollX} px sideways`, box: '' });
    }
    for (const element of document.querySelectorAll('body *')) {
      if (element.scrollLeft !== 0 && !isSidewaysStrip(element)) {
        report(element, `slid ${element.scrollLeft} px sideways`, element.getBoundingClientRect());
      }
    }

    // the part of `element` that its clipping ancestors let show, and its nearest sideways strip
    const shownPart = (element: Element): { rect: Rect; strip: Element | null } => {
      const own = element.getBoundingClientRect();
      const rect = { left: own.left, top: own.top, right: own.right, bottom: own.bottom };
      let strip: Element | null = null;
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (!clipsX(style) && !clipsY(style)) continue;
        const clip = up.getBoundingClientRect();
        if (clipsX(style)) {
          rect.left = Math.max(rect.left, clip.left);
          rect.right = Math.min(rect.right, clip.right);
        }
        if (clipsY(style)) {
          rect.top = Math.max(rect.top, clip.top);
          rect.bottom = Math.min(rect.bottom, clip.bottom);
        }
        if (!strip && isSidewaysStrip(up) && up.scrollWidth > up.clientWidth + kSlack) strip = up;
      }
      return { rect, strip };
    };
    const isEmpty = (r: Rect) => r.right - r.left < 1 || r.bottom - r.top < 1;
    const isInsideScreen = (r: Rect) =>
      r.left >= -kSlack &&
      r.right <= width + kSlack &&
      r.top >= -kSlack &&
      r.bottom <= height + kSlack;

    // a strip shows that it scrolls when an item is cut at a side with more to see, or it fades
    const checkedStrips = new Set<Element>();
    const checkStrip = (strip: Element) => {
      if (checkedStrips.has(strip)) return;
      checkedStrips.add(strip);
      const box = strip.getBoundingClientRect();
      const shown = shownPart(strip).rect;
      if (!isInsideScreen({ ...shown, left: box.left, right: box.right })) {
        report(strip, 'sideways strip reaches past the screen', box);
      }
      const style = getComputedStyle(strip);
      const fades = [style.maskImage, style.webkitMaskImage].some((m) => m && m !== 'none');
      if (fades) return;
      const rtl = style.direction === 'rtl';
      const scrolled = Math.abs(strip.scrollLeft);
      const hiddenAtStart = scrolled > kSlack;
      const hiddenAtEnd = strip.scrollWidth - strip.clientWidth - scrolled > kSlack;
      const items = [...strip.querySelectorAll(kControls)].map((e) => e.getBoundingClientRect());
      const cutAt = (edge: number) =>
        items.some((r) => r.left < edge - 4 && r.right > edge + 4 && r.width > 0);
      const startEdge = rtl ? box.right : box.left;
      const endEdge = rtl ? box.left : box.right;
      if (hiddenAtEnd && !cutAt(endEdge)) {
        report(strip, 'hides items at its end without showing that it scrolls', box);
      }
      if (hiddenAtStart && !cutAt(startEdge)) {
        report(strip, 'hides items at its start without showing that it scrolls', box);
      }
    };

    // dialog cards, sheets, menus and bars lie inside the screen as a whole
    const surfaces = document.querySelectorAll(
      '.tsr-modal:not(.tsr-modal--page) > .tsr-modal__panel > *, [role=dialog], [role=menu], [role=listbox], [role=toolbar]',
    );
    for (const surface of surfaces) {
      if (!surface.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (surface.closest('[inert], [aria-hidden=true]')) continue;
      const box = surface.getBoundingClientRect();
      if (box.width < 1 || box.height < 1 || isInsideScreen(box)) continue;
      report(surface, 'reaches past the screen', box);
    }

    const layers = [...document.querySelectorAll('.tsr-modal')];
    const topLayer = layers.at(-1) ?? null;
    // a menu or dialog of a screen's own: a fixed layer over the whole screen takes every tap
    const isUnderModal = (element: Element, hit: Element): boolean => {
      for (let up: Element | null = hit; up && up !== document.body; up = up.parentElement) {
        if (up.contains(element)) return false;
        if (getComputedStyle(up).position !== 'fixed') continue;
        const r = up.getBoundingClientRect();
        if (r.left <= 0 && r.top <= 0 && r.right >= width && r.bottom >= height) return true;
      }
      return false;
    };
    const isEnabled = (element: Element) =>
      !(element as HTMLButtonElement).disabled &&
      element.getAttribute('aria-disabled') !== 'true' &&
      !element.closest('[inert]');

    for (const element of document.querySelectorAll(kControls)) {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (element.closest('[inert], [aria-hidden=true]')) continue;
      const own = element.getBoundingClientRect();
      if (own.width < 1 || own.height < 1) continue;
      const { rect, strip } = shownPart(element);
      // scrolled out of view inside its list or strip
      if (isEmpty(rect)) continue;
      if (strip) {
        checkStrip(strip);
      } else if (!isInsideScreen(own)) {
        // a control cut by a list that scrolls up and down is fine while a part of it shows
        const cutByList =
          isInsideScreen(rect) && own.left >= -kSlack && own.right <= width + kSlack;
        if (!cutByList) report(element, 'lies outside the screen', own);
      }
      if (!isEnabled(element)) continue;
      if (topLayer && !topLayer.contains(element)) continue;
      const x = Math.min(Math.max((rect.left + rect.right) / 2, 0), width - 1);
      const y = Math.min(Math.max((rect.top + rect.bottom) / 2, 0), height - 1);
      const hit = document.elementFromPoint(x, y);
      if (hit && isUnderModal(element, hit)) continue;
      if (!hit || !(element === hit || element.contains(hit))) {
        offenders.push({
          name: nameOf(element),
          problem: `a tap at its centre reaches ${hit ? nameOf(hit) : 'nothing'}`,
          box: boxText(own),
        });
      }
    }
    return offenders;
  });
}

/** How long the probe waits at most for the page to come to rest. */
const kRestWaitMs = 3000;

/** Fails with every offender of the screen at once. */
export async function expectLayoutSound(page: Page, screen: string): Promise<void> {
  // let transitions and sheet animations end first: boxes are measured where they come to rest;
  // one that runs on past the wait (a slow zoom, an endless slideshow, a long progress bar) is
  // measured where it is, without waiting the whole wait out for it
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await expect
    .poll(
      () =>
        page.evaluate(
          (waitMs) =>
            document.getAnimations().every((a) => {
              if (a.playState !== 'running') return true;
              const timing = a.effect?.getComputedTiming();
              return Number(timing?.endTime) - Number(timing?.localTime ?? 0) > waitMs;
            }),
          kRestWaitMs,
        ),
      { timeout: kRestWaitMs },
    )
    .toBe(true)
    .catch(() => undefined);
  const offenders = await findLayoutOffenders(page);
  expect
    .soft(
      offenders.map((o) => `${o.name} ${o.problem}${o.box ? ` (${o.box})` : ''}`),
      `layout offenders on ${screen}`,
    )
    .toEqual([]);
}

/** Whether `first` shows to the left of `second` in the element's text (both must occur in it). */
export function showsLeftOf(element: Locator, first: string, second: string): Promise<boolean> {
  return element.evaluate(
    (node, [a, b]) => {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      const left = (text: string): number => {
        for (let n = walker.currentNode; n; n = walker.nextNode()!) {
          const at = n.nodeType === Node.TEXT_NODE ? (n.textContent ?? '').indexOf(text) : -1;
          if (at < 0) continue;
          const range = document.createRange();
          range.setStart(n, at);
          range.setEnd(n, at + text.length);
          return range.getBoundingClientRect().left;
        }
        throw new Error(`"${text}" is not shown`);
      };
      const x = left(a);
      walker.currentNode = node;
      return x < left(b);
    },
    [first, second],
  );
}
