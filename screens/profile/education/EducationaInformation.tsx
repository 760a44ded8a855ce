import { StubScreen } from '@/app/navigation/StubScreen';

export default function EducationaInformation() {
  return <StubScreen title="سوابق تحصیلی" />;
}
