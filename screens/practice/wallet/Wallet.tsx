import { StubScreen } from '@/app/navigation/StubScreen';

export default function Wallet() {
  return <StubScreen title="کیف پول" />;
}
