// A browser tells no device name (the device module's web side answers null too, after parsing
// the user agent at start-up, which the first screen would wait for).
export const deviceName: string | null = null;
