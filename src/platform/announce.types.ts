// The announcer's contract: a few words a screen reader says at once, without moving the focus.

export type AnnounceSeam = {
  /** Has the screen reader say `text` (politely: after what it is saying now). */
  announce(text: string): void;
};
