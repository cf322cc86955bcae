// Mirrors announce.ts for the web, where the toolkit's announcement does nothing: a polite live
// region, out of sight, whose new text the screen reader reads.
import type { AnnounceSeam } from './announce.types';

const regionId = 'announcer';

// Out of sight, but not out of the accessibility tree.
const offScreen =
  'position:absolute;width:1px;height:1px;margin:-1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';

function region(): HTMLElement {
  const existing = document.getElementById(regionId);
  if (existing) return existing;
  const live = document.createElement('div');
  live.id = regionId;
  live.setAttribute('role', 'status');
  live.setAttribute('aria-live', 'polite');
  live.style.cssText = offScreen;
  document.body.appendChild(live);
  return live;
}

export function announce(text: string): void {
  if (typeof document === 'undefined') return;
  const live = region();
  // Emptied first and filled a moment later, so that the same words twice are read twice.
  live.textContent = '';
  setTimeout(() => {
    live.textContent = text;
  }, 100);
}

({ announce }) satisfies AnnounceSeam;
