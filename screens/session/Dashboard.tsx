import { StubScreen } from '@/app/navigation/StubScreen';

export default function Dashboard() {
  return <StubScreen title="" />;
}
