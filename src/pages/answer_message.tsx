// The quiz page's "select an answer" message. It lies over the Next button, so it leaves the
// moment an answer is picked (without its fade, which would still catch the next tap), and a
// later question does not bring it back (the page drops the message when an answer is picked).
import { Snackbar } from 'react-native-paper';

export function AnswerMessage(props: {
  message: string | null;
  answered: boolean;
  onDismiss: () => void;
}) {
  const { message, answered, onDismiss } = props;
  if (answered) return null;
  return (
    <Snackbar visible={message !== null} onDismiss={onDismiss} duration={4000}>
      {message ?? ''}
    </Snackbar>
  );
}
