// The options sheet's host in tests: what the sheet did to the navigation stack, in order.
import type { SheetHost, SheetRoute } from '../src/ui/quiz_options';

export type SheetEvent = 'close' | ['push' | 'replace', SheetRoute['name'], unknown];

/** A sheet host that records what the sheet did to the navigation stack. */
export function recordingHost(): { host: SheetHost; events: SheetEvent[] } {
  const events: SheetEvent[] = [];
  return {
    events,
    host: {
      redraw: () => {},
      closeSheet: () => events.push('close'),
      push: (route) => events.push(['push', route.name, route.params]),
      replaceSheet: (route) => events.push(['replace', route.name, route.params]),
    },
  };
}
