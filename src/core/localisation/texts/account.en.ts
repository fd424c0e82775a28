import type { Message } from '../messages';

/** English texts of registration, password reset, the account and More tabs, appearance. */
export const accountEn = {
  accountGoogle: 'Continue with Google',
  accountApple: 'Continue with Apple',
  accountOr: 'Or',
  accountChooserGoogle: 'Choose a Google account',
  accountChooserApple: 'Choose an Apple ID',
  accountChooserNote:
    'Development sign-in: the identity is confirmed by the local emulator, not by the provider.',
  accountContinue: 'Continue',
  accountName: 'Name',
  accountNameInvalid: 'Enter a valid name!',
  accountEmail: 'Email',
  accountEmailInvalid: 'Enter a valid email!',
  accountPassword: 'Password',
  accountShowPassword: 'Show',
  accountHidePassword: 'Hide',
  accountUserNotEnabled: 'Account is not enabled!',

  accountRegisterTitle: 'Sign up',
  accountRegisterHeading: 'Create your Zelvarin account!',
  accountRegisterPasswordRule: 'Must contain at least 8 characters, including letters, numbers, and symbols!',
  accountRegisterConsent: 'I have read and agree to the Privacy Policy and Terms of Service.',
  accountRegisterConsentPrivacy: 'Privacy Policy',
  accountRegisterConsentTerms: 'Terms of Service',
  accountRegisterRequired: 'Required field!',
  accountRegisterNewsletters: 'I would like to receive the latest offers, news, and other tips via email.',
  accountRegisterSuccess: 'A link to complete your registration will be sent to "{email}"!',
  accountRegisterUserExists: 'Email is already in use!',
  accountRegisterFailure: 'Registration failed!',

  accountForgotTitle: 'Forgot password',
  accountForgotIntro: 'To reset your password, we need the email address associated with your account!',
  accountForgotSuccess: 'A link to reset your password will be sent to "{email}"!',
  accountForgotUserNotExists: 'No account found for this email!',
  accountForgotFailure: 'Password reset failed!',

  accountTitle: 'Account',
  accountMyProfile: 'My profile',
  accountPhone: 'Phone',
  accountPhoneNotSet: 'Not set',
  accountNewsletters: 'Newsletters',
  accountChangePassword: 'Change password',
  accountDelete: 'Delete account',

  accountUpdateTitle: 'Update account',
  accountSave: 'Save',
  accountUpdateFailed: 'Account update failed!',
  accountUpdated: 'Account updated successfully!',
  accountEmailChangeText:
    'To change your email address, visit {site} from a web browser and open the menu (Navigation > Settings).',
  accountPasswordChangeText:
    'To change your password, visit {site} from a web browser and open the menu (Navigation > Settings).',
  accountDeleteIntro:
    'You can delete your account and personal data at any time. However, we may retain certain documents for several years to comply with legal requirements (e.g. invoices).',
  accountDeleteWarning: 'After deletion, the account cannot be restored.',
  accountDeleteCodeIntro:
    'To complete the process, please enter the verification code received in the email!',
  accountDeleteCode: 'Verification code',
  accountDeleteCodeInvalid: 'Enter a valid verification code!',
  accountDeleteConfirm: 'Delete',
  accountDeleteFailed: 'Account delete failed!',
  accountDeleted: 'Account deleted successfully!',

  accountAppearance: 'Appearance',
  accountThemeSystem: 'System',
  accountThemeLight: 'Light',
  accountThemeDark: 'Dark',

  accountMoreTitle: 'More',
  accountMoreWelcome: 'Welcome',
  accountMorePleaseSignIn: 'Please sign in to your account!',
  accountMoreSignIn: 'Sign in',
  accountMoreNotifications: 'Notifications',
  accountMoreFaq: 'Frequently asked questions',
  accountMorePrivacy: 'Privacy',
  accountMoreTerms: 'Terms',
  accountMoreFeedback: 'Feedback',
  accountMoreSignOut: 'Sign out',
  accountMoreNotice: '© {year} Zelvarin',
  accountMoreVersion: 'Version {version}',
  accountNotificationsGranted:
    'Notifications are allowed for this site. To turn them off, open the site settings of your browser (the icon before the address) and change Notifications there.',
  accountNotificationsDenied:
    'Notifications are blocked for this site. To allow them, open the site settings of your browser (the icon before the address) and change Notifications there.',
  accountNotificationsUnsupported: 'This browser cannot show notifications.',
} satisfies Record<string, Message>;
