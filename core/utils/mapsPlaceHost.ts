/** The host that serves map place pages; place links are built on it. */
export const MAPS_PLACE_HOST = 'www.google.com';
