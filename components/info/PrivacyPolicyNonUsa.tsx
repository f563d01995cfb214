import { PRIVACY_POLICY_NON_USA } from '@/constants/infoDocuments/privacyPolicyNonUsa';

import { InfoDocumentPage } from './InfoDocumentPage';

export default function PrivacyPolicyNonUsa() {
  return <InfoDocumentPage title="Privacy Policy Non-US" document={PRIVACY_POLICY_NON_USA} />;
}
