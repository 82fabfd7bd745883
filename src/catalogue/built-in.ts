// The type of a shipped catalogue row, shared by the catalogue's data files.

/** A shipped row, read-only all the way down: the global lists share these objects. */
export type BuiltIn<T> = {
  readonly [K in keyof T]: T[K] extends readonly (infer U)[] ? readonly BuiltIn<U>[] : BuiltIn<T[K]>;
};
