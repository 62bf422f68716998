/**
 * Capacitor asks a plugin's web factory again for every call made before the first one has
 * loaded, so early callers could each get their own instance (a listener on one, an event sent from
 * another). Every browser implementation is made through this, once.
 */
export function webOnce<T>(make: () => T | Promise<T>): () => Promise<T> {
  let instance: Promise<T> | undefined;
  return () => {
    instance ??= Promise.resolve().then(make);
    return instance;
  };
}
