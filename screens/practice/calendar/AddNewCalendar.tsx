import { StubScreen } from '@/app/navigation/StubScreen';

export default function AddNewCalendar() {
  return <StubScreen title="افزودن تقویم کاری" />;
}
