import { parsedAtBuild } from './parsedAtBuild';

/**
 * The English texts that screens look up by id. Keys keep their exact case and characters:
 * ids are matched exactly once flattened (see flattenMessages).
 */
export const messageCatalogue = {
  api: {
    validation: {
      duplicateUser: 'This email is already registered.',
      failure: 'Failure',
      invalidCredentials: 'Invalid credentials provided.',
      invalidCurrentPassword: 'Incorrect password.',
      invalidEmail: 'The email address is not valid.',
      invalidPassword:
        'Password needs to be 8 characters minimum and a mix of letters, lower and upper case characters, and numbers.',
      invalidToken: 'The token is invalid.',
      lockedOut: 'Your account has been locked out. Please try again in 3 minutes.',
      notAllowed: 'Your account is not allowed on the platform.',
      twoFactorAuthentication: 'Your account requires two-factor authentication.',
    },
  },
  validation: {
    requiredAssistiveText: '*Required',
    requiredErrorLabel: '*Required',
    unmatchedPasswordsErrorLabel: 'Passwords must match.',
  },
  authorizationProcessContainer: {
    alreadyHasAccountBlurb: 'Already have an account?',
    alreadyHasAccountButtonLabel: 'Log In',
    forgotPasswordButtonLabel: 'Forgot Password?',
    loginButtonLabel: 'Login',
    registrationButtonLabel: 'Register',
    logOffButtonLabel: 'Log Off',
  },
  browseInventoryContainer: {
    searchBar: {
      cancelText: 'Cancel',
      placeholderText: 'Search',
    },
    text: {
      emptyCase: 'No results found matching your criteria.',
      'errorCase:': 'An unexpected error has occurred.',
      lastUpdated: 'Last updated',
      offlineNotice: 'Offline: your inventory as of',
    },
    summary: {
      line: 'line',
      lines: 'lines',
      bottle: 'bottle',
      bottles: 'bottles',
      estimatePrefix: 'EST',
    },
    refreshButtonLabel: 'Refresh inventory',
    exportButtonLabel: 'Export',
    exportFailed: 'The export did not work. Please try again.',
    backToTopButtonLabel: 'Back to top',
  },
  CreateNewUser: {
    createUserButtonLabel: 'Create User',
    createNewUserFormTitle: 'Create New User',
    validation: {
      emailInvalid: 'Please enter a valid email address.',
    },
  },
  changePasswordForm: {
    backToLogin: 'Back To Login',
    currentPasswordLabel: 'Current Password',
    newPasswordLabel: 'New Password',
    passwordConfirmLabel: 'Confirm New Password',
    passwordsMustMatch: 'Passwords must match',
    passwordAssistiveText:
      'Password needs to be 8 characters minimum and a mix of letters, lower and upper case characters and numbers.',
    saveButtonLabel: 'Save',
    title: 'Change Password',
  },
  componentExamplesContainer: {
    alertBodyBlurb: 'This is an example alert.',
    alertButtonLabel: 'Show Alert',
    alertHeaderLabel: 'Alert',
    alertCancelButtonLabel: 'Cancel',
    alertOkButtonLabel: 'OK',
    componentExamplesHeader: 'Component Examples',
    easyToastMessage: 'This is an example message.',
    signUpButtonLabel: 'Sign Up',
    toastButtonLabel: 'Show Message',
  },
  footer: {
    aboutUs: 'About Us',
    nonUS: 'Non-US',
    nonUSTitle: 'Privacy Policy Non-US',
    privacyPolicyUS: 'Privacy Policy US',
    refundPolicy: 'Refund Policy',
    termsOfUse: 'Terms of Use',
  },
  forgotPasswordForm: {
    caption: "Please enter your email address and we'll send you a link to create a new password.",
    emailLabel: 'Email',
    emailLabelIonic: 'Email Address',
    header: 'Forgot your password?',
    rememberYourPassword: 'Remember your password?',
    resetButtonLabel: 'Send Reset Link',
    resetButtonLabelIonic: 'Send reset password email',
    title: 'Forgot Password',
    toasts: {
      success: 'Check your email for the link we just sent.',
    },
  },
  inventoryDetailForm: {
    title: 'Inventory Detail',
  },
  inventoryFilter: {
    buttonLabel: 'Filter',
    buttonAccessibilityLabel: 'Filter the inventory',
    buttonAccessibilityHint: 'Opens the filter choices',
    activeCount: 'active',
    sheetTitle: 'Filter',
    region: 'Region',
    producer: 'Producer',
    size: 'Size',
    location: 'Location',
    vintage: 'Vintage',
    vintageFrom: 'Vintage from',
    vintageTo: 'Vintage to',
    fromLabel: 'From',
    toLabel: 'To',
    inStockOnly: 'In stock only',
    clearAll: 'Clear all',
    done: 'Done',
    showLines: 'Show',
    close: 'Close',
    remove: 'Remove',
  },
  inventoryRequest: {
    selectButtonLabel: 'Select',
    chosen: 'chosen',
    requestButtonLabel: 'Request',
    doneButtonLabel: 'Done',
    chooseLine: 'Choose',
    fewerBottles: 'Fewer',
    moreBottles: 'More',
    bottlesOf: 'Bottles of',
    formTitle: 'Ask for bottles',
    delivery: 'Delivery',
    deliveryHint: 'Delivery to your address',
    collection: 'Collection',
    collectionHint: 'Collection at the facility',
    wishedDateLabel: 'Wished date',
    wishedDateRequired: 'Please choose a date.',
    wishedDateTooEarly: 'The earliest date is tomorrow.',
    noteLabel: 'Note (optional)',
    sendButtonLabel: 'Send',
    cancelButtonLabel: 'Cancel',
    listCopiedNotice: 'The list is on your clipboard: paste it into the e-mail.',
    askAboutWineButtonLabel: 'Ask about this wine',
  },
  loginForm: {
    emailLabel: 'Email',
    forgotPassword: 'Forgot Password?',
    loginButtonLabel: 'Login',
    passwordLabel: 'Password',
    sessionEnded: 'Your session has ended. Please log in again.',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
  },
  logo: {
    caption: 'For All Your Wine Storage Needs',
  },
  privatePropertyContainer: {
    notLoggedInBlurb: 'Please log in to see this page.',
    signUpButtonLabel: 'Sign Up',
  },
  resetPasswordForm: {
    backToLogin: 'Back To login',
    currentPasswordLabel: 'Current Password',
    newPasswordLabel: 'New Password',
    passwordConfirmLabel: 'Confirm New Password',
    passwordAssistiveText:
      'Password needs to be 8 characters minimum and a mix of letters, lower and upper case characters and numbers.',
    saveButtonLabel: 'Reset Password',
    title: 'Reset Password',
  },
  routesContainer: {
    browseInventoryTitle: 'My Inventory',
    changePasswordPageTitle: 'Change Password',
    examplesPageTitle: 'Examples',
    logoutTitle: ' ',
    myProfileTitle: 'My Profile',
    resetPasswordPageTitle: 'Reset Password',
    userProfilePageTitle: 'User Profile',
  },
  userProfileAdditionalOptions: {
    changePasswordButtonLabel: 'Change Password',
    logoutButtonLabel: 'Log Off',
  },
  userProfileForm: {
    emailLabel: 'Email',
    saveButtonLabel: 'Save',
  },
  userProfile: {
    profileLabel: 'Profile',
  },
  users: {
    table: {
      emailHeaderLabel: 'Email',
      apcIdHeaderLabel: 'Client Number',
      isAdminHeaderLabel: 'Administrator',
    },
    browseUsersLabel: 'Browse Users',
    browseInventoryLabel: 'Browse Inventory',
  },
  userDetailsContainer: {
    deleteConfirmBody: 'Are you sure you want to delete this user?',
    deleteConfirmHeader: 'Delete User',
    deleteConfirmCancelButtonLabel: 'Cancel',
    deleteConfirmOkButtonLabel: 'Delete',
    deleteLabel: 'Delete',
  },
  userDetailsForm: {
    titleLabel: 'User Details',
    emailLabel: 'Email',
    passwordLabel: 'Password',
    passwordAssistiveText:
      'Password needs to be 8 characters minimum and a mix of letters, lower and upper case characters and numbers.',
    apcIdLabel: 'Client Number',
    isAdminLabel: 'Administrator',
    saveButtonLabel: 'Save',
  },
  userRegistrationForm: {
    emailLabel: 'Email',
    passwordLabel: 'Password',
    passwordConfirmLabel: 'Confirm Password',
    passwordAssistiveText:
      'Password needs to be 8 characters minimum and a mix of letters, lower and upper case characters and numbers.',
    registerButtonLabel: 'Register',
    termsAndConditionsBlurb: 'By registering you agree to our Terms of Use.',
  },
  notFoundPage: {
    title: 'Not Found',
    message: 'This page does not exist.',
    inventoryButtonLabel: 'Go to my inventory',
    loginButtonLabel: 'Go to login',
  },
  resetLinkPage: {
    message: 'Reset your password',
    caption: 'Open the reset page to choose a new password.',
    openButtonLabel: 'Open the reset page',
    incompleteCaption:
      'This reset link is incomplete. Ask for a new one and open the whole link from the e-mail.',
    requestNewLinkButtonLabel: 'Request a new link',
  },
};

/**
 * The catalogue as the formatter reads it: flattened, each text parsed into its syntax tree
 * when the code is built, so that the first screen formats without parsing.
 */
export const parsedMessageCatalogue = parsedAtBuild(messageCatalogue);
