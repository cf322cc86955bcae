// Display frames on Jest's fake clock: one every 16 ms, stamped with the (fake) current time.
const frameMs = 16;

export function useFakeFrames(): void {
  let saved: { request: typeof requestAnimationFrame; cancel: typeof cancelAnimationFrame };
  beforeEach(() => {
    jest.useFakeTimers();
    saved = { request: global.requestAnimationFrame, cancel: global.cancelAnimationFrame };
    global.requestAnimationFrame = (callback) =>
      setTimeout(() => callback(Date.now()), frameMs) as unknown as number;
    global.cancelAnimationFrame = (handle) => clearTimeout(handle);
  });
  afterEach(() => {
    jest.clearAllTimers();
    global.requestAnimationFrame = saved.request;
    global.cancelAnimationFrame = saved.cancel;
    jest.useRealTimers();
  });
}
