import { TemporaryScreen } from '../shell/TemporaryScreen';

export default function Login() {
  return <TemporaryScreen title="Login" />;
}
