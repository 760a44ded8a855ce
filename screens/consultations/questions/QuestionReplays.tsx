import { StubScreen } from '@/app/navigation/StubScreen';

export default function QuestionReplays() {
  return <StubScreen title="جزئيات پرسش" />;
}
