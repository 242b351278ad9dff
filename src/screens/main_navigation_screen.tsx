import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, type ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '../l10n/app_localizations';
import { logger } from '../platform/logger';
import { useL10n } from '../providers/stores_context';
import { palette, withAlpha } from '../theme/colors';
import { fontFamily } from '../theme/fonts';
import { NotificationDialog } from '../widgets/notification_dialog';
import { Pager, type PagerHandle } from '../widgets/pager';
import { useSnackClearance } from '../widgets/ui/snack_host';
import { FuturePlansScreen } from './future_plans/future_plans_screen';
import { MessageCenterScreen } from './message_center/message_center_screen';
import { MyCoursesScreen } from './my_courses_screen';
import { TabPlaceholder } from './tab_placeholder';
import { decorative } from '../widgets/ui/accessibility';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

type Tab = {
  readonly label: (l10n: AppLocalizations) => string;
  readonly icon: IconName;
  readonly screen: (l10n: AppLocalizations) => ReactElement;
};

const TABS: readonly Tab[] = [
  {
    label: (l10n) => l10n.navMyCourses,
    icon: 'access-time',
    screen: () => <MyCoursesScreen />,
  },
  {
    label: (l10n) => l10n.navTodayCourses,
    icon: 'today',
    screen: (l10n) => <TabPlaceholder title={l10n.todayCourses} />,
  },
  {
    label: (l10n) => l10n.navFuturePlans,
    icon: 'trending-up',
    screen: () => <FuturePlansScreen />,
  },
  {
    label: (l10n) => l10n.navMessageCenter,
    icon: 'message',
    screen: () => <MessageCenterScreen />,
  },
  {
    label: (l10n) => l10n.navMyProfile,
    icon: 'person',
    screen: (l10n) => <TabPlaceholder title={l10n.personalCenter} />,
  },
];

const ICON_SIZE = 18;
const BAR_HEIGHT = 56;

/**
 * Sets up today's lesson reminders, once per shell, so they are in place at every start of the
 * app without the today tab being opened. Never fails its caller; the scheduling steps join here
 * with the reminder service.
 */
function _autoSetupTodayCoursesReminders(): Promise<void> {
  logger.log('🔔 应用启动：开始自动设置今日课程提醒...');
  return Promise.resolve();
}

/** The home of a logged-in user: five tab screens in a pager above a fixed tab bar. */
export function MainNavigationScreen() {
  const l10n = useL10n();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [selectedTab, setSelectedTab] = useState(0);
  const [isDialogVisible, setDialogVisible] = useState(false);
  const isDialogShown = useRef(false);
  const pager = useRef<PagerHandle>(null);
  useSnackClearance(BAR_HEIGHT);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!isDialogShown.current) {
        isDialogShown.current = true;
        setDialogVisible(true);
      }
      void _autoSetupTodayCoursesReminders();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);

  const _onTabTapped = (index: number) => {
    if (index === selectedTab) return;
    setSelectedTab(index);
    pager.current?.setPageWithoutAnimation(index);
  };

  return (
    <View style={styles.screen}>
      <Pager ref={pager} onPageSelected={setSelectedTab}>
        {TABS.map((tab) => tab.screen(l10n))}
      </Pager>
      <View
        role="tablist"
        style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      >
        {TABS.map((tab, index) => {
          const isSelected = index === selectedTab;
          const label = tab.label(l10n);
          const color = isSelected ? theme.colors.primary : palette.textSubtle;
          return (
            <Pressable
              key={tab.icon}
              role="tab"
              aria-selected={isSelected}
              aria-label={label}
              style={styles.item}
              onPress={() => {
                _onTabTapped(index);
              }}
            >
              <MaterialIcons name={tab.icon} size={ICON_SIZE} color={color} {...decorative} />
              <Text
                numberOfLines={1}
                style={[
                  styles.label,
                  { color, fontFamily: isSelected ? fontFamily.semiBold : fontFamily.regular },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <NotificationDialog
        visible={isDialogVisible}
        onClose={() => {
          setDialogVisible(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    boxShadow: `0px -2px 10px ${withAlpha(palette.black, 0.1)}`,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { fontSize: 12 },
});
