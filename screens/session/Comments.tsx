import { StubScreen } from '@/app/navigation/StubScreen';

export default function Comments() {
  return <StubScreen title="دیدگاه‌ها" />;
}
