// The quiz page's "Warning!" dialog, and the answer it hands back to whoever asked.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { currentTap, isSecondTapOf, type TapMark } from '../navigation/double_tap';
import { useFocusTrap, useHiddenBehind, usePointerOnly } from '../platform/keyboard';
import { controlBlue } from '../look/theme';
import { useDialogWidth } from '../platform/layout';

/** The dialog's answer on its way to whoever opened it. */
class PendingAnswer {
  private resolve: ((result: boolean | undefined) => void) | null = null;
  private openedBy: TapMark | undefined;

  constructor(private readonly setOpen: (open: boolean) => void) {}

  open(): Promise<boolean | undefined> {
    this.close(undefined);
    this.openedBy = currentTap();
    this.setOpen(true);
    return new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  close(result: boolean | undefined): void {
    const resolve = this.resolve;
    this.resolve = null;
    this.setOpen(false);
    resolve?.(result);
  }

  /** A tap beside the dialog; the second tap of the double tap that opened it is no answer. */
  dismiss(): void {
    if (!isSecondTapOf(this.openedBy)) this.close(undefined);
  }
}

export type QuitDialogControl = {
  /** Opens the dialog: true for "Yes", false for "No", undefined when dismissed. */
  ask(): Promise<boolean | undefined>;
  /** Closes it with `result`, as the buttons do. */
  close(result: boolean | undefined): void;
  /** A tap beside it: closes it without a result. */
  dismiss(): void;
  readonly open: boolean;
};

export function useQuitDialog(): QuitDialogControl {
  const [open, setOpen] = useState(false);
  const [pending] = useState(() => new PendingAnswer(setOpen));
  return {
    ask: () => pending.open(),
    close: (result) => pending.close(result),
    dismiss: () => pending.dismiss(),
    open,
  };
}

// The surface of the dialog with testID "quit-dialog", for the keyboard's focus trap, and the layer
// that holds it with its backdrop, which alone stays in reach while it is open.
const surface = { testID: 'quit-dialog-surface' };
const layer = { testID: 'quit-dialog' };
// The toolkit's shade around the dialog, which a tap closes.
const backdrop = { testID: 'quit-dialog-backdrop' };
const titleId = 'quit-dialog-title';

export function QuitDialog({ control }: { control: QuitDialogControl }) {
  useHiddenBehind(layer, control.open);
  usePointerOnly(backdrop, control.open);
  // Escape is "No"; the focus starts on "No" too, the answer that loses nothing.
  useFocusTrap(surface, {
    active: control.open,
    onEscape: () => control.close(false),
    initialFocus: 'last',
  });
  const width = useDialogWidth();
  return (
    <Portal>
      <Dialog
        visible={control.open}
        onDismiss={() => control.dismiss()}
        testID={layer.testID}
        style={width}
      >
        <View role="alertdialog" aria-modal aria-labelledby={titleId}>
          <Dialog.Title nativeID={titleId}>Warning!</Dialog.Title>
          <Dialog.Content>
            <Text>Are you sure you want to quit the quiz? All your progress will be lost.</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button textColor={controlBlue} onPress={() => control.close(true)}>
              Yes
            </Button>
            <Button textColor={controlBlue} onPress={() => control.close(false)}>
              No
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}
