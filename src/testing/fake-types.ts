/**
 * Named methods of a real class with the fake's own signatures (overlay doubles return plain
 * objects, not Ionic elements): a misspelt or missing name still fails to compile.
 */
export type MethodsOf<T, K extends keyof T> = Record<K, (...args: never[]) => unknown>;
