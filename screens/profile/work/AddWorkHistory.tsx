import { StubScreen } from '@/app/navigation/StubScreen';

export default function AddWorkHistory() {
  return <StubScreen title="افزودن سابقه کاری جدید" />;
}
