import { StubScreen } from '@/app/navigation/StubScreen';

export default function SignIn() {
  return <StubScreen title="ورود" />;
}
