import { StubScreen } from '@/app/navigation/StubScreen';

export default function MyCalendars() {
  return <StubScreen title="تقویم کاری" />;
}
