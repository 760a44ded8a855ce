import { StubScreen } from '@/app/navigation/StubScreen';

export default function ForceRequest() {
  return <StubScreen title="درخواست فوری" />;
}
