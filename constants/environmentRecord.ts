import type { AppSettings } from '@/core/api';
import { EComponentType } from '@/core/api';

import { AppEnvironment } from './AppEnvironment';
import { BusinessSettings } from './settings';

/** The settings record the app hands to the client library's settings provider. */
export const environmentRecord: AppSettings = Object.freeze({
  apiBaseUrl: AppEnvironment.appBaseUrl,
  baseUrl: `http://${BusinessSettings.developmentHost}:${BusinessSettings.developmentPort}`,
  cameraApiSettings: {
    imageUploadQuality: 70,
    uploadImageTargetHeight: 400,
    uploadImageTargetWidth: 400,
  },
  pwaModalSettings: { pwaModalExpirationInMinutes: 120 },
  securitySettings: {
    sessionExpirationInMinutes: 0,
    sessionExpirationWarningInMinutes: 0,
    refreshServerTokenThresholdInMinutes: 30,
  },
  testEnvironmentBanner: '',
  userSupportEmail: BusinessSettings.supportEmail,
  componentType: EComponentType.Web,
});
