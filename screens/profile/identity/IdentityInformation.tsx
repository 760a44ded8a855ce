import { StubScreen } from '@/app/navigation/StubScreen';

export default function IdentityInformation() {
  return <StubScreen title="اطلاعات هویتی" />;
}
