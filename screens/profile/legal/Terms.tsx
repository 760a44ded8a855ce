import { StubScreen } from '@/app/navigation/StubScreen';

export default function Terms() {
  return <StubScreen title="قوانین و مقررات" />;
}
