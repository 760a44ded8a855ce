import { StubScreen } from '@/app/navigation/StubScreen';

export default function SignUp() {
  return <StubScreen title="ثبت نام" />;
}
