import { TERMS_OF_USE } from '@/constants/infoDocuments/termsOfUse';

import { InfoDocumentPage } from './InfoDocumentPage';

export default function TermsAndConditions() {
  return <InfoDocumentPage title="Terms of Use" document={TERMS_OF_USE} />;
}
