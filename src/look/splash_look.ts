// The splash page's look, read by the app's splash and by the web build, which writes the same
// splash into index.html so that it shows before any script has arrived.
import { controlBlue, white } from './palette';

/** The three lines, top to bottom; the middle one is the page's heading. */
export const splashLines = [
  { text: "World's Best", fontSize: 18, letterSpacing: 0.9, heading: false },
  { text: 'Tavrel Master', fontSize: 48, letterSpacing: 1.9, heading: true },
  { text: 'Anytime, Anywhere, Easy to Learn', fontSize: 18, letterSpacing: 1.9, heading: false },
] as const;

/** The column's inset from the page's edges and the gap between its lines. */
export const splashSpacing = 16;

export const splashTextColor = white;

/** The message and "Try Again" shown when the app's code could not be fetched. */
export const loadFailedLook = {
  marginTop: 16,
  gap: 12,
  text: { color: white, fontSize: 16, fontWeight: '500' },
  button: {
    backgroundColor: white,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { color: controlBlue, fontSize: 16, fontWeight: '700' },
} as const;
