import { StubScreen } from '@/app/navigation/StubScreen';

export default function ContactInformation() {
  return <StubScreen title="اطلاعات تماس" />;
}
