import { StubScreen } from '@/app/navigation/StubScreen';

export default function Chat() {
  return <StubScreen title="گفت و گو" />;
}
