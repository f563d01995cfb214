import { TemporaryScreen } from '../shell/TemporaryScreen';

export default function RefundPolicy() {
  return <TemporaryScreen title="Refund Policy" />;
}
