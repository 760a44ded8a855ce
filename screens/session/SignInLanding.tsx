import { StubScreen } from '@/app/navigation/StubScreen';

export default function SignInLanding() {
  return <StubScreen title="" />;
}
