import { StubScreen } from '@/app/navigation/StubScreen';

export default function TicketList() {
  return <StubScreen title="پشتیبانی" />;
}
