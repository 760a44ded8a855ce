import { StubScreen } from '@/app/navigation/StubScreen';

export default function EditEducation() {
  return <StubScreen title="ویرایش سابقه تحصیلی" />;
}
