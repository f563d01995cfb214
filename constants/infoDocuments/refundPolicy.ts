import type { InfoDocument } from './types';

export const REFUND_POLICY: InfoDocument = [
  'Sarvo Storage does not refund storage fees, including storage fees paid in advance for a period that has not yet ended.',
];
