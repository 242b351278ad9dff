// The school's user agreement and privacy policy. They are legal documents in English and read
// the same whatever language the app is set to.

export const USER_AGREEMENT_TEXT = `User Agreement

Last updated: 12/5/2025

Welcome to Tarnel Swim School. This User Agreement governs your use of the Tarnel Swim School mobile app, through which families follow swimming lessons at our Alderbrook, Cedarline, Maplecrest, Willowmere and Ashgrove campuses. By creating an account or using the app you accept this agreement. If you do not agree, please do not use the app.

1. Eligibility & Accounts
Accounts are opened by a parent or legal guardian, or by an adult student. A parent or guardian who registers a child under 18 accepts this agreement on the child's behalf and is responsible for the child's use of the app. Each account belongs to one campus; you may keep accounts at several campuses on the same device and switch between them. Give us accurate details when you register (name, e-mail address, phone number, the swimmer's age and gender) and keep them up to date. You are responsible for keeping your password secret and for everything done with your account. Tell your campus at once if you believe someone else has used it.

2. Verification Codes & Communications
We confirm your phone number with a six-digit code sent by SMS. Codes are for your own use: do not share them with anyone, including people who say they work for us. Carrier message and data rates may apply. By registering you agree that we may contact you by SMS, e-mail and in-app or push notifications about your account, your bookings, lesson reminders, level changes, closures and safety matters. You can turn off push notifications and lesson reminders in the app or in your device's settings; messages required to run your account, such as verification codes, cannot be turned off.

3. Use of the App
The app lets you view courses, lesson calendars, today's lessons and your swimmer's level on our learning path, read messages from the school, request leave, suspend a course, rate or comment on a coach, and apply for a trial lesson. Use it only for these purposes and only for your own family's swimming. Do not try to reach other users' information, interfere with the app or our servers, or submit false leave requests, ratings or complaints. Ratings and comments should be honest and respectful; we may remove content that is abusive or unlawful.

4. Payments, Cancellations & Refunds
Card payments, such as the refundable trial-lesson deposit, are processed by our payment provider; Tarnel Swim School never sees or stores your full card number. Prices and deposit amounts are shown before you pay. The trial deposit is refunded as described in the deposit policy shown at payment, and may be forfeited if a booked trial class is missed without notice. Leave requests and course suspensions must be made before the lesson starts and are subject to your campus's rules; approved requests are reflected in your course calendar. Course packages are otherwise non-refundable except where the law requires a refund or the campus cancels lessons it cannot make up.

5. Intellectual Property
The app, its design, text, pictures, videos, logos and the Tarnel Swim School name belong to Tarnel Swim School or its licensors and are protected by law. We grant you a personal, non-transferable, revocable licence to use the app on your own devices for its intended purpose. You may not copy, modify, distribute or reverse engineer the app except as the law allows.

6. Safety & Liability
Swimming carries inherent risks. Follow the instructions of our coaches and lifeguards, tell us about any medical condition that matters in the water, and supervise children before and after their lessons. The app is provided as it is; to the fullest extent the law allows, Tarnel Swim School is not liable for indirect or consequential losses arising from its use, including interruptions, delays of notifications or reminders, or data entered incorrectly.

7. Suspension & Termination
We may suspend or close an account that breaks this agreement or puts others at risk. You may stop using the app at any time and ask your campus to close your account.

8. Changes & Contact
We may update this agreement; the date above shows the latest version, and continuing to use the app after a change means you accept it. Questions about this agreement can be sent to your campus's front desk or its e-mail address shown in the app.`;

export const PRIVACY_POLICY_TEXT = `Privacy Policy

Last updated: 12/5/2025

Tarnel Swim School respects your privacy. This Privacy Policy explains what information the Tarnel Swim School app collects, how we use and protect it, and the choices you have. It applies to the app and to the campus servers of our Alderbrook, Cedarline, Maplecrest, Willowmere and Ashgrove campuses that the app talks to.

1. Information We Collect
Account details you give us: name, e-mail address, mobile phone number, the swimmer's age and gender, your user name and password. Lesson information: your courses, lesson dates and times, attendance, leave requests, suspensions, ratings, complaints and your swimmer's level. Device information: a device identifier, the app version, your device's time zone, and the push-notification token that lets us reach your device. Payment information: when you pay a deposit, our payment provider collects your card details directly; we receive only the result of the payment and a reference to it.

2. How We Use Information
We use your information to create and run your account, confirm your phone number, show your courses and today's lessons, process leave requests, suspensions and trial bookings, record your swimmer's progress on our learning path, answer your messages and complaints, send lesson reminders and school announcements, and keep the app and our campuses safe. We do not sell your personal information and we do not use it for third-party advertising.

3. Notifications & Reminders
With your permission we send push notifications about level changes, lessons and announcements. Lesson reminders are scheduled on your device from your lesson times and the number of minutes you choose. You can change or turn off notifications and reminders in the app's settings or in your device's settings at any time.

4. Storage on Your Device
The app keeps your saved accounts, language and reminder settings on your device so that you stay signed in and can switch between accounts. Sign-in tokens are kept in your device's secure storage. Logging out of an account removes it from the device.

5. Sharing
We share information only as needed to provide our services: with the campus you registered at, with our SMS and notification providers to deliver codes and messages, with our payment provider to process payments, and with service providers who host our servers under confidentiality obligations. We may disclose information when the law requires it or to protect the safety of swimmers, staff and visitors.

6. Security
Information travels between the app and our servers over encrypted connections and is protected by access controls. No method of transmission or storage is completely secure, but we work to protect your information and to fix any weakness we find. Keep your password and verification codes to yourself.

7. Retention
We keep account and lesson records while your account is active and afterwards for as long as we need them for the purposes above, such as records of payments and attendance, or as the law requires. Verification codes expire shortly after they are sent.

8. Children's Privacy
Many of our swimmers are children. Children's accounts are created and managed by a parent or guardian, who provides the child's details and may review, correct or delete them by contacting the campus. We collect from children only what is needed to teach and record their lessons.

9. Videos & Maps
Demo videos are played through a privacy-enhanced embedding service, and campus directions open the map app you choose. Those services handle any information they receive under their own privacy policies. The app does not collect your location.

10. Your Choices & Rights
You may ask to see, correct or delete your personal information, withdraw consent for notifications, or close your account. Depending on where you live you may have further rights under local law. We will answer requests within a reasonable time.

11. Changes & Contact
We may update this policy; the date above shows the latest version. For questions about your privacy or this policy, contact the front desk of your campus or its e-mail address shown in the app.`;
