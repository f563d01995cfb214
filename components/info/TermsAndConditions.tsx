import { InfoDocumentPage } from './InfoDocumentPage';
import { useInfoDocument } from './useInfoDocument';

const loadTermsOfUse = () =>
  import('@/constants/infoDocuments/termsOfUse').then((module) => module.TERMS_OF_USE);

export default function TermsAndConditions() {
  const document = useInfoDocument(loadTermsOfUse);
  return <InfoDocumentPage title="Terms of Use" document={document} />;
}
