import { useEffect, useState, type ComponentType } from 'react';

export interface LazyPlaceholderProps<P = unknown> {
  /** The code could not be loaded (the web build on a lost connection). */
  failed: boolean;
  retry: () => void;
  /** What the component was given, so a placeholder can take its place in the layout. */
  props: P;
}

export type LazyComponent<P> = ComponentType<P> & {
  /** Starts loading the code ahead of the first render. */
  preload: () => Promise<ComponentType<P>>;
};

function Nothing() {
  return null;
}

/**
 * A component whose code (and the libraries only it uses) is loaded on its first render,
 * behind this one `import()`, so no other screen's chunk and not the start-up bundle carries
 * it. `Placeholder` stands in until the code is in; once loaded, later renders are immediate.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType<LazyPlaceholderProps<P>> = Nothing,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Not kept: the next attempt loads again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Component || failed) return;
      let mounted = true;
      preload().then(
        (component) => mounted && setComponent(() => component),
        () => mounted && setFailed(true),
      );
      return () => {
        mounted = false;
      };
    }, [Component, failed]);

    if (Component) return <Component {...props} />;
    return <Placeholder failed={failed} retry={() => setFailed(false)} props={props} />;
  }
  return Object.assign(Lazy, { preload });
}
