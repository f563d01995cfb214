export const SERVICE_NAME = 'cellar-service';
export const SERVICE_VERSION = '1.0.0';
