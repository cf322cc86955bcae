// The app's pages for its stack. Only the splash is in the entry script; the other pages' code
// comes, as one script fetched once, while the splash shows.
import { pageComponents } from './page_table';
import { onDemand } from './on_demand';

const loadPages = () => import('../pages');

const notOnDemand = (): never => {
  throw new Error('The splash is part of the entry script');
};

// The splash's entry picks nothing from the pages module; main adds the splash itself.
const { MyHomePage: _splash, ...pages } = pageComponents((_name, { pick }) =>
  onDemand(() => loadPages().then(pick ?? notOnDemand)),
);

/** Every page but the splash, each fetched on demand. */
export const onDemandPages = pages;

/** Starts fetching every page's code, so that it is there before the splash gives way. */
export function preloadPages(): void {
  for (const page of Object.values(onDemandPages)) page.preload().catch(() => undefined);
}
