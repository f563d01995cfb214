import { ABOUT_US } from '@/constants/infoDocuments/aboutUs';

import { InfoDocumentPage } from './InfoDocumentPage';

export default function AboutUs() {
  return <InfoDocumentPage title="About Us" document={ABOUT_US} />;
}
