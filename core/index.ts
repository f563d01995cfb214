export * from './api';
export * from './diagnostics';
export * from './session';
export * from './storage';
export * from './utils';
export { LIBRARY_LOG_TAG } from './libraryLog';
