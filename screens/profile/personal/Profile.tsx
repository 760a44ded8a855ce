import { StubScreen } from '@/app/navigation/StubScreen';

export default function Profile() {
  return <StubScreen title="اطلاعات شخصی" />;
}
