// On a device the app is left only through its own pages, and those ask themselves.
import type { LeaveWarningSeam } from './leave_warning.types';

export function useLeaveWarning(_active: boolean): void {}

({ useLeaveWarning }) satisfies LeaveWarningSeam;
