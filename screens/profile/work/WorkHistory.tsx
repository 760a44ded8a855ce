import { StubScreen } from '@/app/navigation/StubScreen';

export default function WorkHistory() {
  return <StubScreen title="سوابق کاری" />;
}
