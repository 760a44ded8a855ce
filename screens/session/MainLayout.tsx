import { StubScreen } from '@/app/navigation/StubScreen';

export default function MainLayout() {
  return <StubScreen title="" />;
}
