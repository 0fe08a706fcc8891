type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void ? I : never;

/**
 * One language's table from its area tables. Object.assign, not a spread literal: V8 copies thirty
 * spreads into one literal several times slower, and German's start part is built before the first screen.
 */
export function mergeAreas<const T extends readonly object[]>(...areas: T): Intersection<T[number]> {
  return Object.assign({}, ...areas) as Intersection<T[number]>;
}
