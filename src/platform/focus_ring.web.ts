// Mirrors focus_ring.ts for the web, where a keyboard drives the app and the browser's own ring
// is lost on the app's blue buttons.
import type { FocusRingSeam } from './focus_ring.types';

// Dark blue inside a white band: one of the two stands out on any ground the app has.
// A heading takes the focus only when a page opens, to start a screen reader there: no ring, which
// on a heading as wide as the page would show as stray lines at its edges.
const focusRingCss = `:focus-visible {
  outline: 3px solid #0D47A1 !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px #FFFFFF !important;
}
[role=heading][tabindex="-1"]:focus-visible, h1[tabindex="-1"]:focus-visible,
h2[tabindex="-1"]:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = focusRingCss;
  document.head.appendChild(style);
}

({ installFocusRing }) satisfies FocusRingSeam;
