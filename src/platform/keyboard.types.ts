// The keyboard seam's contract: what a desktop browser's keyboard user needs beyond what the
// toolkit gives. Each takes the box the behaviour applies to: the ref of a View, or the testID of
// one that the page holds no ref to (the surface of a toolkit dialog).
import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

export type BoxRef = RefObject<ViewInstance | null> | { testID: string };

export type FocusTrapOptions = {
  /** Whether the box is open: it takes the focus when this turns true and gives it back after. */
  active: boolean;
  onEscape?: () => void;
  /** Where the focus goes on opening: the selected radio (else the first control), or the last. */
  initialFocus?: 'first' | 'last';
};

export type KeyboardSeam = {
  /** Keeps the focus inside the box while it is open, and closes it with Escape. */
  useFocusTrap(box: BoxRef, options: FocusTrapOptions): void;
  /** The radios in the box act as one radio group: one Tab stop, arrows move and pick, Space picks. */
  useRadioGroupKeys(box: BoxRef): void;
  /**
   * Moves the focus to the box's first control when the page opens, and again whenever `key`
   * changes: new content in the same box, such as the next question.
   */
  useFirstControlFocus(box: BoxRef, key?: unknown): void;
  /**
   * While the page is `onTop`, gives its heading (its title bar's, else its first) the focus that
   * has been lost: the page has just opened, or the pages above it have closed and taken it along.
   */
  usePageHeadingFocus(box: BoxRef, onTop: boolean): void;
  /** Controls inside parts marked hidden from assistive technology are no Tab stops. */
  useHiddenPartsUntabbable(box: BoxRef): void;
  /** Whether a focus event's focus came from the keyboard (or assistive technology), not a pointer. */
  isKeyboardFocus(event: { target?: unknown }): boolean;
  /**
   * While `active`, everything outside the box (a modal layer) is hidden from assistive
   * technology and out of the keyboard's reach.
   */
  useHiddenBehind(box: BoxRef, active: boolean): void;
  /**
   * While `active`, the box (a toolkit's backdrop, which a tap closes) is for the pointer alone: no
   * Tab stop, and hidden from assistive technology.
   */
  usePointerOnly(box: BoxRef, active: boolean): void;
};
