import { TemporaryScreen } from '../shell/TemporaryScreen';

export default function PrivacyPolicyUsa() {
  return <TemporaryScreen title="Privacy Policy (USA)" />;
}
