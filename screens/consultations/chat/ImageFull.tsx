import { StubScreen } from '@/app/navigation/StubScreen';

export default function ImageFull() {
  return <StubScreen title="" />;
}
