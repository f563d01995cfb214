import { TemporaryScreen } from '../shell/TemporaryScreen';

export default function AboutUs() {
  return <TemporaryScreen title="About Us" />;
}
