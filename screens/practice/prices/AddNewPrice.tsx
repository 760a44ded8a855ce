import { StubScreen } from '@/app/navigation/StubScreen';

export default function AddNewPrice() {
  return <StubScreen title="تعرفه جدید" />;
}
