// Mirrors keyboard.ts for the web, where a keyboard drives the app: the open sheet and dialog keep
// the focus, radio groups answer to arrows and Space, and hidden parts are no Tab stops.
import { useEffect, useRef } from 'react';

import type { BoxRef, FocusTrapOptions, KeyboardSeam } from './keyboard.types';

// On the web a View's ref is its element, and a testID its data-testid.
function element(box: BoxRef): HTMLElement | null {
  if ('testID' in box) return document.querySelector(`[data-testid="${box.testID}"]`);
  return box.current as unknown as HTMLElement | null;
}

const focusableSelector = 'a[href], button, input, select, textarea, [tabindex]';

function isShown(node: HTMLElement): boolean {
  return node.getClientRects().length > 0 && node.closest('[aria-hidden="true"]') === null;
}

/** The Tab stops inside `root`, in document order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (node) => node.tabIndex >= 0 && !node.hasAttribute('disabled') && isShown(node),
  );
}

/** The first and the last tab stop inside `root`; none while it has none. */
function tabEnds(root: HTMLElement): { first: HTMLElement; last: HTMLElement } | undefined {
  const stops = tabStops(root);
  const [first] = stops;
  const last = stops[stops.length - 1];
  return first && last ? { first, last } : undefined;
}

export function useFocusTrap(box: BoxRef, options: FocusTrapOptions): void {
  const { active, initialFocus = 'first' } = options;
  const onEscape = useRef(options.onEscape);
  onEscape.current = options.onEscape;
  // A testID box is a new object at every render; only opening and closing restart the trap.
  const boxNow = useRef(box);
  boxNow.current = box;

  useEffect(() => {
    if (!active) return undefined;
    const opener = document.activeElement as HTMLElement | null;
    let frame = requestAnimationFrame(function focusInside() {
      const root = element(boxNow.current);
      const ends = root && tabEnds(root);
      if (!root || !ends) {
        // Still being laid out (an opening animation): try on the next frame.
        frame = requestAnimationFrame(focusInside);
        return;
      }
      const checked = root.querySelector<HTMLElement>('[role=radio][aria-checked=true]');
      const target = initialFocus === 'last' ? ends.last : (checked ?? ends.first);
      target.focus();
    });

    const onKeyDown = (event: KeyboardEvent) => {
      const root = element(boxNow.current);
      if (!root) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        onEscape.current?.();
        return;
      }
      if (event.key !== 'Tab') return;
      const ends = tabEnds(root);
      if (!ends) return;
      const { first, last } = ends;
      const current = document.activeElement as HTMLElement | null;
      const inside = current !== null && root.contains(current);
      if (event.shiftKey && (!inside || current === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || current === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // Focus that lands behind the box (a click, a script) is brought back in.
    const onFocusIn = (event: FocusEvent) => {
      const root = element(boxNow.current);
      const target = event.target as Node | null;
      if (root && target && !root.contains(target)) tabStops(root)[0]?.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      // Back to where it was, unless a page that opened meanwhile has taken the focus.
      const now = document.activeElement;
      const root = element(boxNow.current);
      const lost = now === null || now === document.body || (root !== null && root.contains(now));
      if (lost && opener?.isConnected) opener.focus();
    };
  }, [active, initialFocus]);
}

const nextKeys = new Set(['ArrowRight', 'ArrowDown']);
const previousKeys = new Set(['ArrowLeft', 'ArrowUp']);

export function useRadioGroupKeys(box: BoxRef): void {
  // After every render: the selection, and with it the group's one Tab stop, may have moved.
  useEffect(() => {
    const root = element(box);
    if (!root) return;
    const radios = Array.from(root.querySelectorAll<HTMLElement>('[role=radio]'));
    const stop = radios.find((radio) => radio.getAttribute('aria-checked') === 'true') ?? radios[0];
    for (const radio of radios) radio.tabIndex = radio === stop ? 0 : -1;
  });

  // After every render too: a window turned sideways draws the group afresh, in a new element.
  useEffect(() => {
    const root = element(box);
    if (!root) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const radios = Array.from(root.querySelectorAll<HTMLElement>('[role=radio]'));
      const index = radios.indexOf(event.target as HTMLElement);
      if (index === -1) return;
      let target: HTMLElement | undefined;
      if (event.key === ' ') target = radios[index];
      else if (nextKeys.has(event.key)) target = radios[(index + 1) % radios.length];
      else if (previousKeys.has(event.key)) {
        target = radios[(index - 1 + radios.length) % radios.length];
      }
      if (!target) return;
      // Not the page's scrolling: the key belongs to the group.
      event.preventDefault();
      target.focus();
      target.click();
    };
    root.addEventListener('keydown', onKeyDown);
    return () => root.removeEventListener('keydown', onKeyDown);
  });
}

// Layout and opening animations take a few frames; after about a second the box is what it is.
const frameBudget = 60;

/** Tries `attempt` on each coming frame until it reports done or the budget is spent. */
function onComingFrames(attempt: () => boolean): () => void {
  let left = frameBudget;
  let frame = requestAnimationFrame(function run() {
    left -= 1;
    if (!attempt() && left > 0) frame = requestAnimationFrame(run);
  });
  return () => cancelAnimationFrame(frame);
}

export function useFirstControlFocus(box: BoxRef, key?: unknown): void {
  useEffect(
    // After the frame in which the page appears, so that a closing sheet gives the focus back first.
    () =>
      onComingFrames(() => {
        const root = element(box);
        const first = root ? tabStops(root)[0] : undefined;
        first?.focus();
        return first !== undefined;
      }),
    [box, key],
  );
}

const headingSelector = '[role=heading], h1, h2, h3, h4, h5, h6';

/** The page around `root`: the nearest box that holds a shown heading (its title bar's), and it. */
function pageAround(root: HTMLElement): { page: HTMLElement; heading: HTMLElement } | undefined {
  for (let page: HTMLElement | null = root; page !== null; page = page.parentElement) {
    const headings = Array.from(page.querySelectorAll<HTMLElement>(headingSelector));
    const heading = headings.find(isShown);
    if (heading) return { page, heading };
  }
  return undefined;
}

export function usePageHeadingFocus(box: BoxRef, onTop: boolean): void {
  useEffect(() => {
    if (!onTop) return undefined;
    return onComingFrames(() => {
      const root = element(box);
      const around = root ? pageAround(root) : undefined;
      if (!around) return false;
      const now = document.activeElement as HTMLElement | null;
      if (now !== null && around.page.contains(now)) return true;
      // Still on a page on its way out (a closing sheet gives it back itself): wait for it.
      const lost = now === null || now === document.body || !now.isConnected || !isShown(now);
      if (!lost) return false;
      if (!around.heading.hasAttribute('tabindex')) around.heading.tabIndex = -1;
      around.heading.focus({ preventScroll: true });
      return true;
    });
  }, [box, onTop]);
}

export function useHiddenPartsUntabbable(box: BoxRef): void {
  useEffect(() => {
    const root = element(box);
    if (!root) return undefined;
    const update = () => {
      for (const node of Array.from(root.querySelectorAll<HTMLElement>(focusableSelector))) {
        const hidden = node.closest('[aria-hidden="true"]') !== null;
        if (hidden && node.tabIndex >= 0) {
          node.dataset.untabbed = String(node.tabIndex);
          node.tabIndex = -1;
        } else if (!hidden && node.dataset.untabbed !== undefined) {
          node.tabIndex = Number(node.dataset.untabbed);
          delete node.dataset.untabbed;
        }
      }
    };
    update();
    const observer = new MutationObserver(update);
    observer.observe(root, { subtree: true, childList: true, attributeFilter: ['aria-hidden'] });
    return () => observer.disconnect();
  }, [box]);
}

// A click focuses what it lands on as well; the browser tells the two apart for its focus ring.
export function isKeyboardFocus(event: { target?: unknown }): boolean {
  const target = event.target;
  return target instanceof Element && target.matches(':focus-visible');
}

/** Makes `node` inert and hidden until the returned function puts back what it had. */
function hideUntilRestored(node: Element): () => void {
  const ariaHidden = node.getAttribute('aria-hidden');
  const inert = node.hasAttribute('inert');
  node.setAttribute('aria-hidden', 'true');
  node.setAttribute('inert', '');
  return () => {
    if (ariaHidden === null) node.removeAttribute('aria-hidden');
    else node.setAttribute('aria-hidden', ariaHidden);
    if (!inert) node.removeAttribute('inert');
  };
}

const unhideable = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'TEMPLATE']);

// The box is a ref, or a testID box the caller keeps as a constant.
export function useHiddenBehind(box: BoxRef, active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const restores: (() => void)[] = [];
    // The siblings of the box and of each of its ancestors: the rest of the document.
    const hide = (): boolean => {
      const root = element(box);
      if (!root) return false;
      for (let node: Element = root; node !== document.body && node.parentElement;) {
        const parent: Element = node.parentElement;
        for (const sibling of Array.from(parent.children)) {
          if (sibling !== node && !unhideable.has(sibling.tagName)) {
            restores.push(hideUntilRestored(sibling));
          }
        }
        node = parent;
      }
      return true;
    };
    const stop = hide() ? undefined : onComingFrames(hide);
    return () => {
      stop?.();
      for (const restore of restores.reverse()) restore();
    };
  }, [active, box]);
}

// The box is a ref, or a testID box the caller keeps as a constant.
export function usePointerOnly(box: BoxRef, active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    return onComingFrames(() => {
      const root = element(box);
      if (!root) return false;
      root.tabIndex = -1;
      root.setAttribute('aria-hidden', 'true');
      return true;
    });
  }, [active, box]);
}

({
  isKeyboardFocus,
  useFocusTrap,
  useRadioGroupKeys,
  useFirstControlFocus,
  usePageHeadingFocus,
  useHiddenPartsUntabbable,
  useHiddenBehind,
  usePointerOnly,
}) satisfies KeyboardSeam;
