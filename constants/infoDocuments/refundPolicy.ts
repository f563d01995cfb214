import type { InfoDocument } from './types';

export const REFUND_POLICY: InfoDocument = [
  'Cellar Keeper does not refund storage fees, including storage fees paid in advance for a period that has not yet ended.',
];
