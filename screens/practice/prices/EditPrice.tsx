import { StubScreen } from '@/app/navigation/StubScreen';

export default function EditPrice() {
  return <StubScreen title="ویرایش تعرفه" />;
}
