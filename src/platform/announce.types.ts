// The contract of a spoken notice: something a screen reader user must hear without moving there,
// said once and politely (after what is being read).
import type { ComponentType } from 'react';

export type AnnounceSeam = {
  /**
   * Says `text` to a screen reader each time it changes to a text that is not empty; renders
   * nothing that shows.
   */
  Announcement: ComponentType<{ text: string }>;
};
