/*
 * Builds the shared style sheet from the palette, along with the window size taken at load. A few
 * base objects for right-to-left text, body text, titles and the shadow are spread into the
 * sheet's entries, so a change to a base reaches each entry that spreads it. The platform choice
 * for the shadow is also made once, when the module loads.
 */
import { Dimensions, Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import {
  themeColor0,
  themeColor1,
  themeColor10,
  themeColor11,
  themeColor2,
  themeColor3,
  themeColor4,
  themeColor5,
  themeColor6,
  themeColor7,
} from './colors';

// Read once: screens size cards and lists from the window as it was at start.
const windowSize = Dimensions.get('window');
/**
 * A plain number, not a live value: rotating the device or resizing the browser window does not
 * change it.
 */
export const deviceWidth = windowSize.width;
export const deviceHeight = windowSize.height;

// The platform's layout stays left to right; the right-to-left look comes from these styles.
const rtlText: TextStyle = { textAlign: 'right', writingDirection: 'rtl' };

/**
 * Sets no fontSize, so body text has the platform's default size unless a screen adds one; titles
 * fix theirs at 16.
 */
const text: TextStyle = { fontFamily: 'VazirLight', color: themeColor0.color, ...rtlText };
const title: TextStyle = {
  fontFamily: 'VazirBold',
  fontSize: 16,
  color: themeColor0.color,
  ...rtlText,
};

// The web renderer takes a CSS box shadow; the phone takes the shadow fields and elevation.
const shadow: ViewStyle =
  Platform.OS === 'web'
    ? { boxShadow: `0px 1px 1.41px ${themeColor3.bgColor(0.2)}` }
    : {
        shadowColor: themeColor3.color,
        shadowOpacity: 0.2,
        shadowRadius: 1.41,
        shadowOffset: { width: 0, height: 1 },
        elevation: 4,
      };

/**
 * In the text and title variants the colour comes after the spread, because the later key wins;
 * put before it, the base navy would override it. With row-reverse the first child sits at the
 * right edge, and justifyContent also counts from there. The wrapper's 5% is taken from the
 * parent's width: 400 wide leaves 20 on each side. Of the border entries, border10 does not clip
 * its children; on iOS overflow 'hidden' would also cut off a shadow set on the same view.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: themeColor5.color },
  wrapper: { paddingHorizontal: '5%', gap: 15 },
  formGroup: { gap: 8 },
  center: { justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row-reverse', alignItems: 'center' },
  rowWrapper: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  shadow,
  border5: { borderRadius: 5, overflow: 'hidden' },
  border10: { borderRadius: 10 },
  border100: { borderRadius: 100, overflow: 'hidden' },

  text,
  text1: { ...text, color: themeColor1.color },
  text2: { ...text, color: themeColor2.color },
  text3: { ...text, color: themeColor3.color },
  text4: { ...text, color: themeColor4.color },
  text6: { ...text, color: themeColor6.color },
  text7: { ...text, color: themeColor7.color },
  text10: { ...text, color: themeColor10.color },
  text11: { ...text, color: themeColor11.color },

  title,
  title4: { ...title, color: themeColor4.color },
  title6: { ...title, color: themeColor6.color },
  title10: { ...title, color: themeColor10.color },

  textInput: {
    minHeight: 50,
    backgroundColor: themeColor3.bgColor(0.1),
    paddingHorizontal: 15,
    fontFamily: 'VazirLight',
    color: themeColor0.color,
    ...rtlText,
  },
  input: {
    flex: 1,
    backgroundColor: themeColor5.color,
    textAlignVertical: 'center',
    fontFamily: 'VazirLight',
    color: themeColor0.color,
    ...rtlText,
  },
  textStyle: {
    fontFamily: 'VazirLight',
    fontSize: 14,
    color: themeColor0.color,
    ...rtlText,
    paddingRight: 10,
  },
  inputSearchStyle: {
    fontFamily: 'VazirLight',
    fontSize: 14,
    color: themeColor0.color,
    ...rtlText,
    height: 50,
    borderWidth: 0,
    borderRadius: 8,
  },
  itemContainerStyle: { backgroundColor: themeColor4.bgColor(0.1), borderRadius: 8 },
  dropDownContainerStyle: {
    borderRadius: 8,
    backgroundColor: themeColor5.color,
    borderColor: themeColor5.color,
  },
  selectBox: { height: 50, justifyContent: 'center', alignItems: 'center' },
  status: {
    fontFamily: 'VazirLight',
    color: themeColor3.color,
    paddingHorizontal: 15,
    paddingVertical: 5,
    ...rtlText,
  },
});
