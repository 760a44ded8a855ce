import { StubScreen } from '@/app/navigation/StubScreen';

export default function Orders() {
  return <StubScreen title="مشاوره حقوقی" />;
}
