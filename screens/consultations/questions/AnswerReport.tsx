import { StubScreen } from '@/app/navigation/StubScreen';

export default function AnswerReport() {
  return <StubScreen title="گزارش تخلف" />;
}
