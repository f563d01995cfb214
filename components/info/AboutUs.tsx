import { InfoDocumentPage } from './InfoDocumentPage';
import { useInfoDocument } from './useInfoDocument';

const loadAboutUs = () =>
  import('@/constants/infoDocuments/aboutUs').then((module) => module.ABOUT_US);

export default function AboutUs() {
  const document = useInfoDocument(loadAboutUs);
  return <InfoDocumentPage title="About Us" document={document} />;
}
