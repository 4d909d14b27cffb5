export type TokenListener = (token: string) => void;

/** A set of listeners for renewed tokens, called in the order they were added. */
export function createTokenListeners() {
  const listeners = new Set<TokenListener>();
  return {
    /** Adds a listener (once, however often it is added); returns its remover. */
    add(listener: TokenListener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** A listener that throws stops the hand-out and fails the renewal with its error. */
    notify(token: string): void {
      for (const listener of [...listeners]) listener(token);
    },
  };
}
