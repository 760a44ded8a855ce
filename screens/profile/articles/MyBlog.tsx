import { StubScreen } from '@/app/navigation/StubScreen';

export default function MyBlog() {
  return <StubScreen title="مقالات من" />;
}
