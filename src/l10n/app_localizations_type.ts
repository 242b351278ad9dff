// The keys of the text catalogue and the shape of each text; every language file is typed against it.

export type AppLocalizations = {
  // Language picker: each language named in its own language, the same in every catalogue
  readonly chinese: string;
  /**
   * The seven names stand for English and the six keys of CATALOGUE_SOURCES. A further language
   * needs its name here, that name in each catalogue, and an entry in both catalogue_sources.ts
   * and catalogue_sources.web.ts.
   */
  readonly english: string;
  readonly japanese: string;
  readonly korean: string;
  readonly spanish: string;
  /**
   * The traditional catalogue is built on the simplified one, so a text it does not replace can
   * stay in simplified characters without a type error. A new key needs a look in both.
   */
  readonly traditionalChinese: string;
  readonly vietnamese: string;

  // Notification settings panel
  readonly done: string;
  readonly localCourseReminders: string;
  readonly notificationTypes: string;
  readonly pushNotifications: string;
  /**
   * Texts with a changing part are functions, so each catalogue can put the number where its
   * grammar wants it. Turning a plain key into a function, or back, has to be done in the
   * catalogues and the callers together.
   */
  readonly reminderMinutesBefore: (minutes: number) => string;
  readonly reminderTime: string;
  /**
   * Takes text, not the caught value: a catch block has to turn its error into a string first, as
   * main.tsx does for its log lines with error.message for an Error and String(error) for anything
   * else.
   */
  readonly saveSettingsFailed: (error: string) => string;
  readonly settingsSaved: string;
  readonly systemAnnouncements: string;

  // Welcome screen, campus list and map sheet
  readonly alderbrookCampus: string;
  /**
   * The five campus names match the five ids in CONTACT_ORDER, but campusContactLines prints the
   * configuration's englishName instead of these texts. A new campus needs a key here and an id
   * there; without the id it is left out of the contact lines.
   */
  readonly ashgroveCampus: string;
  readonly cancel: string;
  readonly cedarlineCampus: string;
  readonly chooseMapApp: string;
  readonly enter: string;
  readonly login: string;
  readonly maplecrestCampus: string;
  readonly schoolName: string;
  readonly selectSchool: string;
  readonly splashAcademy: string;
  readonly startNavigation: string;
  readonly willowmereCampus: string;

  // Login
  readonly loginButton: string;
  readonly loginError: string;
  readonly loginFailed: string;
  readonly loginSuccess: string;
  readonly loginTitle: string;
  readonly noAccount: string;
  readonly password: string;
  readonly passwordTooShort: string;
  readonly pleaseEnterPassword: string;
  readonly pleaseEnterPhoneNumber: string;
  readonly pleaseEnterUsername: string;
  readonly signUp: string;
  readonly username: string;
  readonly usernameTooShort: string;
  readonly welcomeTo: string;

  // Registration and policy sheets
  readonly age: string;
  readonly agreeToTerms: string;
  readonly alreadyHaveAccount: string;
  /**
   * A lone connecting word. Where texts are joined around it, the order of the parts is set by the
   * calling code and is the same for each language, unlike in the function texts.
   */
  readonly and: string;
  readonly close: string;
  readonly confirmPassword: string;
  readonly email: string;
  readonly female: string;
  readonly fullName: string;
  readonly fullNameTooShort: string;
  readonly gender: string;
  readonly invalidEmailFormat: string;
  readonly invalidPhoneFormat: string;
  readonly loginNow: string;
  readonly male: string;
  readonly passwordNotMatch: string;
  readonly phoneNumber: string;
  readonly pleaseAgreeToTerms: string;
  readonly pleaseConfirmPassword: string;
  readonly pleaseEnterAge: string;
  readonly pleaseEnterEmail: string;
  readonly pleaseEnterFullName: string;
  readonly pleaseEnterSmsCode: string;
  readonly pleaseSelectGender: string;
  readonly privacyPolicy: string;
  readonly registerButton: string;
  readonly registerError: string;
  readonly registerSuccess: string;
  readonly registerTitle: string;
  readonly sendCode: string;
  readonly smsCode: string;
  readonly smsCodeFormat: string;
  readonly smsSendFailed: string;
  readonly smsSendSuccess: string;
  readonly smsVerifySuccess: string;
  readonly userAgreement: string;

  // Main navigation tabs and the notice dialog
  readonly navFuturePlans: string;
  readonly navMessageCenter: string;
  readonly navMyCourses: string;
  /**
   * goToNotificationSettings receives the profile tab's name as an argument. A caller that passes
   * this text keeps the hint and the tab in step when the tab is renamed.
   */
  readonly navMyProfile: string;
  readonly navTodayCourses: string;

  // Today's lessons
  readonly completed: string;
  readonly completedCourses: string;
  readonly courseReminderSettings: string;
  readonly courseRemindersDisabled: string;
  readonly coursesCannotRemind: (count: number) => string;
  /**
   * A catalogue with singular and plural nouns can build such a text with counted: 1 takes the
   * singular, while 0 and 2 both take the plural. A language without that distinction can ignore
   * the helper.
   */
  readonly coursesCount: (count: number) => string;
  readonly coursesSchedule: string;
  readonly enableNotification: string;
  readonly enableNotificationInSettings: string;
  readonly enjoyRestTime: string;
  /**
   * The weekday keys stand in alphabetical order among the others, not in calendar order. Code
   * that starts from Date.getDay, where 0 is Sunday and 5 is Friday, has to name the keys itself
   * and not rely on their position.
   */
  readonly friday: string;
  /** Where the reminder switch is: the profile tab's name, then its settings tile's. */
  readonly goToNotificationSettings: (tab: string, tile: string) => string;
  readonly goToSettings: string;
  readonly loadingFailed: string;
  readonly monday: string;
  readonly noCoursesToday: string;
  readonly notStarted: string;
  readonly notificationDenied: string;
  readonly notificationEnabled: string;
  readonly notificationPermanentlyDenied: string;
  readonly notificationPermissionDisabled: string;
  readonly ongoingCourses: string;
  readonly permissionOperationFailed: (error: string) => string;
  readonly permissionRequestCompleted: string;
  readonly refresh: string;
  readonly reminderLocalInfo: string;
  /**
   * Takes one finished string, not a list of minutes. For reminders at 30 and 10 minutes, the
   * caller makes two texts with reminderTimeItem, joins them, and passes the joined text here
   * once.
   */
  readonly reminderTimeFormat: (items: string) => string;
  readonly reminderTimeItem: (minutes: number) => string;
  readonly remindersSetForCourses: (count: number) => string;
  readonly retry: string;
  readonly saturday: string;
  readonly sunday: string;
  readonly thursday: string;
  readonly todayCourses: string;
  /**
   * The weekday arrives as text already in the user's language, while month and day are plain
   * numbers. The type cannot tell a month counted from 0, as Date.getMonth gives it, from one
   * counted from 1: for 5 March getMonth returns 2. Callers and catalogues must agree on one
   * count.
   */
  readonly todayDate: (weekday: string, month: number, day: number) => string;
  readonly todaySchedule: string;
  readonly todayStatistics: string;
  readonly totalCourses: string;
  readonly tuesday: string;
  readonly upcomingCourses: string;
  readonly wednesday: string;

  // My courses and the free-trial invitation
  readonly applyForFreeTrial: string;
  readonly appointmentTemporarilyClosed: string;
  readonly bookTimeNow: string;
  readonly checkAppointmentStatusFailed: (error: string) => string;
  readonly congratsFreeTrial: string;
  readonly freeTrialAvailable: string;
  readonly myCourses: string;
  /**
   * failureText returns this key's text, so its wording shows up for failures reported by the API
   * client as well as on the course screens. Keep it general enough for both.
   */
  readonly networkConnectionFailed: string;
  readonly noCourses: string;
  readonly pleaseContactService: string;
  readonly pleaseSelectSchool: string;
  readonly professionalCoachingSafety: string;
  /**
   * The date is a string that the caller has formatted. The type would also accept a raw server
   * timestamp, so formatting for the user's language has to happen before the call.
   */
  readonly purchaseTime: (date: string) => string;
  readonly trialLessonTime: (time: string) => string;
  readonly systemGiftedTrial: string;
  readonly totalLessons: (count: number) => string;
  readonly validUntil: (date: string) => string;
  readonly welcomeNewUser: string;

  // Course calendar and lesson sheets
  readonly clickToView: string;
  readonly completedLessonsCount: (count: number) => string;
  readonly coursesOnDate: (month: number, day: number) => string;
  readonly dateToBeConfirmed: string;
  readonly inProgress: string;
  readonly leaveLessonsCount: (count: number) => string;
  /**
   * The count texts in this group are whole phrases, one key per meaning, because the words around
   * a number may have to agree with it. Gluing a number to a plain status text would lose that
   * agreement.
   */
  readonly lessonsCount: (count: number) => string;
  readonly lessonTime: string;
  /**
   * A separate key from networkConnectionFailed, networkError2 and networkRequestFailed. Rewording
   * one leaves the other three as they were, so a change of tone has to visit all four.
   */
  readonly networkConnectionFailedPlease: string;
  readonly onLeave: string;
  readonly pending: string;
  readonly rateCoach: string;
  readonly remainingLessonsCount: (count: number) => string;
  readonly remark: string;
  readonly requestLeave: string;
  readonly status: string;
  readonly suspendCourse: string;
  readonly suspended: string;
  readonly timeNotSet: string;
  readonly videoLoadFailed: string;
  readonly videoLoading: string;
  readonly timeToBeConfirmed: string;
  readonly totalCoursesCount: (count: number) => string;
  readonly userNotLoggedInOrSchoolNotSelected: string;
  /**
   * Year comes first, and both arguments are numbers, so swapping them passes the type check: (3,
   * 2025) compiles as readily as (2025, 3).
   */
  readonly yearMonth: (year: number, month: number) => string;

  // Lesson calendar: the course's lessons in the user's own calendar
  readonly addToCalendar: string;
  readonly calendarAccessMessage: string;
  readonly calendarAccessTitle: string;
  readonly calendarDownloaded: (count: number) => string;
  readonly calendarEventCoach: (name: string) => string;
  readonly calendarEventStudent: (name: string) => string;
  readonly calendarLeftOut: (count: number) => string;
  /**
   * The three counts share one type, so only their order tells them apart: added, then updated,
   * then removed. With 4 new events, 1 changed and none deleted, the call is calendarSynced(4, 1,
   * 0).
   */
  readonly calendarSynced: (added: number, updated: number, removed: number) => string;
  readonly calendarUnavailable: string;
  readonly calendarWritesFailed: (count: number) => string;
  readonly noUpcomingLessonsToAdd: string;

  // Lesson actions: leave, suspension, rating, complaint
  readonly badReview: string;
  readonly commentOptional: string;
  readonly confirmLeave: string;
  readonly confirmLeaveRequest: string;
  readonly confirmSuspend: string;
  readonly confirmSuspendCourse: string;
  readonly confirmSuspendCourseMessage: string;
  readonly goodReview: string;
  readonly leaveNotice: string;
  readonly leaveRequest: string;
  /**
   * A plain string, so it has no place for the cause of the failure. suspendCourseFailed, by
   * contrast, takes the error text and can show it.
   */
  readonly leaveRequestFailed: string;
  readonly lessonDate: string;
  readonly overallExperience: string;
  readonly reasonCellPhone: string;
  readonly reasonChatting: string;
  readonly reasonInstructorPoorAttendance: string;
  readonly reasonInsufficientSafety: string;
  readonly reasonLacksPatience: string;
  readonly reasonLevelNotUpdated: string;
  readonly reasonNotFocused: string;
  readonly reasonNotOnTime: string;
  readonly reasonOther: string;
  readonly reasonPoorCommunication: string;
  readonly reasonSlowProgress: string;
  readonly remarkOptional: string;
  /** The remark's label when the reason is "other" and the remark tells it. */
  readonly remarkRequired: string;
  readonly pleaseEnterRemark: string;
  readonly reviewPrivacyNotice: string;
  readonly selectReasonBadReview: string;
  readonly submit: string;
  readonly subsequentCoursesWillBeSuspended: string;
  readonly suspendCourseFailed: (error: string) => string;
  readonly suspendStartTime: (time: string) => string;
  readonly suspendSuccess: string;
  /**
   * The fuller form of suspendSuccess, for when both the number of lessons and the start are
   * known. The start is text that the caller has already formatted, as in suspendStartTime.
   */
  readonly suspendSuccessWithDetails: (count: number, start: string) => string;
  readonly thankYouFeedback: string;
  readonly thankYouRating: string;

  // Message centre
  readonly daysAgo: (days: number) => string;
  /**
   * The unit is chosen before the call, and so is the rounding. An age of 150 minutes is 2.5
   * hours, and counted would print 2.5 unchanged with the plural noun, so the caller passes a
   * whole number.
   */
  readonly hoursAgo: (hours: number) => string;
  readonly justNow: string;
  readonly loadMessagesFailed: string;
  readonly markAllAsRead: string;
  readonly markAllAsReadFailed: string;
  readonly markAllAsReadSuccess: string;
  readonly messageCenter: string;
  readonly messageRead: string;
  readonly minutesAgo: (minutes: number) => string;
  readonly noDetailContent: string;
  readonly noMessages: string;
  readonly noMessagesDescription: string;
  readonly notificationCloseButton: string;
  readonly notificationContent: string;
  readonly notificationSubtext: string;
  readonly notificationTitle: string;
  readonly refreshMessages: string;

  // Profile, logout and push diagnostics
  readonly accountSettings: string;
  readonly changePassword: string;
  readonly changePasswordSubtitle: string;
  readonly changePasswordUnavailable: string;
  readonly logInAgain: string;
  readonly loggedOutElsewhere: string;
  readonly sessionRefused: string;
  readonly checkPushStatus: string;
  readonly checkingToken: string;
  readonly confirm: string;
  readonly confirmLogout: string;
  readonly confirmNewPassword: string;
  readonly currentPassword: string;
  readonly featureComingSoon: string;
  readonly getPushStatusFailed: (error: string) => string;
  readonly logout: string;
  readonly logoutAll: string;
  readonly logoutCurrent: string;
  readonly mobile: string;
  readonly newPassword: string;
  readonly notificationSettings: string;
  readonly notificationSettingsSubtitle: string;
  readonly otherAccountsAvailable: (count: number) => string;
  readonly personalCenter: string;
  readonly personalInfo: string;
  readonly pushDebug: string;
  readonly pushDebugSubtitle: string;
  readonly pushServiceReinitializeComplete: string;
  readonly pushStatusOutputToConsole: string;
  readonly refreshToken: string;
  readonly reinitializationFailed: (error: string) => string;
  readonly reinitializePush: string;
  readonly selectDebugFunction: string;
  readonly selectLogoutOption: string;
  readonly sendTestNotificationFailed: (error: string) => string;
  readonly swimLevel: string;
  readonly switchAccount: string;
  readonly switchAccountSubtitle: string;
  /**
   * Has a count, where switchAccountSubtitle is fixed text. The choice between the two is the
   * caller's, since neither key can fall back to the other.
   */
  readonly switchAccountSubtitleMultiple: (count: number) => string;
  readonly testLocalNotification: string;
  readonly testNotificationSent: string;
  readonly tokenCheckComplete: string;
  readonly userInfoLoadFailed: string;
  readonly userInfoRetrievalFailed: string;
  /**
   * Holds no number, so the age is put beside it by the calling code, which then also decides the
   * order and the spacing.
   */
  readonly yearsOld: string;

  // Account switcher
  readonly accountDeleted: (name: string) => string;
  readonly addNewAccount: string;
  readonly confirmLogoutAll: string;
  /**
   * A reserved word is allowed as a property name, so l10n.delete works, but it cannot be
   * destructured into a variable of the same name; that needs an alias.
   */
  readonly delete: string;
  readonly deleteAccountConfirm: (name: string) => string;
  readonly deleteAccountTitle: string;
  /**
   * Accepts a finished time text, whether a date or a relative time. This key adds only the words
   * around it.
   */
  readonly lastLogin: (time: string) => string;
  readonly logoutAllAccountsConfirm: string;
  readonly logoutAllAccountsTitle: string;
  /**
   * The limit is not a parameter. If a catalogue's text states a number, that number has to be
   * edited by hand in each language when the limit in the code changes.
   */
  readonly maxAccountsLimit: string;
  /**
   * Month before day, both plain numbers, the same order as in todayDate and coursesOnDate. A
   * catalogue may print them the other way round, but callers must not swap them.
   */
  readonly monthDay: (month: number, day: number) => string;
  readonly relogin: string;
  readonly savedAccounts: string;
  readonly switchAccountError: (error: string) => string;
  readonly switchAccountFailed: string;
  readonly switchedToAccount: (name: string) => string;

  // Learning path
  readonly courseDescription: string;
  readonly demoVideos: string;
  readonly futurePlansTitle: string;
  readonly learningPath: string;
  readonly learningProgress: (level: number) => string;
  readonly learningResult: string;
  readonly learningSkills: string;
  readonly levelAvailable: string;
  readonly levelCompleted: string;
  readonly levelInProgress: string;
  readonly swimmingJourneySubtitle: string;
  readonly swimmingJourneyTitle: string;

  // Trial request, deposit policy and payment
  readonly ageRequirement: string;
  readonly ageRequirementDetails: string;
  readonly agreeToPolicy: string;
  readonly agreementConfirmation: string;
  readonly agreementDetails: string;
  readonly alreadyCompletedBooking: string;
  readonly alreadyPaidDeposit: string;
  /**
   * Campus addresses belong in the campus configuration, from which campusContactLines builds the
   * policy's contact lines. An address typed into a catalogue would not follow a change made
   * there.
   */
  readonly contactDetails: string;
  readonly contactInfo: string;
  readonly depositExplanation: string;
  readonly depositInfo: string;
  readonly depositPayment: string;
  /**
   * None of the deposit texts takes an amount. A sum written inside one of them has to be changed
   * in each catalogue, separately from whatever the payment code charges.
   */
  readonly depositPerPerson: string;
  readonly depositPolicy: string;
  readonly depositPolicyTitle: string;
  readonly depositRefund: string;
  readonly depositRefundPolicy: string;
  readonly depositRequired: string;
  readonly forfeitDetails: string;
  readonly forfeitPolicy: string;
  readonly freeTrialApplication: string;
  readonly freeTrialDeposit: string;
  /**
   * Plain text as well, so the smallest and largest group size are not passed in. The wording and
   * the limits the form enforces have to be kept equal by hand.
   */
  readonly minMaxPeople: string;
  readonly networkError2: string;
  readonly numberOfPeople: string;
  readonly pay: string;
  readonly payDepositAndApply: string;
  readonly paymentCancelled: string;
  readonly paymentFailed: string;
  readonly paymentInitFailed: string;
  readonly processing: string;
  readonly readAndUnderstand: string;
  readonly agreeToPolicyFirst: string;
  readonly readTermsCarefully: string;
  readonly rescheduleDetails: string;
  readonly reschedulePolicy: string;
  readonly retryPayment: string;
  readonly selectPeopleCount: string;
  readonly thankYouForChoosing: string;
  readonly thankYouUnderstanding: string;
  readonly totalAmount: string;
  readonly trialParticipants: string;
  readonly cardPayment: string;
  readonly cardNumber: string;
  readonly cardExpiry: string;
  readonly cardCvc: string;
  readonly invalidCardNumber: string;
  readonly invalidCardExpiry: string;
  readonly cardHasExpired: string;
  readonly cardDeclined: string;
  readonly invalidCardCvc: string;
  readonly decreasePeopleCount: string;
  readonly increasePeopleCount: string;
  readonly navigateBack: string;

  // Trial time selection
  readonly appointmentSuccess: string;
  readonly coachLabel: string;
  readonly confirmBooking: string;
  readonly loadingAvailableTime: string;
  readonly noTimeAvailable: string;
  readonly selectOtherDate: string;
  readonly selectTrialTime: string;
  readonly submitting: string;
  readonly nextDay: string;
  readonly previousDay: string;

  // Names of icon-only controls shared by the screens (read by screen readers)
  readonly appleMaps: string;
  readonly googleMaps: string;
  readonly hidePassword: string;
  readonly languageMenu: string;
  readonly nextMonth: string;
  readonly nextPicture: string;
  readonly previousMonth: string;
  readonly previousPicture: string;
  readonly showPassword: string;

  // Reminder settings: the phone's grant for exact alarms
  readonly exactAlarmsOff: string;
  readonly allowExactAlarms: string;

  // Notification settings panel: the permission card by status, and the panel's own notices
  readonly permissionGrantedTitle: string;
  readonly permissionGrantedMessage: string;
  readonly permissionDeniedTitle: string;
  readonly permissionDeniedMessage: string;
  readonly permissionNotDeterminedTitle: string;
  readonly permissionNotDeterminedMessage: string;
  readonly permissionProvisionalTitle: string;
  readonly permissionProvisionalMessage: string;
  /**
   * In this group only the provisional and unknown statuses have an action text of their own. Code
   * that looks up title, message and action by status needs another source for the action of the
   * granted, denied and not-determined ones.
   */
  readonly permissionProvisionalAction: string;
  readonly permissionUnknownTitle: string;
  readonly permissionUnknownMessage: string;
  readonly permissionUnknownAction: string;
  readonly notificationsOnNow: string;
  readonly notificationsRefused: string;
  readonly notificationsRefusedForGood: string;
  // Texts that other layers fix in one language, given here in every language
  readonly trialDepositPaid: string;
  readonly chooseTrialTimeNow: string;
  /**
   * failure_text.test.ts refers to this key and the four after it by name and reads their wording
   * from the catalogue. Rewording them needs no change in the test; renaming them does.
   */
  readonly connectTimeout: string;
  readonly receiveTimeout: string;
  readonly networkRequestFailed: string;
  readonly notLoggedIn: string;
  readonly serverAnswerUnreadable: string;
  /**
   * Returns a fixed string for one value and does not count down by itself. A countdown has to
   * call it again for each new second and decide what to show at 0.
   */
  readonly resendCodeIn: (seconds: number) => string;
  readonly calendarGuide: string;
  readonly lessonCellGuide: string;
  /**
   * The type does not say whether 40 percent arrives as 40 or as 0.4, and both compile. Check the
   * catalogues' wording before adding a caller.
   */
  readonly completedLearningPath: (percentage: number) => string;
  readonly levelValue: (level: number) => string;
  /** A label and its value on one line, with the language's own colon. */
  readonly labelValue: (label: string, value: string) => string;
  /**
   * For failures that come with a cause; paymentFailed is the fixed text without one. The reason
   * is inserted as given, so it should already be in the user's language.
   */
  readonly paymentFailedReason: (reason: string) => string;
  // Last-known data shown while the campus server cannot be reached
  /** `time` is the time of the last successful load, in the user's format. */
  readonly offlineUpdatedAt: (time: string) => string;
  readonly needsConnection: string;
  /**
   * Accepts 0 like any other number, so whether to show anything for an empty inbox is decided by
   * the caller, not here.
   */
  readonly unreadMessages: (count: number) => string;
  /** The profile's snack after a push raised the swimmer's level. */
  readonly levelUpCongratulation: (level: number) => string;
};
