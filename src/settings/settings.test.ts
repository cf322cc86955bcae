/*
 * Feeds videoHostProblem values it must take, answered with undefined, and values it must refuse,
 * answered with a message.
 */
import { videoHostProblem } from './settings';

describe('the video host setting', () => {
  // Unset and empty are taken because the default host then serves, and the links append their own
  // path to it.
  test.each([undefined, '', 'https://www.youtube.com', 'https://videos.example.org'])(
    '%p is taken',
    (value) => expect(videoHostProblem(value)).toBeUndefined(),
  );

  // Each would build links that lead somewhere other than the host's embed pages, or nowhere.
  test.each([
    'http://www.youtube.com',
    'www.youtube.com',
    'https://www.youtube.com/',
    'https://www.youtube.com/watch',
    'https://www.youtube.com:8443',
    'https://user@www.youtube.com',
    'https://evil.example?x=https://www.youtube.com',
    'https://www.youtube.com#',
    'javascript:alert(1)',
    'https://localhost',
    'https://-bad.example',
    ' https://www.youtube.com',
  ])('%p is refused', (value) => expect(videoHostProblem(value)).toMatch(/plain https host/));
});
