import { StubScreen } from '@/app/navigation/StubScreen';

export default function AddNewEducation() {
  return <StubScreen title="افزودن سابقه تحصیلی" />;
}
