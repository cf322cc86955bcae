// The quiz page's "select an answer" message. It lies over the Next button, so it leaves the
// moment an answer is picked (without its fade, which would still catch the next tap), and a
// later question does not bring it back.
import { useEffect } from 'react';
import { Snackbar } from 'react-native-paper';

export function AnswerMessage(props: {
  message: string | null;
  answered: boolean;
  onDismiss: () => void;
}) {
  const { message, answered, onDismiss } = props;
  useEffect(() => {
    if (answered && message !== null) onDismiss();
  }, [answered, message, onDismiss]);
  if (answered) return null;
  return (
    <Snackbar visible={message !== null} onDismiss={onDismiss} duration={4000}>
      {message ?? ''}
    </Snackbar>
  );
}
