// On a device the app's code is installed with it: no part of it can go missing.
import type { AppCodeSeam } from './app_code.types';

export const appCode = {
  isMissing: async () => false,
  reload: () => undefined,
} satisfies AppCodeSeam;
