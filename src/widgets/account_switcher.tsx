// The saved accounts of this device: switch between them without a password, add one through the
// campus list, delete one, or log out of all of them.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Icon, IconButton, Text } from 'react-native-paper';

import type { AppLocalizations } from '../l10n/app_localizations';
import type { Account } from '../models/account';
import { errorText } from '../models/api_response';
import { logger } from '../platform/logger';
import type { UserProvider } from '../providers/user_provider';
import { useL10n, useUserProvider } from '../providers/stores_context';
import { replaceStack, type AppNavigation } from '../screens/navigation';
import { colors, palette, withAlpha } from '../theme/colors';
import { fontFamily } from '../theme/fonts';
import { campusNameOfKey } from './school_card';
import { DialogLayer } from './ui/dialog_layer';
import { showSnack } from './ui/snack_host';
import { useIsMounted } from './ui/use_mounted_ref';
import { WrappingButton } from './ui/wrapping_button';

/** The most accounts one device keeps. */
export const MAX_ACCOUNTS = 3;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export const _getSchoolDisplayName = campusNameOfKey;

/** How long ago a login was, in whole units (cut, not rounded); a date after a week. */
export function _formatLastLogin(time: Date, now: Date, l10n: AppLocalizations): string {
  // A login time later than now gives a negative value, which falls under the first limit and
  // reads as just now.
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < MINUTE_MS) return l10n.justNow;
  if (elapsed < HOUR_MS) return l10n.minutesAgo(Math.floor(elapsed / MINUTE_MS));
  if (elapsed < DAY_MS) return l10n.hoursAgo(Math.floor(elapsed / HOUR_MS));
  // The limits are exclusive: 6 days 23 hours is 167 hours, below 168, and gives floor(6.96) = 6
  // days, while exactly 7 days already shows the date.
  if (elapsed < 7 * DAY_MS) return l10n.daysAgo(Math.floor(elapsed / DAY_MS));
  // getMonth counts from zero, hence the + 1. Month and day are in the device's local time, and no
  // year is passed.
  return l10n.monthDay(time.getMonth() + 1, time.getDate());
}

/** What a switch needs of the screen that opened the sheet, which outlives the sheet. */
export type SwitchHost = {
  /** Whether the opening screen is still shown. */
  readonly isShown: () => boolean;
  /**
   * Called with true when a switch starts and with false when it ends, the latter only if the
   * screen is still shown.
   */
  readonly setSpinnerVisible: (visible: boolean) => void;
};

/** The campus list on top of the current screens; a login there adds the account. */
export function _addNewAccount(navigation: AppNavigation): void {
  // A push leaves the current screens underneath, so the user can come back without having added
  // anything.
  navigation.push('SchoolSelection', { isAddingAccount: true });
}

/** Switches after the sheet has closed, and tells the user how it went. */
export async function _switchAccount(
  account: Account,
  deps: {
    readonly userProvider: UserProvider;
    readonly host: SwitchHost;
    readonly l10n: AppLocalizations;
    /**
     * Used only by the log-in-again action of the failure message, which may be pressed long after
     * the sheet has gone.
     */
    readonly navigation: AppNavigation;
  },
): Promise<void> {
  const { userProvider, host, l10n, navigation } = deps;
  // The spinner stays over the screen until the switch has ended, however slow the server: the
  // previous account must not look current, nor the switch look done, while it runs.
  host.setSpinnerVisible(true);
  // Holds the result or the error as a value, so the check for the screen and the lowering of the
  // spinner are written once for every ending.
  let outcome: { readonly isSwitched: boolean } | { readonly error: unknown };
  try {
    // Two kinds of failure stay apart: false leads to the offer to log in again, a thrown error to
    // a message with its text.
    outcome = { isSwitched: await userProvider.switchToAccount(account) };
  } catch (error) {
    // The caller does not await this function, so an error from the switch is kept here instead of
    // becoming an unhandled rejection.
    outcome = { error };
  }
  // With the opening screen gone there is no spinner to lower and no one to tell; the switch
  // itself has still taken place if it succeeded.
  if (!host.isShown()) return;
  host.setSpinnerVisible(false);
  // Tests for the key and not its value, so even a thrown undefined counts as an error.
  if ('error' in outcome) {
    showSnack(l10n.switchAccountError(errorText(outcome.error)), palette.snackError);
  } else if (outcome.isSwitched) {
    showSnack(l10n.switchedToAccount(account.shortDisplayName), palette.snackSuccess);
  } else {
    showSnack(l10n.switchAccountFailed, palette.snackError, {
      action: {
        label: l10n.relogin,
        // Runs after the sheet has closed, so it relies on the opening screen's navigation.
        onPress: () => {
          _addNewAccount(navigation);
        },
      },
    });
  }
}

export type AccountSwitcherProps = {
  /** Closes the sheet the switcher is shown in. */
  readonly close: () => void;
  /**
   * Handed on to _switchAccount, which still needs it once close has taken the sheet away.
   */
  readonly host: SwitchHost;
  /** The opening screen's: the sheet is drawn outside the navigator. */
  readonly navigation: AppNavigation;
};

/**
 * One value for both dialogs, so they can't be open together. The delete variant carries its
 * account, which keeps the question and the deletion on the same account.
 */
type OpenDialog =
  { readonly kind: 'delete'; readonly account: Account } | { readonly kind: 'logoutAll' };

/**
 * Lists the provider's saved accounts and keeps only two pieces of state of its own: the open
 * dialog and the row whose menu is open. Switching, adding and logging out of all accounts close
 * the sheet before they go on, so their results appear on the opening screen. Deleting leaves the
 * sheet open and works from within it.
 */
export function AccountSwitcher({ close, host, navigation }: AccountSwitcherProps) {
  const l10n = useL10n();
  const userProvider = useUserProvider();
  // Tells whether this sheet is still mounted, which is not the same as host.isShown: a switch
  // asks the host because the sheet is closed by then, a deletion asks the sheet.
  const isShown = useIsMounted();
  // The sheet takes at most four fifths of the window, 640 of 800 for example; a longer list
  // scrolls below the fixed header. The hook renders again when the window changes size.
  const maxHeight = useWindowDimensions().height * 0.8;
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // The accountId of the row with the open menu, or null; a single id means at most one menu is
  // open.
  const [menuFor, setMenuFor] = useState<string | null>(null);
  const accounts = userProvider.savedAccounts;
  // May be absent; the comparison with current?.accountId below then matches no row and none is
  // marked.
  const current = userProvider.currentAccount;
  // Read once per render so that all rows measure against the same moment. The texts do not
  // advance by themselves between renders.
  const now = new Date();

  // Logs the account out on the server first and then removes it from the device. A failed server
  // logout is only logged, so an account can be deleted without a connection to the server.
  // Offered just for accounts not in use, as the current row has no menu.
  const deleteAccount = async (account: Account) => {
    setDialog(null);
    const name = account.shortDisplayName;
    logger.log(`🗑️ AccountSwitcher: 开始删除账号 ${name}`);
    try {
      await userProvider.logoutSpecificAccount(account);
    } catch (error) {
      logger.log(`⚠️ AccountSwitcher: 后端logout失败: ${errorText(error)}`);
    }
    // Stands outside the try block so that it runs whether or not the server logout succeeded.
    await userProvider.removeAccount(account);
    // The user may have closed the sheet during the two awaits; the deletion is complete then, but
    // no message is shown.
    if (isShown()) showSnack(l10n.accountDeleted(name), palette.snackSuccess);
  };

  // The dialog and the sheet go first, then the logout runs, and Home replaces the stack only once
  // it has ended, so Home does not open with the accounts still in place.
  const logoutAll = async () => {
    setDialog(null);
    close();
    logger.log('🚪 AccountSwitcher: 开始执行logout');
    await userProvider.logout({ clearAllAccounts: true });
    logger.log('✅ AccountSwitcher: logout执行完成');
    replaceStack(navigation, 'Home');
  };

  return (
    <View style={[styles.sheet, { maxHeight }]} testID="account-switcher">
      <View style={styles.header}>
        <Icon source="account-switch" size={24} color={colors.primary} />
        <Text style={styles.title} accessibilityRole="header">
          {l10n.switchAccount}
        </Text>
        <IconButton
          icon="close"
          accessibilityLabel={l10n.close}
          onPress={close}
          style={styles.iconButton}
        />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {accounts.length > 0 ? (
          <Text style={styles.heading} accessibilityRole="header">
            {l10n.savedAccounts}
          </Text>
        ) : null}
        {accounts.map((account) =>
          _buildAccountItem(account, account.accountId === current?.accountId, {
            l10n,
            now,
            isMenuOpen: menuFor === account.accountId,
            // A tap on the row whose menu is open closes it, and a tap on another row moves the
            // menu there: with a open, b gives b, and b again gives null. The updater form works
            // from the latest state.
            onToggleMenu: () => {
              setMenuFor((open) => (open === account.accountId ? null : account.accountId));
            },
            // Closes the menu before asking, so a cancelled dialog returns to the plain list.
            onDelete: () => {
              setMenuFor(null);
              setDialog({ kind: 'delete', account });
            },
            // The sheet closes at once and the switch runs on without it. The promise can be
            // dropped because _switchAccount reports both failure kinds itself.
            onSwitch: () => {
              close();
              void _switchAccount(account, { userProvider, host, l10n, navigation });
            },
          }),
        )}
        {accounts.length < MAX_ACCOUNTS ? (
          <Button
            mode="outlined"
            icon="account-plus"
            style={styles.fullWidth}
            contentStyle={styles.buttonContent}
            onPress={() => {
              // The sheet is no screen of the navigator, so the push alone would not take it away;
              // it has to be closed here.
              close();
              _addNewAccount(navigation);
            }}
          >
            {l10n.addNewAccount}
          </Button>
        ) : (
          <View style={styles.limit}>
            <Icon source="information-outline" size={20} color={palette.grey} />
            <Text style={styles.limitText}>{l10n.maxAccountsLimit}</Text>
          </View>
        )}
        {accounts.length > 0 ? (
          <WrappingButton
            label={l10n.logoutAllAccountsTitle}
            icon="logout"
            textColor={palette.danger}
            borderColor={palette.danger}
            style={styles.fullWidth}
            onPress={() => {
              // Only opens the question; nothing is logged out before the dialog is confirmed.
              setDialog({ kind: 'logoutAll' });
            }}
          />
        ) : null}
      </ScrollView>
      {dialog?.kind === 'delete' ? (
        <ConfirmDialog
          title={l10n.deleteAccountTitle}
          text={l10n.deleteAccountConfirm(dialog.account.shortDisplayName)}
          confirmLabel={l10n.delete}
          onCancel={() => {
            setDialog(null);
          }}
          onConfirm={() => {
            // deleteAccount clears the dialog as its first step, so confirming needs no setDialog
            // here. The same holds for logoutAll below.
            void deleteAccount(dialog.account);
          }}
        />
      ) : null}
      {dialog?.kind === 'logoutAll' ? (
        <ConfirmDialog
          title={l10n.logoutAllAccountsTitle}
          text={l10n.logoutAllAccountsConfirm}
          confirmLabel={l10n.confirmLogoutAll}
          onCancel={() => {
            setDialog(null);
          }}
          onConfirm={() => {
            void logoutAll();
          }}
        />
      ) : null}
    </View>
  );
}

/** A question with Cancel and a red confirming action. */
function ConfirmDialog(props: {
  /**
   * Shown as the heading and also given to the layer as its label.
   */
  readonly title: string;
  readonly text: string;
  readonly confirmLabel: string;
  /**
   * Serves the Cancel button and any dismissal of the layer alike, so both must leave everything
   * unchanged.
   */
  readonly onCancel: () => void;
  /**
   * The dialog does not close itself; the handler has to clear the state that shows it.
   */
  readonly onConfirm: () => void;
}) {
  const l10n = useL10n();
  return (
    <DialogLayer label={props.title} onDismiss={props.onCancel}>
      <Dialog.Title>{props.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{props.text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={props.onCancel}>{l10n.cancel}</Button>
        <Button textColor={palette.danger} onPress={props.onConfirm}>
          {props.confirmLabel}
        </Button>
      </Dialog.Actions>
    </DialogLayer>
  );
}

/**
 * The row is built by a plain function call and not as a component, so it uses no hooks: texts,
 * time and menu state all come in through this object.
 */
type AccountItemActions = {
  readonly l10n: AppLocalizations;
  readonly now: Date;
  readonly isMenuOpen: boolean;
  /**
   * Opens or closes this row's menu. The current row draws a check mark in place of the menu
   * button, so it never calls this.
   */
  readonly onToggleMenu: () => void;
  readonly onDelete: () => void;
  /**
   * Bound to the whole main area of the row, which is disabled for the current account.
   */
  readonly onSwitch: () => void;
};

/** One saved account: the current one marked and inert, the others switch on a tap. */
function _buildAccountItem(account: Account, isCurrent: boolean, actions: AccountItemActions) {
  const { l10n, now } = actions;
  // Also goes into the label of the menu button, so that a screen reader can tell the buttons of
  // several rows apart.
  const name = account.shortDisplayName;
  const campus = _getSchoolDisplayName(account.school.nameKey, l10n);
  // Two texts nested: a login 25 hours ago becomes daysAgo(1), and that phrase is then set into
  // the last-login line.
  const lastLogin = l10n.lastLogin(_formatLastLogin(account.lastLoginTime, now, l10n));
  const avatar = account.user.headimgurl;
  return (
    <View key={account.accountId} testID={`account-${account.accountId}`}>
      <View style={[styles.item, isCurrent ? styles.currentItem : null]}>
        <Pressable
          role="button"
          // The account in use is the current one (a button has no selected state).
          {...{ 'aria-current': isCurrent ? 'true' : undefined }}
          aria-disabled={isCurrent}
          disabled={isCurrent}
          onPress={actions.onSwitch}
          style={styles.itemMain}
        >
          <View style={styles.avatar}>
            {avatar === '' ? (
              <Icon source="account" size={28} color={palette.grey} />
            ) : (
              <Image source={{ uri: avatar }} style={styles.avatarImage} aria-hidden />
            )}
          </View>
          <View style={styles.itemTexts}>
            <Text style={[styles.itemName, isCurrent ? styles.itemNameCurrent : null]}>{name}</Text>
            <Text style={styles.itemLine}>{campus}</Text>
            <Text style={styles.itemLine}>{lastLogin}</Text>
          </View>
        </Pressable>
        {isCurrent ? (
          <View style={styles.trailing}>
            <Icon source="check-circle" size={24} color={colors.primary} testID="current-account" />
          </View>
        ) : (
          <IconButton
            icon="dots-vertical"
            accessibilityLabel={`${l10n.delete}: ${name}`}
            aria-expanded={actions.isMenuOpen}
            onPress={actions.onToggleMenu}
            style={styles.iconButton}
          />
        )}
      </View>
      {actions.isMenuOpen ? (
        <View style={styles.menu} role="menu">
          <Pressable
            role="menuitem"
            aria-label={l10n.delete}
            onPress={actions.onDelete}
            style={styles.menuItem}
          >
            <Icon source="delete" size={20} color={palette.danger} />
            <Text style={styles.menuText}>{l10n.delete}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. The check mark's column and the menu button are both 48 wide,
 * so the texts keep the same width in every row. The avatar's radius is half its 48 side, which
 * makes a circle, and overflow hidden cuts the square picture to it. currentItem and
 * itemNameCurrent come second in their style arrays and override only the properties they name.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: palette.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 24,
    paddingRight: 8,
    paddingTop: 12,
  },
  title: { flex: 1, fontSize: 20, fontFamily: fontFamily.bold, color: palette.textHeading },
  body: { paddingHorizontal: 24, paddingBottom: 24, gap: 12 },
  heading: {
    fontSize: 14,
    fontFamily: fontFamily.semiBold,
    color: palette.textMuted,
    marginTop: 4,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.divider,
    backgroundColor: palette.white,
  },
  currentItem: { borderColor: colors.primary, backgroundColor: withAlpha(colors.primary, 0.06) },
  itemMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.placeholder,
  },
  avatarImage: { width: 48, height: 48 },
  itemTexts: { flex: 1, gap: 2 },
  itemName: { fontSize: 16, fontFamily: fontFamily.medium, color: palette.textHeading },
  itemNameCurrent: { fontFamily: fontFamily.bold },
  itemLine: { fontSize: 13, fontFamily: fontFamily.regular, color: palette.textMuted },
  trailing: { width: 48, alignItems: 'center' },
  iconButton: { width: 48, height: 48, margin: 0 },
  menu: {
    alignSelf: 'flex-end',
    marginTop: 4,
    borderRadius: 8,
    backgroundColor: palette.white,
    boxShadow: `0px 2px 8px ${withAlpha(palette.black, 0.2)}`,
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 16,
  },
  menuText: { fontSize: 15, fontFamily: fontFamily.medium, color: palette.textHeading },
  fullWidth: { alignSelf: 'stretch', borderRadius: 12 },
  buttonContent: { minHeight: 48 },
  limit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: palette.lightGrey,
  },
  limitText: { flex: 1, fontSize: 14, fontFamily: fontFamily.regular, color: palette.textMuted },
});
