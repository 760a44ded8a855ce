import { StubScreen } from '@/app/navigation/StubScreen';

export default function Withdraws() {
  return <StubScreen title="ثبت درخواست برداشت" />;
}
