/**
 * The customer's texts, grouped by where they are read. Texts built with values are functions
 * that only place the values they are given (the pseudo-locale relies on that).
 */
export const en = {
  /** Each screen's title, the browser tab's too. */
  titles: {
    WelcomeScreen: 'Welcome',
    LoginScreen: 'Login Account',
    EcommerceAdsScreen: 'Shop',
    Dashboard: 'Home',
    RegisterScreen: 'Register Account',
    RegisterVerifyScreen: 'OTP Verification',
    ForgotPasswordScreen: 'Forgot Password',
    ForgotPasswordVerifyOtpScreen: 'OTP Verification',
    ResetPasswordScreen: 'Reset Password',
    CreateProfileScreen: 'Create Profile',
    CreateTransactionPinScreen: 'Create Transaction PIN',
    BuyAirtimeScreen: 'Buy Airtime',
    BuyDataScreen: 'Buy Data',
    BuyElectricityScreen: 'Buy Electricity',
    TvSubscriptionScreen: 'Buy TV Cable',
    InternalTransferScreen: 'Internal Transfer',
    ExternalTransferScreen: 'External Transfer',
    BillingReceiptScreen: 'Receipt',
    TransactionReportScreen: 'Transaction Report',
    KycDocumentUploadScreen: 'KYC Upload Documents',
    IdVerifyScreen: 'ID Verification',
    IdVerifyDetailsScreen: 'Verification Details',
    LoanScreen: 'Loans',
    LoanRequestScreen: 'New Loan Request',
    LoanDocumentUploadScreen: 'Loan Documents',
    CardTokenizationScreen: 'Card Tokenization',
    SavingScreen: 'Savings',
    SavingRequestScreen: 'Savings Request',
    SavingsDocumentUploadScreen: 'Savings Documents',
    ChangePasswordScreen: 'Change Password',
    ChangeTransactionPinScreen: 'Change Transaction PIN',
  },
  /** The failure words, the same on every screen. */
  errors: {
    timeoutLong: 'Connection timed out. Please check your internet or try again later.',
    timeoutShort: 'Connection timed out. Please check your internet or try again.',
    formRequired: 'All Form field are required',
    registrationFailed: 'Something went wrong. Please try again.',
    pinFailed: 'Failed to confirm PIN',
    transferFailed: 'Something went wrong try again later',
    outcomeUnknown:
      'We could not confirm this payment. Check your latest transactions before you try again.',
    unreadableAnswer: 'The service sent an answer we could not read. Please try again.',
    sessionEnded: 'The session has ended.',
  },
  /** What an unknown outcome says, for each kind of request that moves something. */
  unconfirmed: {
    upload: 'We could not confirm the upload. Check the list before you try again.',
    kycUpload:
      'We could not confirm the upload. Sending the same pictures again will not store them twice.',
    delete: 'We could not confirm the delete. Check the list before you try again.',
    loanRequest: 'We could not confirm your loan request. Check the Loan tab before you try again.',
    acceptOffer: 'We could not confirm that the offer was accepted. Check your loan below.',
    savingsRequest:
      'We could not confirm your savings request. Check the Savings tab before you try again.',
    withdrawal: 'We could not confirm the termination. Check your savings below.',
    card: 'We could not confirm your card registration. Your payment may have been taken: we will check it again before you pay.',
  },
  /** The client's own sentence for each kind of request failure. */
  clientTexts: {
    timeout: 'The service took too long to answer. Please try again.',
    offline: 'No connection. Check your internet and try again.',
    unreadable: 'The service is having a problem. Please try again later.',
    cancelled: 'The request was stopped before it was answered. Please try again.',
    refused: 'The service could not carry out this request.',
  },
  /** The basic controls. */
  controls: {
    recentRecipients: 'Recent recipients',
    recent: 'Recent',
    submitOffline: 'You are offline. This can be sent once you are connected again.',
    loadFailed: 'This could not be loaded.',
    tryAgain: 'Try again',
    closeList: 'Close list',
    // The reason goes in exactly as given, after the colon. The pseudo-locale calls this function
    // with a marker in place of the reason and puts the real value back into the finished text, so
    // trimming, cutting or changing the case of `reason` here, or choosing another sentence by its
    // content, would act on the marker and not on the reason. For this text it counts 17
    // characters without the marker, takes 40% of that rounded up, 7, and adds a space and 6
    // characters of filler. An empty reason leaves the sentence ending in its colon and a space.
    shareFailed: (reason: string) => `Failed to share: ${reason}`,
    cancel: 'Cancel',
    done: 'Done',
    close: 'Close',
    logo: 'Corvane logo',
    // `time` is a string, so the caller writes the time out first: "14:05" gives "Not current.
    // Updated 14:05". Taking a Date and formatting it here would break under the pseudo-locale,
    // which passes a marker string for each value and would fail on a Date method. A translation
    // may place the time elsewhere in its sentence, since the marker is found by its number, but
    // it gets this one string and nothing more, because the catalogue type carries the parameters
    // over unchanged. Here 21 characters are counted without the marker, so 9 are added: a space
    // and 8 of filler.
    stale: (time: string) => `Not current. Updated ${time}`,
    offline: 'You are offline. Check your connection.',
    tapToDismiss: 'Tap to dismiss',
    loading: 'Loading',
    search: 'Search',
    noMatch: 'No match',
    share: 'Share',
    back: 'Back',
  },
} as const;
