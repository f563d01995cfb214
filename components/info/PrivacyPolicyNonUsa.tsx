import { TemporaryScreen } from '../shell/TemporaryScreen';

export default function PrivacyPolicyNonUsa() {
  return <TemporaryScreen title="Privacy Policy (Non-USA)" />;
}
