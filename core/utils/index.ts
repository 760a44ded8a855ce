export * from './digits';
export * from './dates';
export * from './price';
export * from './text';
