import { StubScreen } from '@/app/navigation/StubScreen';

export default function Landing() {
  return <StubScreen title="" />;
}
