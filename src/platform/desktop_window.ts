// What makes a browser window a desktop one, and the column the pages keep to in it: plain values,
// shared by the web layout and the splash the web build writes into index.html.

/** A window wider than this is a desktop one. */
export const desktopFrom = 1024;

/** The centred column of a desktop window: as wide as the tablet the pages are drawn for. */
export const desktopColumnWidth = 800;

export function isDesktopWindow(width: number): boolean {
  return width > desktopFrom;
}
