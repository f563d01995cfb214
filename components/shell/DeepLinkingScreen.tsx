import { TemporaryScreen } from '../shell/TemporaryScreen';

export default function DeepLinkingScreen() {
  return <TemporaryScreen title="Opening link" />;
}
