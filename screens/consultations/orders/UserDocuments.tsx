import { StubScreen } from '@/app/navigation/StubScreen';

export default function UserDocuments() {
  return <StubScreen title="مدارک" />;
}
