/** What a screen's loader is handed. */
export type LoadContext<T> = {
  /** What the screen shows now (undefined before the first success). */
  previous: T | undefined;
  /** Shows part of the result before the load ends (a chain that fills the screen step by step). */
  publish: (data: T) => void;
};

/** A screen's load: what `useLoad` runs. */
export type Loader<T> = (context: LoadContext<T>) => Promise<T>;
