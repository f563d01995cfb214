import { InfoDocumentPage } from './InfoDocumentPage';
import { useInfoDocument } from './useInfoDocument';

const loadRefundPolicy = () =>
  import('@/constants/infoDocuments/refundPolicy').then((module) => module.REFUND_POLICY);

export default function RefundPolicy() {
  const document = useInfoDocument(loadRefundPolicy);
  return <InfoDocumentPage title="Refund Policy" document={document} fullPage />;
}
