import { PRIVACY_POLICY_USA } from '@/constants/infoDocuments/privacyPolicyUsa';

import { InfoDocumentPage } from './InfoDocumentPage';

export default function PrivacyPolicyUsa() {
  return <InfoDocumentPage title="Privacy Policy US" document={PRIVACY_POLICY_USA} />;
}
