export { AppSettingsProvider, AppSettingsStore, useAppSettings } from './AppSettingsProvider';
export { EComponentType } from './EComponentType';
export { getAppSettings } from './getAppSettings';
export type { AppSettings, SecuritySettings } from './appSettings.types';
