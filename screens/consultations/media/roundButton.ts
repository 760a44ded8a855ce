import { StyleSheet } from 'react-native';

import { themeColor0 } from '@/core/theme';

/** The composers' small circular controls (send, record, attach): one look for all of them. */
export const { roundButton } = StyleSheet.create({
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColor0.bgColor(0.2),
  },
});
