// On a device there is no Tab key to serve: the screen reader and touch do the work, and a box marked
// aria-modal hides what lies behind it by itself. A touch never focuses a control, so a focus there
// always comes from a keyboard or the screen reader.
import type { KeyboardSeam } from './keyboard.types';

const nothing = (): void => {};

export const useFocusTrap: KeyboardSeam['useFocusTrap'] = nothing;
export const useRadioGroupKeys: KeyboardSeam['useRadioGroupKeys'] = nothing;
export const useFirstControlFocus: KeyboardSeam['useFirstControlFocus'] = nothing;
export const useHiddenPartsUntabbable: KeyboardSeam['useHiddenPartsUntabbable'] = nothing;
export const usePageHeadingFocus: KeyboardSeam['usePageHeadingFocus'] = nothing;
export const isKeyboardFocus: KeyboardSeam['isKeyboardFocus'] = () => true;
export const useHiddenBehind: KeyboardSeam['useHiddenBehind'] = nothing;
export const usePointerOnly: KeyboardSeam['usePointerOnly'] = nothing;
