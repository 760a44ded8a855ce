import { StubScreen } from '@/app/navigation/StubScreen';

export default function NewTicket() {
  return <StubScreen title="ایجاد پیام جدید" />;
}
