/*
 * Draws a box that opens a modal list, and resolves a held id to its entry. The parent owns the
 * value: a press on a row hands the entry to onChange, and the box shows the new title once the
 * parent passes the new id back. The component itself holds just whether the list is open and what
 * is typed in the search field, and both are reset together on closing.
 */
import MaterialIcons from '@/components/glyphs/MaterialIcons';
import { useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { styles, themeColor0, themeColor3, themeColor4, themeColor5 } from '@/core/theme';
import { convertPersianToEnglishNumbers } from '@/core/utils';

export type SelectItem = { id: number | string; title: string };

export const SELECT_PLACEHOLDER = 'انتخاب کنید';
export const SEARCH_PLACEHOLDER = 'جست‌وجو...';

export type SelectProps<T extends SelectItem> = {
  /**
   * Also the accessible name of the box; when absent or empty, no text is drawn above it.
   */
  label?: string;
  items: readonly T[];
  /** The held id, as a number or its digits; none, '' or an id not in the list chooses nothing. */
  value: number | string | null | undefined;
  /**
   * Receives the entry itself, not just its id, and is called even when the pressed entry is
   * already the chosen one.
   */
  onChange: (item: T) => void;
  /**
   * Shown whenever no entry matches, so also for a held id that is missing from items.
   */
  placeholder?: string;
  disabled?: boolean;
  /** A search field over the titles. */
  search?: boolean;
  /**
   * Doubles as the search field's accessible name.
   */
  searchPlaceholder?: string;
  /** 'number' (default): ids compare as numbers; 'text': as texts (time options, gender values). */
  compareAs?: 'number' | 'text';
  /** A sign at the right end of the box. */
  icon?: ReactNode;
  /** The open list's greatest height. */
  maxHeight?: number;
  error?: string | null;
  /**
   * Set on the box that opens the list, not on the list or its backdrop.
   */
  testID?: string;
};

/** The chosen entry: the one whose id equals the held id taken as a number (or as a text). */
export function chosenItem<T extends SelectItem>(
  items: readonly T[],
  value: number | string | null | undefined,
  compareAs: 'number' | 'text' = 'number',
): T | undefined {
  // Number(null), Number('') and Number of blanks are all 0, so without this check an empty value
  // would choose an entry whose id is 0.
  if (value === null || value === undefined || String(value).trim() === '') return undefined;
  // Needed for ids such as '08:00', which become NaN as numbers and would never match.
  if (compareAs === 'text') return items.find((item) => String(item.id) === String(value));
  // A text that is no number gives NaN, which equals nothing, so the search below ends in
  // undefined.
  const held = Number(value);
  // Both sides are converted, so the held '10' finds id 10 and the held 2 finds id '2'. With
  // duplicate ids the first entry wins.
  return items.find((item) => Number(item.id) === held);
}

/** A dropdown: the box shows the chosen title or the placeholder; a press opens the list. */
export function Select<T extends SelectItem>({
  label,
  items,
  value,
  onChange,
  placeholder = SELECT_PLACEHOLDER,
  disabled = false,
  search = false,
  searchPlaceholder = SEARCH_PLACEHOLDER,
  compareAs = 'number',
  icon,
  maxHeight = 300,
  error,
  testID,
}: SelectProps<T>) {
  const [open, setOpen] = useState(false);
  // Kept here rather than inside the modal, so it outlives a closed list unless it is cleared.
  const [query, setQuery] = useState('');
  // Looked up in all items, not the filtered ones, so typing a search never changes the title in
  // the box. The rows compare themselves with this object by identity, which works because
  // filtering keeps the same objects.
  const chosen = chosenItem(items, value, compareAs);

  const shownItems = useMemo(() => {
    // Trimmed first, so a query of blanks alone counts as no search and the full list stays.
    const needle = convertPersianToEnglishNumbers(query.trim());
    // A plain, case-sensitive substring test on titles: 'فا' keeps فارس and drops تهران. The
    // result is reused until the query or the items array changes, so a caller that builds a new
    // array on each render causes a new filtering each time.
    return needle === '' ? items : items.filter((item) => item.title.includes(needle));
  }, [items, query]);

  // Every way out of the list comes through here: the backdrop, the system's close request (the
  // back button on Android) and a chosen row. Calling setOpen(false) alone would leave the old
  // search filtering the next opening.
  const close = () => {
    setOpen(false);
    setQuery('');
  };

  return (
    <View style={styles.formGroup}>
      {label ? <Text style={styles.text1}>{label}</Text> : null}
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.rowWrapper, local.box, disabled && local.disabled]}
      >
        <View style={[styles.row, local.shown]}>
          {icon}
          <Text style={[styles.textStyle, local.text]} numberOfLines={1}>
            {chosen ? chosen.title : placeholder}
          </Text>
        </View>
        <MaterialIcons name="keyboard-arrow-down" size={22} color={themeColor0.color} />
      </TouchableOpacity>
      {error ? <Text style={styles.text6}>{error}</Text> : null}

      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <Pressable testID="select-backdrop" style={[styles.center, local.backdrop]} onPress={close}>
          {/* A press inside the list must not reach the backdrop. */}
          <Pressable style={[styles.dropDownContainerStyle, local.sheet]} onPress={() => undefined}>
            {search ? (
              <TextInput
                value={query}
                onChangeText={setQuery}
                placeholder={searchPlaceholder}
                placeholderTextColor={themeColor3.bgColor(0.7)}
                accessibilityLabel={searchPlaceholder}
                style={[styles.inputSearchStyle, local.search]}
              />
            ) : null}
            <FlatList
              style={{ maxHeight }}
              data={shownItems}
              keyExtractor={(item) => String(item.id)}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <TouchableOpacity
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: item === chosen }}
                  onPress={() => {
                    // The entry is handed over before the list closes, so if onChange throws, the
                    // list stays open.
                    onChange(item);
                    close();
                  }}
                  style={[styles.itemContainerStyle, local.row, item === chosen && local.selected]}
                >
                  <Text style={styles.textStyle}>{item.title}</Text>
                </TouchableOpacity>
              )}
            />
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

const local = StyleSheet.create({
  box: {
    minHeight: 50,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: themeColor3.bgColor(0.1),
  },
  shown: { flex: 1, gap: 5 },
  disabled: { opacity: 0.5 },
  text: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: themeColor0.bgColor(0.3) },
  sheet: { width: '90%', padding: 10, borderWidth: 1, backgroundColor: themeColor5.color },
  search: { backgroundColor: themeColor4.color, paddingHorizontal: 10, marginBottom: 8 },
  row: { paddingVertical: 12 },
  selected: { backgroundColor: themeColor0.bgColor(0.1) },
});
