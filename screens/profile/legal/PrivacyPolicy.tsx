import { StubScreen } from '@/app/navigation/StubScreen';

export default function PrivacyPolicy() {
  return <StubScreen title="حریم خصوصی" />;
}
