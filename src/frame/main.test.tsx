import { act, render, screen } from '@testing-library/react-native';

import { MyApp, navigationRef } from './main';

describe('start-up', () => {
  test('the splash gives way to the home page after 2 s, whatever the installation does', async () => {
    jest.useFakeTimers();
    const copy = jest.spyOn(MyApp, 'copy').mockReturnValue(new Promise(() => {}));
    const { unmount } = render(<MyApp />);

    expect(screen.getByText("World's Best")).toBeOnTheScreen();
    expect(screen.getByText('Anytime, Anywhere, Easy to Learn')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1900));
    expect(screen.queryByText('Tavrel Quiz')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByText('Tavrel Quiz')).toBeOnTheScreen();
    expect(screen.queryByText("World's Best")).toBeNull();
    // Replaced, not covered: the home page is the only page, so back can never show the splash.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);

    // The home page's animations stop with it; unmount while the fake clock still drives them.
    unmount();
    copy.mockRestore();
    jest.useRealTimers();
  });
});
