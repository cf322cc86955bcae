// The page's own splash: on the web, index.html paints the splash before any script has arrived,
// and the app's splash takes its place.

export type StaticSplashSeam = {
  /** Whether the page's own splash is on screen, waiting for the app's to take its place. */
  isShown(): boolean;
  /** Takes the page's own splash away; nothing once it is gone. */
  remove(): void;
  /** How long the user has been looking at a splash already, in ms, when the app's appears. */
  shownForMs(): number;
};
