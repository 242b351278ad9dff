/*
 * Holds the app's seven text catalogues to one another and to fixed wordings. English is the
 * reference: its keys, and whether each is a text or a function, decide what the other six must
 * offer. `render` turns both kinds of entry into a string, with sample arguments for the
 * functions, so the same checks run over every key; small sets of keys exempt names and the app's
 * own additions from some of them. Quoted tables then pin exact wordings, and the last groups
 * check how a locale is matched to its catalogue.
 */
import { CAMPUS_CONFIGS } from '../config/campuses';
import {
  type AppLocalizations,
  appLocalizationsDelegate,
  canonicalLanguageCode,
  lookupAppLocalizations,
  supportedLocales,
} from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsVi } from './app_localizations_vi';
import { AppLocalizationsZh } from './app_localizations_zh';
import { AppLocalizationsZhTw } from './app_localizations_zh_tw';

/**
 * Ties the tables below to the real catalogue type: the type checker reports a key that is
 * misspelt or no longer exists.
 */
type Key = keyof AppLocalizations;
/**
 * Texts take strings and numbers only, so `String(arg)` gives the form in which an argument should
 * show up in a text.
 */
type Args = readonly (string | number)[];

/**
 * The first item is more than a title: filters below pick catalogues by it, such as 'en' for the
 * reference and 'zh_TW' for the traditional script.
 */
const CATALOGUES: readonly (readonly [string, AppLocalizations])[] = [
  ['en', AppLocalizationsEn],
  ['es', AppLocalizationsEs],
  ['ja', AppLocalizationsJa],
  ['ko', AppLocalizationsKo],
  ['vi', AppLocalizationsVi],
  ['zh', AppLocalizationsZh],
  ['zh_TW', AppLocalizationsZhTw],
];
/**
 * English is left out because comparing it with itself would report every text as untranslated.
 */
const TRANSLATIONS = CATALOGUES.filter(([name]) => name !== 'en');

// Sample arguments for every text that takes arguments. 12345 shows that counts are not grouped.
const ARGUMENTS: Readonly<Partial<Record<Key, Args>>> = {
  accountDeleted: ['Ann Lee'],
  calendarDownloaded: [12345],
  calendarEventCoach: ['Ann Lee'],
  calendarEventStudent: ['Ann Lee'],
  calendarLeftOut: [12345],
  calendarSynced: [12345, 23456, 34567],
  calendarWritesFailed: [12345],
  checkAppointmentStatusFailed: ['E-timeout'],
  completedLessonsCount: [12345],
  coursesCannotRemind: [12345],
  coursesCount: [12345],
  coursesOnDate: [11, 28],
  daysAgo: [12345],
  deleteAccountConfirm: ['Ann Lee'],
  getPushStatusFailed: ['E-timeout'],
  goToNotificationSettings: ['TAB-1', 'TILE-1'],
  hoursAgo: [12345],
  lastLogin: ['T-yesterday'],
  learningProgress: [12345],
  trialLessonTime: ['2027-01-06 16:00'],
  leaveLessonsCount: [12345],
  lessonsCount: [12345],
  minutesAgo: [12345],
  offlineUpdatedAt: ['14:05'],
  monthDay: [11, 28],
  otherAccountsAvailable: [12345],
  permissionOperationFailed: ['E-timeout'],
  purchaseTime: ['2031-11-28 09:30'],
  reinitializationFailed: ['E-timeout'],
  remainingLessonsCount: [12345],
  reminderMinutesBefore: [12345],
  reminderTimeFormat: ['ITEM-1\nITEM-2'],
  reminderTimeItem: [12345],
  remindersSetForCourses: [12345],
  saveSettingsFailed: ['E-timeout'],
  sendTestNotificationFailed: ['E-timeout'],
  suspendCourseFailed: ['E-timeout'],
  suspendStartTime: ['2031-11-28 09:30'],
  suspendSuccessWithDetails: [12345, '2031-11-28'],
  switchAccountError: ['E-timeout'],
  switchAccountSubtitleMultiple: [12345],
  switchedToAccount: ['Ann Lee'],
  todayDate: ['WKD', 11, 28],
  totalCoursesCount: [12345],
  totalLessons: [12345],
  unreadMessages: [12345],
  levelUpCongratulation: [12345],
  validUntil: ['2031-11-28'],
  yearMonth: [2031, 11],
  resendCodeIn: [12345],
  completedLearningPath: [12345],
  levelValue: [12345],
  labelValue: ['L-label', 'V-value'],
  paymentFailedReason: ['E-declined'],
};

/**
 * Without `args` the key's sample is used, or an empty list for a plain text. So `render(en,
 * 'coursesCount')` counts 12345 lessons, while passing `[1]` gives "1 lesson".
 */
function render(catalogue: AppLocalizations, key: Key, args: Args = ARGUMENTS[key] ?? []): string {
  // Read as `unknown` because the entries are a mix of strings and functions with different
  // parameters, which cannot be called through one common type.
  const entry: unknown = catalogue[key];
  // The cast gives up the check of number, order and type of the arguments, so the tables must
  // list them in the order the function declares.
  if (typeof entry === 'function') return (entry as (...values: Args) => string)(...args);
  if (typeof entry === 'string') return entry;
  // Also reached when a catalogue lacks the key, as the entry is then undefined. The message names
  // the key, since many tests run through a loop.
  throw new Error(`${key} is neither a text nor a function`);
}

/**
 * `Object.keys` returns plain strings, hence the cast. The list is shared by the whole file, so
 * nothing may sort or change it in place.
 */
const KEYS = Object.keys(AppLocalizationsEn) as Key[];

// Texts that are the same in every language: the language names and the campus names.
const SAME_IN_EVERY_LANGUAGE = new Set<Key>([
  'chinese',
  'english',
  'japanese',
  'korean',
  'spanish',
  'traditionalChinese',
  'vietnamese',
  'alderbrookCampus',
  'ashgroveCampus',
  'cedarlineCampus',
  'maplecrestCampus',
  'willowmereCampus',
]);

// A text made of its arguments and punctuation only ("11/28") has nothing to translate.
function hasWordsBesidesArguments(key: Key): boolean {
  // Renders the English text with its sample and takes the sample out again. `monthDay` gives
  // "11/28", which leaves "/" and so has no words; `daysAgo` leaves " days ago" and has some.
  let rest = render(AppLocalizationsEn, key);
  // A string pattern replaces just the first match, which is enough for a text that shows each
  // argument once. The conversion is needed because many samples are numbers.
  for (const arg of ARGUMENTS[key] ?? []) rest = rest.replace(String(arg), '');
  // `\p{L}` is a letter of any script and needs the `u` flag. Digits, punctuation and emoji do not
  // count as words.
  return /\p{L}/u.test(rest);
}

// Texts of the app's own beyond the school's: the names of the trial screens' controls (screen
// readers announce them) and the web build's card form.
const CONTROL_NAMES = new Set<Key>([
  'cardCvc',
  'cardDeclined',
  'cardExpiry',
  'cardHasExpired',
  'cardNumber',
  'cardPayment',
  'decreasePeopleCount',
  'invalidCardCvc',
  'invalidCardExpiry',
  'invalidCardNumber',
  'increasePeopleCount',
  'navigateBack',
  'nextDay',
  'previousDay',
  // Icon-only controls shared by the screens.
  'appleMaps',
  'googleMaps',
  'hidePassword',
  'languageMenu',
  'nextMonth',
  'nextPicture',
  'previousMonth',
  'previousPicture',
  'showPassword',
  // The reminder settings' notice of the phone's exact-alarm grant.
  'allowExactAlarms',
  'exactAlarmsOff',
  // The settings panel's permission card and notices, in the user's language.
  'permissionGrantedTitle',
  'permissionGrantedMessage',
  'permissionDeniedTitle',
  'permissionDeniedMessage',
  'permissionNotDeterminedTitle',
  'permissionNotDeterminedMessage',
  'permissionProvisionalTitle',
  'permissionProvisionalMessage',
  'permissionProvisionalAction',
  'permissionUnknownTitle',
  'permissionUnknownMessage',
  'permissionUnknownAction',
  'notificationsOnNow',
  'notificationsRefused',
  'notificationsRefusedForGood',
  // What the app says of itself: an action the server does not offer.
  'changePasswordUnavailable',
  // The way back to the login once the session has ended elsewhere or been refused.
  'logInAgain',
  'loggedOutElsewhere',
  'sessionRefused',
  // What a disabled control waits for.
  'agreeToPolicyFirst',
  // The learning path's level that the swimmer is learning now.
  'levelInProgress',
  // A calendar lesson whose time the campus has not set.
  'timeNotSet',
  // When a booked trial lesson is, on its course card.
  'trialLessonTime',
  // A video that cannot be loaded, in words the reader reads.
  'videoLoadFailed',
]);

// Other companies' products, which some languages call by their English names.
const PRODUCT_NAMES = new Set<Key>(['appleMaps', 'googleMaps']);

describe('every catalogue', () => {
  // Keeps the English catalogue, `CONTROL_NAMES` and `ARGUMENTS` in step. The checks on the other
  // catalogues rely on these three agreeing.
  test('has the 367 keys, with a function exactly for each text that takes arguments', () => {
    // The keys in `CONTROL_NAMES` are not counted. A new text therefore has to be entered in that
    // set, or this number has to change with it.
    expect(KEYS.filter((key) => !CONTROL_NAMES.has(key))).toHaveLength(367);
    // A name in the set that English no longer has would not alter the count above, so the set's
    // members are looked for separately.
    expect(KEYS).toEqual(expect.arrayContaining([...CONTROL_NAMES]));
    const parametrized = KEYS.filter((key) => typeof AppLocalizationsEn[key] === 'function');
    // Works in both directions: a function without a sample fails, and so does a sample for a
    // plain text. Without it, `render` could call a function with no arguments and put "undefined"
    // into the text.
    expect(parametrized.sort()).toEqual(Object.keys(ARGUMENTS).sort());
  });

  // Runs the tests inside once for each of the seven catalogues, English included. The name is
  // there for the title alone.
  describe.each(CATALOGUES)('%s', (_name, catalogue) => {
    test('has every key and no other, each a non-empty text', () => {
      // `sort` works in place, so the shared `KEYS` is copied first; `Object.keys` already returns
      // a new array. Comparing the whole lists shows a missing key as well as an extra one.
      expect(Object.keys(catalogue).sort()).toEqual([...KEYS].sort());
      for (const key of KEYS) {
        // A plain string where English has a function would still render, but it would silently
        // drop its arguments.
        expect(typeof catalogue[key]).toBe(typeof AppLocalizationsEn[key]);
        // The key is paired with the text so that a failure tells which key is empty. Because of
        // the trim, a text of nothing but spaces counts as empty too.
        expect([key, render(catalogue, key).trim()]).not.toEqual([key, '']);
      }
    });

    // The month of the year-month title is a name in some languages.
    const KEPT = Object.entries(ARGUMENTS).filter(([key]) => key !== 'yearMonth');
    // `yearMonth` is left out because English writes month 3 as "March", with no 3 in it. Its
    // exact results have a test of their own further down.
    test.each(KEPT)('%s keeps each of its arguments', (key, args) => {
      // `Object.entries` widens the keys to plain strings; they come from `ARGUMENTS`, so the cast
      // is sound.
      const text = render(catalogue, key as Key, args);
      // The argument must appear exactly as `String` writes it: 12345 turned into "12,345" would
      // fail. Where it stands in the sentence is left open, since word order differs between
      // languages. The three counts of `calendarSynced` differ, so one cannot stand in for
      // another.
      for (const arg of args) expect(text).toContain(String(arg));
    });

    // Catches a contact text that was not updated with the configuration, in any of the languages,
    // by looking for each campus's configured name and email.
    test('builds the contact lines from the campus configuration, in the fixed order', () => {
      // Spelled out here because the configuration lists alderbrook first, whereas the contact
      // text starts with cedarline.
      const order = ['cedarline', 'alderbrook', 'maplecrest', 'willowmere', 'ashgrove'];
      const positions = order.map((id) => {
        const campus = CAMPUS_CONFIGS.find((config) => config.id === id);
        // Gives the place of the campus's line in the text, or -1 if it is not there. An id
        // missing from the configuration yields a line with "undefined" in it, which is not found
        // either.
        return catalogue.contactDetails.indexOf(
          `• ${campus?.englishName}: ${campus?.contactEmail}`,
        );
      });
      // Must hold before the order means anything: five times -1 would pass as sorted. Position 0
      // is refused as well, so some introduction has to come before the first campus.
      expect(positions.every((position) => position > 0)).toBe(true);
      // The positions must already be ascending. The comparison function is needed since the
      // default sort goes by text and would put 1000 before 99; the copy keeps the original order
      // for the comparison.
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    });
  });

  // Runs for the six catalogues other than English, each measured against the English text.
  describe.each(TRANSLATIONS)('%s', (_name, catalogue) => {
    // A text equal to the English one counts as forgotten, unless it is a language, campus or
    // product name or has no words of its own. The traditional Chinese `monthDay`, for example,
    // reads "3/14" just as in English and passes for the last reason.
    test('translates every text that is not a name', () => {
      // Collects the keys and does not stop at the first, so a failure lists everything still to
      // translate. Both sides are rendered with the same sample, which makes texts with arguments
      // comparable too.
      const untranslated = KEYS.filter(
        (key) =>
          !SAME_IN_EVERY_LANGUAGE.has(key) &&
          !PRODUCT_NAMES.has(key) &&
          hasWordsBesidesArguments(key) &&
          render(catalogue, key) === render(AppLocalizationsEn, key),
      );
      expect(untranslated).toEqual([]);
    });
  });

  // Each language is named in its own language and script whatever the app is set to, so readers
  // can find theirs even in an interface they cannot read.
  test.each(CATALOGUES)('%s writes the language names alike', (_n, c) => {
    // The expected names follow the order of the fields in this array, which is not the order of
    // the picker. A new language has to be added at the same place in both.
    expect([
      c.english,
      c.chinese,
      c.traditionalChinese,
      c.spanish,
      c.korean,
      c.japanese,
      c.vietnamese,
    ]).toEqual(['English', '简体中文', '繁體中文', 'Español', '한국어', '日本語', 'Tiếng Việt']);
  });

  test.each([
    [AppLocalizationsEn, 'March 2026', 'January 2027'],
    [AppLocalizationsEs, 'Marzo de 2026', 'Enero de 2027'],
    [AppLocalizationsJa, '2026年3月', '2027年1月'],
    [AppLocalizationsKo, '2026년 3월', '2027년 1월'],
    [AppLocalizationsVi, 'Tháng 3 năm 2026', 'Tháng 1 năm 2027'],
    [AppLocalizationsZh, '2026年3月', '2027年1月'],
    [AppLocalizationsZhTw, '2026年3月', '2027年1月'],
  ])('the year-month title reads %#: %p, %p', (c, march, january) => {
    // The year comes first and months count from 1, so `(2027, 1)` is January. Testing the first
    // month reveals a month table that is off by one; March alone could hide a wrong edge.
    expect([c.yearMonth(2026, 3), c.yearMonth(2027, 1)]).toEqual([march, january]);
  });

  // Just the four catalogues named here. English breaks the line after the colon, so copying its
  // layout into one of these would go unnoticed without this test.
  test.each(CATALOGUES.filter(([name]) => ['ja', 'ko', 'zh', 'zh_TW'].includes(name)))(
    '%s writes the suspension start on the same line',
    (_name, catalogue) => {
      // The argument holds no line break itself, so one found here comes from the catalogue.
      expect(catalogue.suspendStartTime('2031-11-28 09:30')).not.toContain('\n');
    },
  );
});

// The English texts as the screens quote them.
const QUOTED_ENGLISH: readonly (readonly [Key, string])[] = [
  ['alderbrookCampus', 'Alderbrook'],
  ['cedarlineCampus', 'Cedarline'],
  ['maplecrestCampus', 'Maplecrest'],
  ['willowmereCampus', 'Willowmere'],
  ['ashgroveCampus', 'Ashgrove'],
  [
    'notificationContent',
    '1. Parents who wish to renew their lessons must come to the front desk to complete payment at least two weeks before the current package ends. Late payments may result in losing your reserved class time.\n2. Please check the latest class schedule on our APP before each lesson to avoid any inconvenience.\n3. All leave requests must be submitted at least 24 hours in advance. Temporary absences (including sick leave) are not eligible for makeup lessons.',
  ],
  ['cancel', 'Cancel'],
  ['chooseMapApp', 'Please choose a map app for navigation:'],
  ['enter', 'ENTER'],
  ['login', 'START NOW'],
  ['schoolName', 'A year-round indoor swimming pool maintained at a comfortable 90°F.'],
  ['selectSchool', 'Select School Location'],
  ['splashAcademy', 'Tarnel Swim School'],
  ['startNavigation', 'Map'],
  ['loginButton', 'Login'],
  ['loginError', 'Login error'],
  ['loginFailed', 'Login failed'],
  ['loginSuccess', 'Login successful'],
  ['loginTitle', 'Student Login'],
  ['noAccount', "Don't have an account?"],
  ['password', 'Password'],
  ['passwordTooShort', 'Password must be at least 6 characters'],
  ['pleaseEnterPassword', 'Please enter your password'],
  ['pleaseEnterPhoneNumber', 'Please enter your phone number'],
  ['pleaseEnterUsername', 'Please enter your username'],
  ['signUp', 'Sign Up'],
  ['username', 'Username'],
  ['usernameTooShort', 'Username must be at least 3 characters'],
  ['welcomeTo', 'Welcome to'],
  ['age', 'Age'],
  ['alreadyHaveAccount', 'Already have an account?'],
  ['and', 'and'],
  ['close', 'Close'],
  ['confirmPassword', 'Confirm Password'],
  ['email', 'Email'],
  ['female', 'Female'],
  ['fullName', 'Full Name'],
  ['fullNameTooShort', 'Name must be at least 2 characters'],
  ['gender', 'Gender'],
  ['invalidEmailFormat', 'Invalid email format'],
  ['invalidPhoneFormat', 'Phone number must be 10 digits'],
  ['loginNow', 'Login Now'],
  ['male', 'Male'],
  ['passwordNotMatch', 'Passwords do not match'],
  ['phoneNumber', 'Phone Number'],
  ['pleaseAgreeToTerms', 'Please read and agree to the User Agreement and Privacy Policy'],
  ['pleaseConfirmPassword', 'Please confirm your password'],
  ['pleaseEnterAge', 'Please enter your age'],
  ['pleaseEnterEmail', 'Please enter your email address'],
  ['pleaseEnterFullName', 'Please enter your full name'],
  ['pleaseEnterSmsCode', 'Please enter SMS verification code'],
  ['pleaseSelectGender', 'Please select your gender'],
  ['privacyPolicy', ' Privacy Policy '],
  ['registerButton', 'Register Now'],
  ['registerError', 'Registration error'],
  ['registerSuccess', 'Registration successful'],
  ['registerTitle', 'Student Registration'],
  ['sendCode', 'Send Code'],
  ['smsCode', 'SMS Code'],
  ['smsCodeFormat', 'Verification code must be 6 digits'],
  ['smsSendFailed', 'Failed to send verification code'],
  ['smsSendSuccess', 'Verification code sent successfully'],
  ['smsVerifySuccess', 'Verification code verified successfully'],
  ['userAgreement', ' User Agreement '],
  ['navFuturePlans', 'Future'],
  ['navMessageCenter', 'Messages'],
  ['navMyCourses', 'Courses'],
  ['navMyProfile', 'Profile'],
  ['navTodayCourses', 'Today'],
  ['completed', 'Completed'],
  ['courseReminderSettings', 'Course Reminder Settings'],
  ['courseRemindersDisabled', 'Course reminders are disabled'],
  ['coursesSchedule', 'Course Schedule'],
  ['enableNotification', 'Enable Notification'],
  [
    'enableNotificationInSettings',
    'Please enable notification permission in system settings, then return to the app',
  ],
  ['enjoyRestTime', 'Enjoy your rest time, keep it up tomorrow!'],
  ['friday', 'Fri'],
  ['goToSettings', 'Go to Settings'],
  ['loadingFailed', 'Loading Failed'],
  ['monday', 'Mon'],
  ['noCoursesToday', 'No Courses Today'],
  ['notStarted', 'Not Started'],
  ['notificationDenied', 'Notification permission denied, you will not receive course reminders'],
  ['notificationEnabled', 'Notification permission granted! You can now receive course reminders'],
  [
    'notificationPermanentlyDenied',
    'Notification permission permanently denied, please enable it in system settings',
  ],
  ['notificationPermissionDisabled', 'Notification Permission Disabled'],
  ['ongoingCourses', 'Ongoing'],
  ['permissionRequestCompleted', 'Permission request completed'],
  [
    'reminderLocalInfo',
    'Reminders will trigger locally on your device, no internet connection required',
  ],
  ['retry', 'Retry'],
  ['saturday', 'Sat'],
  ['sunday', 'Sun'],
  ['thursday', 'Thu'],
  ['todayCourses', "Today's Courses"],
  ['todaySchedule', "Today's Schedule"],
  ['todayStatistics', "Today's Statistics"],
  ['totalCourses', 'Total Courses'],
  ['tuesday', 'Tue'],
  ['upcomingCourses', 'Upcoming'],
  ['wednesday', 'Wed'],
  ['applyForFreeTrial', 'Apply for Free Trial Now'],
  ['appointmentTemporarilyClosed', 'Appointment is temporarily closed, please try again later'],
  ['bookTimeNow', 'Book Time Now(Within six days)'],
  ['congratsFreeTrial', 'Congratulations on Your Free Trial!'],
  ['freeTrialAvailable', '🎉 Free Trial Awaits You!'],
  ['myCourses', 'My Courses'],
  ['networkConnectionFailed', 'Network connection failed, please check your network and try again'],
  ['noCourses', 'No Courses'],
  ['pleaseContactService', 'Please contact customer service to purchase courses'],
  ['pleaseSelectSchool', 'Please select a school first'],
  [
    'professionalCoachingSafety',
    'Professional coaching, safety facilities guaranteed\nJust a small deposit to start your swimming journey',
  ],
  ['systemGiftedTrial', 'The system has gifted you a free trial opportunity'],
  ['welcomeNewUser', 'Welcome new users! We have prepared a free trial experience for you'],
  ['clickToView', 'Tap to view'],
  ['dateToBeConfirmed', 'Date to be confirmed'],
  ['inProgress', 'In Progress'],
  ['lessonTime', 'Lesson Time'],
  [
    'networkConnectionFailedPlease',
    'Network connection failed, please check your network and try again',
  ],
  ['onLeave', 'On Leave'],
  ['pending', 'Pending'],
  ['rateCoach', 'Rate Coach'],
  ['remark', 'Remark'],
  ['requestLeave', 'Request Leave'],
  ['status', 'Status'],
  ['suspendCourse', 'Suspend Course'],
  ['suspended', 'Suspended'],
  ['timeToBeConfirmed', 'Time to be confirmed'],
  ['userNotLoggedInOrSchoolNotSelected', 'User not logged in or school not selected'],
  ['badReview', 'Bad Review'],
  ['commentOptional', 'Comment (Optional)'],
  ['confirmLeave', 'Confirm Leave'],
  ['confirmLeaveRequest', 'Are you sure you want to request leave for this lesson?'],
  ['confirmSuspend', 'Confirm Suspend'],
  ['confirmSuspendCourse', 'Suspend Course'],
  [
    'confirmSuspendCourseMessage',
    'Are you sure you want to suspend courses starting from the following time?\nResuming classes requires contacting the school one week in advance.',
  ],
  ['goodReview', 'Good Review'],
  ['leaveNotice', 'Note: Leave requests must be submitted 24 hours in advance'],
  ['leaveRequest', 'Leave Request'],
  ['leaveRequestFailed', 'Leave request failed'],
  ['lessonDate', 'Lesson Date'],
  ['overallExperience', 'Overall, how was your experience?'],
  ['remarkOptional', 'Remark (Optional)'],
  [
    'reviewPrivacyNotice',
    'The content you submit is only visible to the school administrator and not to the coach.',
  ],
  ['selectReasonBadReview', 'Please select the reason for the bad review:'],
  ['submit', 'Submit'],
  [
    'subsequentCoursesWillBeSuspended',
    '⚠️ All subsequent courses from this time will be suspended',
  ],
  ['suspendSuccess', 'Suspended successfully'],
  ['thankYouFeedback', 'Thank you for your feedback!'],
  ['thankYouRating', 'Thank you for your rating!'],
  ['justNow', 'Just now'],
  ['loadMessagesFailed', 'Failed to load messages'],
  ['markAllAsRead', 'Mark All Read'],
  ['markAllAsReadFailed', 'Operation failed'],
  ['markAllAsReadSuccess', 'All messages marked as read'],
  ['messageCenter', 'Messages'],
  ['messageRead', 'Read'],
  ['noDetailContent', 'No detailed content'],
  ['noMessages', 'No Messages'],
  ['noMessagesDescription', 'Your messages will appear here'],
  ['notificationCloseButton', 'Got it'],
  ['notificationSubtext', 'Thank you for your understanding and cooperation.'],
  ['notificationTitle', 'Important Notice'],
  ['accountSettings', 'Account Settings'],
  ['changePassword', 'Change Password'],
  ['changePasswordSubtitle', 'Change your login password'],
  ['checkPushStatus', 'Check Push Status'],
  ['checkingToken', 'Checking Token...'],
  ['confirm', 'Confirm'],
  ['confirmLogout', 'Are you sure you want to logout?'],
  ['confirmNewPassword', 'Confirm New Password'],
  ['currentPassword', 'Current Password'],
  ['featureComingSoon', 'Feature coming soon'],
  ['logout', 'Logout'],
  ['logoutAll', 'Logout All'],
  ['logoutCurrent', 'Logout Current'],
  ['mobile', 'Mobile'],
  ['newPassword', 'New Password'],
  ['notificationSettings', 'Notification Settings'],
  ['notificationSettingsSubtitle', 'Manage push notifications'],
  ['personalCenter', 'Personal Center'],
  ['personalInfo', 'Personal Information'],
  ['pushDebug', 'Push Debug'],
  ['pushDebugSubtitle', 'Test push notification functionality'],
  ['pushServiceReinitializeComplete', 'Push service reinitialization complete'],
  ['pushStatusOutputToConsole', 'Push status information has been output to console'],
  ['refreshToken', 'Refresh Token'],
  ['reinitializePush', 'Reinitialize Push'],
  ['selectDebugFunction', 'Select debug function:'],
  ['selectLogoutOption', 'Select logout option:'],
  ['swimLevel', 'Swimming Level'],
  ['switchAccount', 'Switch Account'],
  ['switchAccountSubtitle', 'Manage multiple accounts'],
  ['testLocalNotification', 'Test Local Notification'],
  ['testNotificationSent', 'Test notification has been sent'],
  ['tokenCheckComplete', 'Token check complete, please check logs'],
  ['userInfoLoadFailed', 'Failed to load user information'],
  ['userInfoRetrievalFailed', 'User information retrieval failed'],
  ['yearsOld', ' years old'],
  ['addNewAccount', 'Add New Account'],
  ['confirmLogoutAll', 'Confirm Logout'],
  ['delete', 'Delete'],
  ['deleteAccountTitle', 'Delete Account'],
  [
    'logoutAllAccountsConfirm',
    'Are you sure you want to logout all accounts?\n\nYou will need to login again to use the app.',
  ],
  ['logoutAllAccountsTitle', 'Logout All Accounts'],
  ['maxAccountsLimit', 'Maximum 3 accounts allowed'],
  ['relogin', 'Re-login'],
  ['savedAccounts', 'Saved Accounts'],
  ['switchAccountFailed', 'Failed to switch account, please login again'],
  ['courseDescription', 'Course Description'],
  ['demoVideos', 'Demo Videos'],
  ['futurePlansTitle', 'Future Plans'],
  ['learningPath', 'Learning Path'],
  ['learningResult', 'Result'],
  ['learningSkills', 'Learning Skills'],
  ['levelAvailable', 'Available'],
  ['levelCompleted', 'Completed'],
  ['swimmingJourneySubtitle', 'Progressive learning for professional swimming skills'],
  ['swimmingJourneyTitle', 'Your Swimming Journey'],
  ['ageRequirement', '6. Age Requirement'],
  [
    'ageRequirementDetails',
    'The free trial class is only available for children aged 3 to 15. If the student is younger than 3 or older than 15, the school will deduct the full deposit.',
  ],
  ['agreeToPolicy', 'I have read and agree to'],
  ['agreementConfirmation', '5. Agreement Confirmation'],
  ['alreadyCompletedBooking', 'You have already completed your trial booking'],
  ['alreadyPaidDeposit', 'You have already paid the trial deposit'],
  ['contactInfo', '7. Contact Information'],
  [
    'depositExplanation',
    '• Trial deposit: $35.00\n• Deposit will be fully refunded after trial\n• If you fail to arrive on time for the appointment, the deposit will not be refunded',
  ],
  ['depositInfo', 'Deposit Information'],
  ['depositPayment', '1. Deposit Payment'],
  ['depositPerPerson', 'Deposit:'],
  ['depositPolicyTitle', 'Deposit Policy'],
  ['depositRefund', '2. Deposit Refund'],
  [
    'depositRefundPolicy',
    'The deposit will be refunded to you on-site after the trial class is completed.',
  ],
  [
    'depositRequired',
    'A $35 deposit is required to complete your registration after providing your information. This deposit is to secure your trial class booking.',
  ],
  ['forfeitPolicy', '4. Forfeiting Trial Class'],
  ['freeTrialApplication', 'Free Trial Application'],
  ['freeTrialDeposit', 'Free Trial Deposit'],
  [
    'minMaxPeople',
    '• Minimum 1 person, maximum 3 people\n• Fixed deposit $35 covers up to 3 people',
  ],
  ['networkError2', 'Network connection error, please check your network and try again'],
  ['numberOfPeople', 'Number of people:'],
  ['pay', 'Pay'],
  ['payDepositAndApply', 'Pay Deposit and Apply for Trial'],
  ['paymentCancelled', 'Payment cancelled'],
  ['paymentFailed', 'Payment failed, please try again'],
  ['paymentInitFailed', 'Payment system initialization failed, please try again later'],
  ['processing', 'Processing...'],
  ['readAndUnderstand', 'I Have Read and Understand'],
  ['readTermsCarefully', 'Please read the following terms carefully'],
  ['reschedulePolicy', '3. Rescheduling'],
  ['selectPeopleCount', 'Select number of people'],
  ['totalAmount', 'Total amount:'],
  ['trialParticipants', 'Trial participants:'],
  [
    'appointmentSuccess',
    '🎉 Appointment successful! We will contact you within 24 hours to confirm details',
  ],
  ['coachLabel', 'Coach'],
  ['confirmBooking', 'Confirm Booking'],
  ['loadingAvailableTime', 'Loading available times...'],
  ['noTimeAvailable', 'No available times for this date'],
  ['selectOtherDate', 'Please select another date'],
  ['selectTrialTime', 'Select Trial Time'],
  ['submitting', 'Submitting...'],
];

// The texts with arguments: key, arguments, English, simplified Chinese.
const QUOTED_WITH_ARGUMENTS: readonly (readonly [Key, Args, string, string])[] = [
  ['accountDeleted', ['Ann'], 'Account Ann has been deleted', '已删除账号 Ann'],
  [
    'checkAppointmentStatusFailed',
    ['busy'],
    'Failed to check appointment status: busy',
    '检查预约状态失败：busy',
  ],
  ['completedLessonsCount', [7], 'Done 7', '完7节'],
  ['coursesCannotRemind', [2], '2 courses today cannot be reminded', '今日2节课程无法及时提醒'],
  ['coursesCannotRemind', [1], '1 course today cannot be reminded', '今日1节课程无法及时提醒'],
  [
    'goToNotificationSettings',
    ['Profile', 'Notification Settings'],
    'Please go to "Profile" -> "Notification Settings" to enable course reminders',
    '请前往“Profile” -> “Notification Settings”开启课程提醒',
  ],
  ['coursesCount', [3], '3 lessons', '3 节课程'],
  ['coursesCount', [1], '1 lesson', '1 节课程'],
  ['otherAccountsAvailable', [1], 'You have 1 other account', '您还有 1 个其他账号'],
  ['coursesOnDate', [3, 14], 'Courses on 3/14', '3月14日的课程'],
  ['daysAgo', [5], '5 days ago', '5天前'],
  ['daysAgo', [1], '1 day ago', '1天前'],
  ['getPushStatusFailed', ['busy'], 'Failed to get push status: busy', '获取推送状态失败: busy'],
  ['hoursAgo', [4], '4 hours ago', '4小时前'],
  ['hoursAgo', [1], '1 hour ago', '1小时前'],
  ['lastLogin', ['3/14'], 'Last login: 3/14', '上次登录: 3/14'],
  ['learningProgress', [3], 'Learning Progress - Level 3', '学习进度 - 第3级'],
  ['leaveLessonsCount', [1], 'Leave 1', '假1节'],
  ['lessonsCount', [3], '3 lessons', '3节课'],
  ['minutesAgo', [1], '1 minute ago', '1分钟前'],
  ['minutesAgo', [2], '2 minutes ago', '2分钟前'],
  ['monthDay', [3, 14], '3/14', '3月14日'],
  ['otherAccountsAvailable', [2], 'You have 2 other accounts', '您还有 2 个其他账号'],
  [
    'permissionOperationFailed',
    ['busy'],
    'Permission operation failed: busy',
    '权限操作失败: busy',
  ],
  ['purchaseTime', ['2025-03-14'], 'Purchase Time: 2025-03-14', '购买时间: 2025-03-14'],
  ['reinitializationFailed', ['busy'], 'Reinitialization failed: busy', '重新初始化失败: busy'],
  ['remainingLessonsCount', [12], 'Remain 12', '余12节'],
  ['reminderMinutesBefore', [15], '15 minutes in advance', '提前 15 分钟'],
  ['reminderTimeFormat', ['A\nB'], 'Reminder time:\nA\nB', '提醒时间：\nA\nB'],
  ['reminderTimeItem', [60], '• 60 minutes in advance', '• 提前 60 分钟'],
  ['remindersSetForCourses', [2], 'Reminders set for 2 courses today', '已为今日 2 节课程设置提醒'],
  ['saveSettingsFailed', ['busy'], 'Failed to save settings: busy', '保存设置失败: busy'],
  [
    'sendTestNotificationFailed',
    ['busy'],
    'Failed to send test notification: busy',
    '发送测试通知失败: busy',
  ],
  ['suspendCourseFailed', ['busy'], 'Failed to suspend course: busy', '暂停课程失败：busy'],
  [
    'suspendStartTime',
    ['2025-03-14 10:00'],
    'Suspend start time:\n2025-03-14 10:00',
    '暂停开始时间: 2025-03-14 10:00',
  ],
  [
    'suspendSuccessWithDetails',
    [4, '2025-03-14'],
    'Suspended successfully! 4 lessons suspended (starting from 2025-03-14)',
    '暂停成功！已暂停 4 节课程（从 2025-03-14 开始）',
  ],
  ['switchAccountError', ['busy'], 'Error switching account: busy', '切换账号出错: busy'],
  ['switchAccountSubtitleMultiple', [3], 'You have 3 saved accounts', '您有3个已保存的账号'],
  ['switchedToAccount', ['Ann'], 'Switched to Ann', '已切换到 Ann'],
  ['totalCoursesCount', [3], 'Total 3', '共3节'],
  ['totalLessons', [20], 'Total 20 lessons', '共20课时'],
  ['totalLessons', [1], 'Total 1 lesson', '共1课时'],
  ['validUntil', ['2026-01-31'], 'Valid Until: 2026-01-31', '有效期至: 2026-01-31'],
  ['yearMonth', [2026, 3], 'March 2026', '2026年3月'],
  ['resendCodeIn', [59], 'Resend (59s)', '重新发送(59s)'],
  ['completedLearningPath', [60], 'Completed 60% of learning path', '已完成学习路径的 60%'],
  ['levelValue', [3], 'Level 3', '第3级'],
  ['labelValue', ['Lesson Time', '16:00'], 'Lesson Time: 16:00', 'Lesson Time：16:00'],
  [
    'deleteAccountConfirm',
    ['Ann'],
    'Are you sure you want to delete account "Ann"?\n\nThis action cannot be undone and will also clear the login status on the server.',
    '确定要删除账号 "Ann" 吗？\n\n此操作不可撤销，将同时清除服务器端的登录状态。',
  ],
];

// Compares whole texts character by character, where the checks above ask only that a text exists
// and is translated. Changing a quoted wording means changing the table with it.
describe('the quoted texts', () => {
  test.each(QUOTED_ENGLISH)('English %s', (key, text) => {
    // Spaces and line breaks count: `privacyPolicy` has a space on both sides and `yearsOld` one
    // in front. No arguments are passed, as the keys in this table are plain texts.
    expect(render(AppLocalizationsEn, key)).toBe(text);
  });

  // Uses the arguments of the row instead of the samples, since the sample 12345 reaches only the
  // plural. Some keys therefore appear twice: 5 gives "5 days ago" and 1 gives "1 day ago".
  test.each(QUOTED_WITH_ARGUMENTS)('%s with %j', (key, args, english, chinese) => {
    expect(render(AppLocalizationsEn, key, args)).toBe(english);
    // The Chinese wording is the same for one and for many, such as "5天前" and "1天前", so the rows
    // for a count of 1 guard against an English-style special case.
    expect(render(AppLocalizationsZh, key, args)).toBe(chinese);
  });

  // The two Chinese catalogues write dates differently: the simplified one with the characters for
  // month and day, the traditional one with a slash.
  test('todayDate in both Chinese scripts, monthDay in traditional Chinese', () => {
    // The weekday is passed in already translated; the catalogue only places it before the date.
    expect(AppLocalizationsZh.todayDate('周六', 3, 14)).toBe('周六, 3月14日');
    expect(AppLocalizationsZhTw.todayDate('週六', 3, 14)).toBe('週六, 3/14');
    // The simplified counterpart, "3月14日", is in the table above. The traditional catalogue must
    // therefore have its own `monthDay` and not fall back.
    expect(AppLocalizationsZhTw.monthDay(3, 14)).toBe('3/14');
  });

  test('the English contact details list every campus with its address', () => {
    // The test for all languages looks just for the campus lines. This one also fixes the
    // introduction, the line breaks between the campuses and the absence of a break after the
    // last.
    expect(AppLocalizationsEn.contactDetails).toBe(
      'If you have any questions or need assistance, please contact our customer service team via email:\n' +
        '• Cedarline: cedarline@tarnelswimschool.com\n' +
        '• Alderbrook: alderbrook@tarnelswimschool.com\n' +
        '• Maplecrest: maplecrest@tarnelswimschool.com\n' +
        '• Willowmere: willowmere@tarnelswimschool.com\n' +
        '• Ashgrove: ashgrove@tarnelswimschool.com',
    );
  });
});

// The traditional catalogue takes some entries over from the simplified one. These tests make sure
// that what is taken over reads the same in both scripts.
describe('traditional Chinese', () => {
  // Characters that exist only in the simplified script.
  const SIMPLIFIED_ONLY =
    /[们这设账录时间课钟节邮码网络载击请为应该开关还选择数说认证话读达须预练试页验统态户务发动经级进线给从书买图块备复学实导岁师带权条样欢没测热爱现电画着种积称类紧约细终续维联脑艺获补规视觉计订让记许论识诉详误谁调谈费资赠车转软输过运远连适递错键门闭问阅队际险难项顺题额风马龄]/u;

  // `chinese` is skipped because it names the simplified script in that script, "简体中文", in every
  // catalogue, and would match the list above.
  test.each(KEYS.filter((key) => key !== 'chinese'))(
    '%s is written in traditional script',
    (key) => {
      // The samples contain no Chinese characters, so a match comes from the catalogue's own text.
      // The expression has no `g` flag and so keeps no position between tests, which makes sharing
      // it harmless.
      expect(render(AppLocalizationsZhTw, key)).not.toMatch(SIMPLIFIED_ONLY);
    },
  );

  // The text "3天前" uses characters common to both scripts, so a separate traditional version is
  // not needed.
  test('falls back to the simplified text where the scripts agree', () => {
    expect(AppLocalizationsZhTw.daysAgo(3)).toBe('3天前');
    // Compares the functions themselves, not their results: the entry is shared, and a change to
    // the simplified text changes the traditional one with it. A new wording must suit both
    // scripts or get an entry of its own.
    expect(AppLocalizationsZhTw.daysAgo).toBe(AppLocalizationsZh.daysAgo);
  });
});

describe('lookupAppLocalizations', () => {
  // Among these rows the country matters only for Chinese: TW selects the traditional catalogue,
  // while CN, HK and BU get the simplified one. English with TW stays English. Upper and lower
  // case make no difference, as 'ZH' and 'tw' show.
  test.each([
    [{ languageCode: 'en' }, AppLocalizationsEn],
    [{ languageCode: 'es' }, AppLocalizationsEs],
    [{ languageCode: 'ja' }, AppLocalizationsJa],
    [{ languageCode: 'ko' }, AppLocalizationsKo],
    [{ languageCode: 'vi' }, AppLocalizationsVi],
    [{ languageCode: 'zh' }, AppLocalizationsZh],
    [{ languageCode: 'zh', countryCode: 'TW' }, AppLocalizationsZhTw],
    [{ languageCode: 'zh', countryCode: 'tw' }, AppLocalizationsZhTw],
    [{ languageCode: 'zh', countryCode: 'CN' }, AppLocalizationsZh],
    [{ languageCode: 'zh', countryCode: 'HK' }, AppLocalizationsZh],
    [{ languageCode: 'zh', countryCode: 'BU' }, AppLocalizationsZh],
    [{ languageCode: 'en', countryCode: 'TW' }, AppLocalizationsEn],
    [{ languageCode: 'es', countryCode: 'MX' }, AppLocalizationsEs],
    [{ languageCode: 'ZH', countryCode: 'TW' }, AppLocalizationsZhTw],
  ])('%j', (locale, catalogue) => {
    // `toBe` asks for the very same object, so the lookup has to hand out the shared catalogue and
    // not a copy.
    expect(lookupAppLocalizations(locale)).toBe(catalogue);
  });

  test('names an unsupported locale in its error', () => {
    // The message must give the code as it was asked for and, after it, the current code it stands
    // for. Mapping "iw" to "he" does not help the lookup here, as there is no catalogue for
    // either. The call is wrapped in a function so that `expect` can catch the error.
    expect(() => lookupAppLocalizations({ languageCode: 'iw' })).toThrow(/"iw".*"he"/);
    // With a country, the message joins the two parts by a hyphen, unlike the underscore in the
    // catalogue name 'zh_TW'. An unknown language is an error and does not fall back to English.
    expect(() => lookupAppLocalizations({ languageCode: 'fr', countryCode: 'CA' })).toThrow(
      /unsupported locale "fr-CA"/,
    );
  });

  // The first rows are outdated codes with their replacements, of two and three letters. A code
  // without a replacement comes back as it is, apart from being put in lower case. The last row
  // guards the table lookup: on a plain object, `constructor` would find the built-in function
  // instead of nothing.
  test.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['aam', 'aas'],
    ['kzj', 'dtp'],
    ['yuu', 'yug'],
    ['en', 'en'],
    ['ZH', 'zh'],
    ['constructor', 'constructor'],
  ])('maps the language code %s to %s', (code, canonical) => {
    // Only the code is mapped. Whether a catalogue exists plays no part, since "he" and "yi" are
    // returned although neither has one here.
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });

  // Each entry of the picker must lead to a catalogue, and no two to the same one. If two shared a
  // catalogue, choosing one of them would show the other's language.
  test('gives each locale of the picker its own catalogue, in the picker order', () => {
    // The expected order is the picker's, which differs from that of `CATALOGUES`. A locale added
    // to the picker has to be added here at the same place, or the lengths no longer agree.
    expect(supportedLocales.map((locale) => lookupAppLocalizations(locale))).toEqual([
      AppLocalizationsEn,
      AppLocalizationsZh,
      AppLocalizationsZhTw,
      AppLocalizationsEs,
      AppLocalizationsKo,
      AppLocalizationsJa,
      AppLocalizationsVi,
    ]);
  });
});

// The delegate answers whether a language is offered and hands over its catalogue. Asking
// `isSupported` first avoids the error that the lookup raises for an unknown language.
describe('appLocalizationsDelegate', () => {
  // The outdated codes "in" and "iw" are unsupported, like "fr": the codes they map to, "id" and
  // "he", have no catalogue.
  test.each([
    ['en', true],
    ['zh', true],
    ['vi', true],
    ['in', false],
    ['iw', false],
    ['fr', false],
  ])('supports %s: %s', (languageCode, supported) => {
    // Only the language code is passed, so the answer must not depend on a country being present.
    expect(appLocalizationsDelegate.isSupported({ languageCode })).toBe(supported);
  });

  test('loads at once and never reloads', () => {
    // The result is compared directly, without `await`: `load` returns the catalogue itself, and a
    // promise would fail here. A caller can therefore use the texts at once, with no loading
    // state. The country must be passed on, or this locale would get the simplified texts.
    expect(appLocalizationsDelegate.load({ languageCode: 'zh', countryCode: 'TW' })).toBe(
      AppLocalizationsZhTw,
    );
    // False even though no earlier delegate is given to compare with, so a caller may keep the
    // catalogue it has loaded.
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});
