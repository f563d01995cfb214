export * from './api';
export * from './session';
export * from './storage';
export * from './utils';
export { LIBRARY_LOG_TAG } from './libraryLog';
