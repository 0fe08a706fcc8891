// The routes' screens. On the phone they are in the one bundle, imported as they are.
export * from './all';
export * from './signIn';
