/*
 * Lays out a header above three tabs that hold the same list component with different list kinds.
 * The navigator starts on the tab of all questions, and a back press on another tab goes there
 * before it leaves the screen. Each tab has its own list instance, so rows and grown limits are
 * not shared between them.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackHeader } from '@/components/BackHeader';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { styles, themeColor0, themeColor5 } from '@/core/theme';

import { QuestionList } from './QuestionList';
import { QUESTION_TEXTS } from './rules';

/**
 * No tab takes params, as the list kind is fixed in its component. The keys must match the names
 * given to the screens and to initialRouteName.
 */
export type QuestionTabParamList = {
  AllQuestions: undefined;
  AnsweredQuestions: undefined;
  UnansweredQuestions: undefined;
};

const Tab = createMaterialTopTabNavigator<QuestionTabParamList>();

/**
 * These wrappers live at module level to keep a stable identity. An inline function would be a new
 * component type on each render, remounting the list and dropping its limit.
 */
const AllQuestions = () => <QuestionList list="all" />;
const AnsweredQuestions = () => <QuestionList list="answered" />;
const UnansweredQuestions = () => <QuestionList list="unanswered" />;

/** The public legal questions in three tabs: all, answered and unanswered. */
export default function QuestionNavigation() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.container, { paddingBottom: insets.bottom }]}>
      <CustomStatusBar />
      <BackHeader title={QUESTION_TEXTS.listsTitle} />
      {/*
        The tabs are declared from the left so that all questions come first at the right; the
        back button on another tab returns to it.
      */}
      <Tab.Navigator
        initialRouteName="AllQuestions"
        backBehavior="initialRoute"
        screenOptions={{
          tabBarStyle: local.bar,
          tabBarIndicatorStyle: local.indicator,
          tabBarLabelStyle: [styles.text, local.label],
          tabBarActiveTintColor: themeColor0.color,
          tabBarInactiveTintColor: themeColor0.color,
          sceneStyle: local.scene,
        }}
      >
        <Tab.Screen
          name="UnansweredQuestions"
          component={UnansweredQuestions}
          options={{ tabBarLabel: QUESTION_TEXTS.unansweredTab }}
        />
        <Tab.Screen
          name="AnsweredQuestions"
          component={AnsweredQuestions}
          options={{ tabBarLabel: QUESTION_TEXTS.answeredTab }}
        />
        <Tab.Screen
          name="AllQuestions"
          component={AllQuestions}
          options={{ tabBarLabel: QUESTION_TEXTS.allTab }}
        />
      </Tab.Navigator>
    </View>
  );
}

/**
 * Active and inactive labels share one tint, so the indicator is what marks the chosen tab.
 */
const local = StyleSheet.create({
  bar: { backgroundColor: themeColor5.color },
  indicator: { backgroundColor: themeColor0.color },
  label: { textAlign: 'center' },
  scene: { backgroundColor: themeColor5.color },
});
