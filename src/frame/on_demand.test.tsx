import { act, render, renderAsync, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text, View } from 'react-native';

import { onDemand } from './on_demand';
import { at } from '../../test/lists';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A loader the test resolves or rejects by hand, counting its calls. */
function controlledLoader() {
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('pages loaded on demand', () => {
  test('preloaded code shows in the first frame, with no empty pass', async () => {
    const { load, calls } = controlledLoader();
    const Page = onDemand(load);
    const preloading = Page.preload();
    at(calls, 0).resolve(Greeting);
    await preloading;

    // One commit with the text in it: a pass through a fallback would add a second one.
    const commits: string[] = [];
    render(
      <Profiler id="page" onRender={(_id, phase) => commits.push(phase)}>
        <Page name="Ada" />
      </Profiler>,
    );
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(commits).toEqual(['mount']);
    expect(Page.isLoaded()).toBe(true);
    // Rendering, preloading again: the code is fetched once.
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a page rendered before its code arrives shows it when it comes', async () => {
    const { load, calls } = controlledLoader();
    const Page = onDemand(load);
    // The screen around the page stays; only the page itself waits.
    await renderAsync(
      <View>
        <Page name="Ada" />
      </View>,
    );
    expect(screen.queryByText('Hello Ada')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => at(calls, 0).resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
  });

  test('a failed fetch is tried again at the next preload', async () => {
    const { load, calls } = controlledLoader();
    const Page = onDemand(load);
    const first = Page.preload();
    at(calls, 0).reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(Page.isLoaded()).toBe(false);

    const second = Page.preload();
    expect(load).toHaveBeenCalledTimes(2);
    at(calls, 1).resolve(Greeting);
    await second;
    render(<Page name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
  });
});
