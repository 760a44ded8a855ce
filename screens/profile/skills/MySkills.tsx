import { StubScreen } from '@/app/navigation/StubScreen';

export default function MySkills() {
  return <StubScreen title="حوزه کاری / خدمات" />;
}
