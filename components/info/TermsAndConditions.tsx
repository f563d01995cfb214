import { TemporaryScreen } from '../shell/TemporaryScreen';

export default function TermsAndConditions() {
  return <TemporaryScreen title="Terms and Conditions" />;
}
