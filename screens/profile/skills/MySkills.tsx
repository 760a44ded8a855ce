/*
 * Shows the fields of work as cards and lets the lawyer tick fields and services. Presses only
 * dispatch to the skills slice; nothing is sent until the save button posts the list the slice
 * holds. Focus, a pull to refresh and a successful save each load the list again, and the loaded
 * marks replace those on screen. A failed save loads nothing, which keeps the ticks for another
 * try.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useRootSelector } from '@/app/store';
import { Button, Checkbox, RefreshControl, Screen } from '@/components';
import { handleError, isObject, showToastOrAlert } from '@/core/api';
import { fetchUser, useAppDispatch, useAppSelector } from '@/core/store';
import { styles, themeColor3, themeColor5 } from '@/core/theme';

import { updateLawyerSkills } from './api';
import {
  addService,
  addSkill,
  fetchSkill,
  isTicked,
  visibleSkills,
  type Skill,
} from './skillSlice';

export const SKILL_TEXTS = {
  title: 'حوزه کاری / خدمات',
  save: 'ثبت',
  saved: 'تغییرات با موفقیت ثبت شد',
} as const;

function SkillCard({ skill }: { skill: Skill }) {
  const dispatch = useAppDispatch();
  // Services are drawn only under a ticked field. Marks go through isTicked instead of a plain
  // truth test, because the text '0' would count as true.
  const ticked = isTicked(skill.selected);
  return (
    <View style={local.card}>
      <Checkbox checked={ticked} label={skill.title} onPress={() => dispatch(addSkill(skill.id))} />
      {ticked ? (
        <View style={local.services}>
          {skill.services.filter(isObject).map((service) => (
            <Checkbox
              key={service.id}
              checked={isTicked(service.selected)}
              label={service.title}
              labelStyle={local.serviceTitle}
              onPress={() => dispatch(addService({ skillId: skill.id, serviceId: service.id }))}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The fields of work and their services, ticked in the store's model and sent back whole. */
export default function MySkills() {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.token);
  // items may be null while no list is held; visibleSkills turns that into an empty list for
  // drawing.
  const { items, loading } = useRootSelector((state) => state.skills);
  const [saving, setSaving] = useState(false);
  // A ref as well as the saving state: the ref changes at once, so a second press before the next
  // render is already turned away, while the state only redraws the button.
  const busy = useRef(false);

  // Every focus starts from the server's marks: ticks left unsaved are gone.
  useFocusEffect(
    useCallback(() => {
      void dispatch(fetchSkill(token));
    }, [dispatch, token]),
  );

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      // Sends items and not the drawn subset, so fields without services, which have no card,
      // still go back to the server.
      await updateLawyerSkills(token, items);
      showToastOrAlert(SKILL_TEXTS.saved);
      // Both loads start only after the save has succeeded and aren't awaited, so the button is
      // free again before they finish.
      void dispatch(fetchSkill(token));
      void dispatch(fetchUser(token));
    } catch (error) {
      handleError(error);
    } finally {
      // Released on failure too; otherwise one refused save would block all later ones until the
      // screen is mounted again.
      busy.current = false;
      setSaving(false);
    }
  };

  // The button is the list's footer, so it stays on screen when there are no cards, as after a
  // failed load.
  return (
    <Screen title={SKILL_TEXTS.title}>
      <FlatList
        data={visibleSkills(items)}
        keyExtractor={(skill) => String(skill.id)}
        contentContainerStyle={local.content}
        ItemSeparatorComponent={() => <View style={local.gap} />}
        renderItem={({ item }) => <SkillCard skill={item} />}
        ListFooterComponent={
          <View style={local.footer}>
            <Button title={SKILL_TEXTS.save} loading={saving} onPress={() => void save()} />
          </View>
        }
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={() => void dispatch(fetchSkill(token))} />
        }
      />
    </Screen>
  );
}

const local = StyleSheet.create({
  content: { paddingTop: 15, paddingBottom: 20 },
  card: {
    ...styles.border5,
    marginHorizontal: 10,
    padding: 10,
    gap: 10,
    backgroundColor: themeColor5.color,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themeColor3.bgColor(0.5),
  },
  services: { paddingRight: 20, gap: 10 },
  serviceTitle: { color: themeColor3.color },
  gap: { height: 10 },
  footer: { marginHorizontal: 10 },
});
