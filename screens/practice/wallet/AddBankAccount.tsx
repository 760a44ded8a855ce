import { StubScreen } from '@/app/navigation/StubScreen';

export default function AddBankAccount() {
  return <StubScreen title="افزودن حساب بانکی" />;
}
