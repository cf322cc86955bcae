// The quiz page's "Warning!" dialog, and the answer it hands back to whoever asked.
import { useState } from 'react';
import { Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useFocusTrap } from '../platform/keyboard';
import { controlBlue } from '../look/theme';
import { useDialogWidth } from '../platform/layout';

/** The dialog's answer on its way to whoever opened it. */
class PendingAnswer {
  private resolve: ((result: boolean | undefined) => void) | null = null;

  constructor(private readonly setOpen: (open: boolean) => void) {}

  open(): Promise<boolean | undefined> {
    this.close(undefined);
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
}

export type QuitDialogControl = {
  /** Opens the dialog: true for "Yes", false for "No", undefined when dismissed. */
  ask(): Promise<boolean | undefined>;
  /** Closes it with `result`, as the buttons do. */
  close(result: boolean | undefined): void;
  readonly open: boolean;
};

export function useQuitDialog(): QuitDialogControl {
  const [open, setOpen] = useState(false);
  const [pending] = useState(() => new PendingAnswer(setOpen));
  return { ask: () => pending.open(), close: (result) => pending.close(result), open };
}

// The surface of the dialog with testID "quit-dialog", for the keyboard's focus trap.
const surface = { testID: 'quit-dialog-surface' };

export function QuitDialog({ control }: { control: QuitDialogControl }) {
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
        onDismiss={() => control.close(undefined)}
        testID="quit-dialog"
        style={width}
      >
        <Dialog.Title>Warning!</Dialog.Title>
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
      </Dialog>
    </Portal>
  );
}
