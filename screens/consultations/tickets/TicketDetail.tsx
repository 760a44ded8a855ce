import { StubScreen } from '@/app/navigation/StubScreen';

export default function TicketDetail() {
  return <StubScreen title="پشتیبانی" />;
}
