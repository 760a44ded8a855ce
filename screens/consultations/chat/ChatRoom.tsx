import { StubScreen } from '@/app/navigation/StubScreen';

export default function ChatRoom() {
  return <StubScreen title="گفت و گو با " />;
}
