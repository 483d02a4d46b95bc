/**
 * An app record as a reply may carry it: the app's decoder fills in a field left out (an empty
 * text, an empty list), so only the types of the fields that are sent are held to the app's.
 */
export type Sent<T> = T extends readonly (infer E)[]
  ? readonly Sent<E>[]
  : T extends object
    ? { [K in keyof T]?: Sent<T[K]> }
    : T
