import Ionicons from '@expo/vector-icons/Ionicons';

import MaterialIcons from '@/components/glyphs/MaterialIcons';

import { fakeHttp, installFakeHttp } from './fakeHttp';
import { fakeToasts } from './toasts';

installFakeHttp();

// The icon font loads after the first draw; load it up front so tests see no late state updates.
beforeAll(() => Promise.all([Ionicons.loadFont(), MaterialIcons.loadFont()]));

beforeEach(() => {
  fakeHttp.reset();
  fakeToasts();
});
