import { InfoDocumentPage } from './InfoDocumentPage';
import { useInfoDocument } from './useInfoDocument';

const loadPrivacyPolicyNonUsa = () =>
  import('@/constants/infoDocuments/privacyPolicyNonUsa').then(
    (module) => module.PRIVACY_POLICY_NON_USA,
  );

export default function PrivacyPolicyNonUsa() {
  const document = useInfoDocument(loadPrivacyPolicyNonUsa);
  return <InfoDocumentPage title="Privacy Policy Non-US" document={document} />;
}
