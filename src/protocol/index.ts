export * from './values';
export * from './errors';
export * from './messages';
export * from './result-diff';
export type * from './accounts';
