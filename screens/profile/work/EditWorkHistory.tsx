import { StubScreen } from '@/app/navigation/StubScreen';

export default function EditWorkHistory() {
  return <StubScreen title="ویرایش سابقه کاری" />;
}
