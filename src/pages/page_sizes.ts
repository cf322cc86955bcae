// The kinds of window the pages are drawn for, judged on the window a page lays itself out in (a
// desktop window's centred column), and the type scale that goes with each.
import { typeScales, type TypeScale } from '../look/theme';
import { usePageWindow } from '../platform/layout';

type Window = { width: number; height: number };

/**
 * A tablet's window: wider than 800, and at least 600 high, the shorter side from which a screen
 * counts as a tablet's. A phone held sideways is as wide but too low for the larger sizes.
 */
export function largeQuizSizes(window: Window): boolean {
  return window.width > 800 && window.height >= 600;
}

/** A phone held sideways: too low to show a question above all its answers. */
export function isSidewaysPhone(window: Window): boolean {
  return window.width > window.height && window.height < 600;
}

export type PageSizes = { large: boolean; sideways: boolean; type: TypeScale };

export function usePageSizes(): PageSizes {
  const window = usePageWindow();
  const large = largeQuizSizes(window);
  return {
    large,
    sideways: isSidewaysPhone(window),
    type: large ? typeScales.tablet : typeScales.phone,
  };
}
