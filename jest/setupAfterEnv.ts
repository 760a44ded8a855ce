import '@/i18n';
import Ionicons from '@expo/vector-icons/Ionicons';

// The icon font loads after the first draw; load it up front so tests see no late state updates.
beforeAll(() => Ionicons.loadFont());
