// Pages whose code is fetched on demand, so the web build's entry script holds little more than
// the splash.
import { Suspense, use, type ComponentType } from 'react';

/** A page whose code is loaded on demand, and `preload` to fetch it before it is needed. */
export type OnDemandPage<P extends object> = ComponentType<P> & {
  preload: () => Promise<ComponentType<P>>;
  isLoaded: () => boolean;
};

export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch may succeed later: the next render or preload tries again.
        loading = undefined;
        throw error;
      },
    ));
  function Waiting(props: P) {
    use(preload());
    return <Page {...props} />;
  }
  function Page(props: P) {
    // Loaded code renders at once, without a Suspense pass, so a page never flashes a fallback.
    if (loaded !== undefined) {
      const Component = loaded;
      return <Component {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Waiting {...props} />
      </Suspense>
    );
  }
  return Object.assign(Page, { preload, isLoaded: () => loaded !== undefined });
}
