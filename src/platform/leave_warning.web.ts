// Mirrors leave_warning.ts for the web, where a reload or a closing tab would drop the page unasked.
import { useEffect } from 'react';

import type { LeaveWarningSeam } from './leave_warning.types';

function askFirst(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older browsers ask only when a return value is set; its text is never shown.
  event.returnValue = '';
}

export function useLeaveWarning(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    window.addEventListener('beforeunload', askFirst);
    return () => window.removeEventListener('beforeunload', askFirst);
  }, [active]);
}

({ useLeaveWarning }) satisfies LeaveWarningSeam;
