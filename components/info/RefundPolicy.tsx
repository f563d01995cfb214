import { REFUND_POLICY } from '@/constants/infoDocuments/refundPolicy';

import { InfoDocumentPage } from './InfoDocumentPage';

export default function RefundPolicy() {
  return <InfoDocumentPage title="Refund Policy" document={REFUND_POLICY} fullPage />;
}
