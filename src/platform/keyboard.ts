// On a device there is no Tab key to serve: the screen reader and touch do the work.
import type { BoxRef, FocusTrapOptions, KeyboardSeam } from './keyboard.types';

export function useFocusTrap(_box: BoxRef, _options: FocusTrapOptions): void {}
export function useRadioGroupKeys(_box: BoxRef): void {}
export function useFirstControlFocus(_box: BoxRef): void {}
export function useHiddenPartsUntabbable(_box: BoxRef): void {}
export function installFocusRing(): void {}

({
  useFocusTrap,
  useRadioGroupKeys,
  useFirstControlFocus,
  useHiddenPartsUntabbable,
  installFocusRing,
}) satisfies KeyboardSeam;
