import { StubScreen } from '@/app/navigation/StubScreen';

export default function QuestionNavigation() {
  return <StubScreen title="پرسش و پاسخ" />;
}
