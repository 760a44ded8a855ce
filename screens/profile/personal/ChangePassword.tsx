import { StubScreen } from '@/app/navigation/StubScreen';

export default function ChangePassword() {
  return <StubScreen title="تغییر رمز" />;
}
