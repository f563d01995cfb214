import type { InfoDocument } from './types';

export const ABOUT_US: InfoDocument = [
  'Sarvo Storage provides full-service, climate-controlled wine storage and cellar management for wine enthusiasts and collectors, in the United States and abroad. We receive your wine, record every bottle, keep it in cellars held at a steady temperature and humidity, and have it ready for you whenever you want to enjoy it.',
  ' Whether you keep a few cases or an entire collection with us, your wine will age well and stay secure with the services below:',
  ' •  Custom storage plans ',
  ' •  Constant cellar environment ',
  ' •  24/7 security monitoring ',
  ' •  Digital camera security ',
  ' •  Temperature alarm system monitoring ',
  ' •  Fire suppression systems ',
  ' •  Online Inventory management ',
];
