import { StubScreen } from '@/app/navigation/StubScreen';

export default function OrderDetail() {
  return <StubScreen title="جزئيات سفارش" />;
}
