import { InfoDocumentPage } from './InfoDocumentPage';
import { useInfoDocument } from './useInfoDocument';

const loadPrivacyPolicyUsa = () =>
  import('@/constants/infoDocuments/privacyPolicyUsa').then((module) => module.PRIVACY_POLICY_USA);

export default function PrivacyPolicyUsa() {
  const document = useInfoDocument(loadPrivacyPolicyUsa);
  return <InfoDocumentPage title="Privacy Policy US" document={document} />;
}
