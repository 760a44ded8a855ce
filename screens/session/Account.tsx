import { StubScreen } from '@/app/navigation/StubScreen';

export default function Account() {
  return <StubScreen title="" />;
}
