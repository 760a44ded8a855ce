import { StubScreen } from '@/app/navigation/StubScreen';

export default function ConsultingFee() {
  return <StubScreen title="تعرفه مشاوره" />;
}
