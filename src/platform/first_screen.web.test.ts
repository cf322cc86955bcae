// The web's gate for what the first screen does not need; each test loads the module afresh, as
// each page load starts with a closed gate.
import type * as FirstScreen from './first_screen.web';

function freshGate(): typeof FirstScreen {
  let gate: typeof FirstScreen | undefined;
  jest.isolateModules(() => {
    gate = jest.requireActual<typeof FirstScreen>('./first_screen.web');
  });
  return gate!;
}

/** Whether `promise` has settled once pending callbacks have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('it opens once every first-screen picture is in or has failed, a picture counted once', async () => {
  const gate = freshGate();
  const waiting = gate.firstPicturesIn();
  const [first, second, third] = [
    gate.pictureLoading(),
    gate.pictureLoading(),
    gate.pictureLoading(),
  ] as const;
  first();
  // Loaded and then unmounted: still one picture.
  first();
  second();
  expect(await settled(waiting)).toBe(false);
  third();
  expect(await settled(waiting)).toBe(true);
});

test.each([
  ['a quiz asks for its bank', (gate: typeof FirstScreen) => gate.stopWaitingForPictures()],
  ['a picture never arrives', () => jest.advanceTimersByTime(10_000)],
])('it opens when %s', async (_when, go) => {
  const gate = freshGate();
  gate.pictureLoading();
  const waiting = gate.firstPicturesIn();
  jest.advanceTimersByTime(9_999);
  expect(await settled(waiting)).toBe(false);
  go(gate);
  expect(await settled(waiting)).toBe(true);
});

test('once open it stays open: later pictures are not waited for', async () => {
  const gate = freshGate();
  gate.stopWaitingForPictures();
  gate.pictureLoading();
  expect(await settled(gate.firstPicturesIn())).toBe(true);
});
