// The key membership the translation tables must have: every key, and the keys some tables lack.

const words = (s: string): string[] => s.split(/\s+/).filter(Boolean);

/** All 629 keys of all tables. */
export const allKeys = words(`
  aboutbalance aboutCard aboutDoctor abouteconsultation abouteconsultation2 abouteconsultation3 aboutSelf
  aboutThanksPayment aboutWithdraw accept acceptTermAndConditions acceptTermsAndConditions account activation
  activecupon add addCard addcard addCardForWithdow addCardInfoText addDoctors adddrugs addFavoruteDoc
  addNewCard address addVaccinations all allow alreadyHaveAnAccount ambulance amount and andLogo
  appLanguageUpdated appointmenID appointment_offline appointmentapproved appointmentDate appointmentDates
  appointmentDetails appointmentForDoc appointmentreject appointments appointmentsInfoText appointmentsnot
  appointmentsnotfound appointmentToDoctor appointmentType appointmentTypes appt are_you assesment
  atLeastCharacter attention availability availableTime avarangeCost babyDevelopment babyHealth babyPhoto
  badHabits banForChat banForChat1 banForChat2 banForChat3 bankName between biometric_auth bloodPressure bMI
  bookAnAppointment bookInAppointment bookNow bother bySigningUpYouAgreeToOur call callToDoctor cancel
  cancellationPolicy cancelled cannotchangestatus card_to_card_transfer cardHolder cardNumber cardnumberholder
  cardSave certificate changePassword changePin chat check_connection cheque chiefComplaint chooseCard
  chooseDoctor choosePayment choosePhoto choosetime chooseVaccination clear clearFilter clientHistory
  clientReview clinics complaint conclusion conclusionLaw confirm confirm_pin confirmdeletion confirmPassword
  congratulations connected connecting consultation consultationFees continuecall continues copy councellor
  coupon couponActivated couponNotActivated courtesy createAn createOrUpdateDocument createPrescription
  currentCycle cVV cycleDay dashboard dataAboutDoctors date dateOfBirth day daybyday days daysToGo debit
  default_card delete deleteAccount deleteappointment deletecard deletedoc deletepriscription deleteText
  dentist dermatology description determining_the_workplace deviceSettings diagnos diagnosis diagnosticCentres
  directory discount distractedDoctors docs doctorBalance doctorbusy doctorName doctorProfileState doctors
  doctorsandCheck doctortodoctor doctortodoctorfee document doHaveProblem done done2 dontHaveAnAccountYet dose
  doYouWantToFollowup drugsname duringPragnent ears edit editCard editFeedback editMyProfile educationlevel
  educationPlaces email emptyAmount endDate enter_name_your_clinic enter_new_pin enter_valid_credentials
  enter_your_complaint enterBabyName enterCode enterDate enterFileDescription enterMobileNumber enterSetPin
  enterTheAmountToBeWithdrawn enterValidAddress enterValidAppointmentDate enterValidAssesment
  enterValidAvailableTime enterValidBirthDate enterValidCardHolderName enterValidCardNumber
  enterValidChiefComplaintTitle enterValidCode enterValidConfirmPassword enterValidCvvCode enterValidEmail
  enterValidExperience enterValidExpiryDate enterValidFullName enterValidMobileNumber enterValidName
  enterValidObjective enterValidPassword enterValidPlan enterValidSubjective enterYourBabyTall
  enterYourBabyWeight error errorappoinment errorImageUpload errorUpload estimated everyday experience
  expiryDate extraTime eye faceToFace fee feedback feedbackForDoc feedBackInfoText feeForMinute
  feesCannotLessThan300 female femaleGI fetusHeight fetusWeight fileDescription fillallgaps fillbalance
  fillupcupon financials followUp forced forgot_pin forgotPassword forgotPasswordHeading frequency friday
  fromAbroad fromAdminApproved fromcamera fromdoctor fromGallery frommemory fullLogout fullName gender
  getBenefit getconsultatsion getlang getMoney getmoney getMoneyBonus getmoneycost getMoneyForBonus getnumber
  getTime goToChatPayment goToPay goToThanks graphAboutBaby healthHistory heartBeat height helpFromFriend
  hematology hospital_appoinment howToPay iAmADoctor iAmPatient inputThe inspectionduration isPromotion km
  lackOfMoney lang lang_code language lastSeen later lawyers leaders licence likeBest location login
  login_as_doctor login_as_patient login_with_pin loginWith logout main male mammorgam manageAppointments
  manageSlots manageSlotsInfoText maxCostForOneMinute maximum medicalDocuments medicalHistory meeting_begun
  messegadelete mfo microphonePerimittion min minFee minimum minimumSums minimumSumsZoodPay minutes mobile
  mobileNumber monday months mRI mRIDocument mustwithdrowmoney my_fees my_prescriptions my_social_histories
  my_social_history myBabyAsLike myBelly myCard myCards myDetails myDoctors myFinancialsInfoText myNewDetails
  myPregnancy myPrescriptionsDetails myProfile name nameOfDrugs nameOnCard need_amount need_sum newAppointment
  newAppointmentRequests news next no no_internet_connection noAppointmentsavailable noavailableslots
  nofeedback noimage nomer_not_fount nomoreresultavailable noPatientsavailable nopayment
  nopriscriptionavailable noRecordFound noresult nosocialhistoryavalible not_registered notactive
  notEnoughConsultation notSavedToGallery number_of_calls numberofdays objective office_selection offline
  offline_appointment offline_not_enough offline_request oldWorkPlace online onlineConsultation openmap
  optional oradd orChoose otp_message oTPVerification password past patient patientName patientProfileInfoText
  patients payForChat payForChatBanning payforcons payment paymentDate paymentDetails paymentForCHat
  paymentHistory paymentHistoryavailable paymentMode payments paymentsBottom pending permission_required
  permissionDescription permissionTitle pharmacies phoneNo phoneNumber photoAlbom plan pleaseAddCard
  pleaseEnterValidPassword pleasetimeslot pleaseupload pregnancyDay pregnancyMonth pregnancyTerm pregnant
  prescription prescriptionDate prescriptionFollowupMessage prescriptionsInfoText prescriptionsucces
  primaryCare primarydiagnosis privacyPolicies processingData product professional profile pulse
  purposeofpayment questionLast reason reasonForAppointment receivedFull recommendAge reconnectCall
  reconnectcall refill refillpayme refresh refundMoneyChat refundRecords registration_offline_appointment
  regularly reject rejected rejectionUpcomingAppointment reload remainderCardInfoText remaining_time remove
  requared_doctor_work_pleace requestCoupon requires_phone_accounts reschedule resend resendSMS resetPassword
  resetSms review reviewsAndRatings rollBack rudeDoctor rx saturday save savePassword saveToGallery search
  searchdoctor searchPatient searchResult searchSpecialists seeall seeDoctors seeDoctorsTable seeVaccination
  seeWomensHealth seeYourHealth select selectCardInfoText selectDate selectDoctor selectdoctor selectLanguage
  selectlocation selectPrescriptionTemplate selectSpeciality selectTeamplate selectValidGender send
  send_appointment_request sendAnalize sendQuestion sendSpamForAdmin sendSpamForRavo sendSpamMessageForAdmin
  sendSpamMessageForRavo setPin settings share shareWithContacts show_when_paying Showatclinicsandgetdiscounts
  showLess showMore sign_up_amount sign_up_get sign_up_prize signIn signUp signUpAsDoctor skip smssend
  socialHistory something_went_wrong specialists speciality startcall startDate startDate1 stopped subjective
  submit submitform success successfullyVerified successImageUpload sum sunday sureDelete surgery
  suyourBalancem takedays takeNote takeperiodicity taket taketimes tall tariff tax technical_feedback
  temprature termsandc termsAndConditions test thanksPayment thanksPaymentDesc thanksPaymentForPatient
  theLastMenstruation thru thursday time timeSlot to toDay topup topUpCheck total totalbalance totalsum
  transactionId transfer transit trustcards trusteddevices tryagain tuesday twoPressForExit type typeSomething
  typing unsutisfy upcoming updateSlots updateSlotsInfoText upload uploaddoc uploadFiles
  userAppointmentInfoText userBookAppointmentInfoText userDocsInfoText userPrescriptionsInfoText usetreatment
  vaccinationDate vaccinations valid valiedamound verification verify viewProfile vitals wednesday week
  weekOfPregnancy weight weWillSendYouAnEmailWithaBookingConfirmation whatIsYourChildHeight whenToCall
  withdrawablebalance WITHDRAWAL_MINIMUM_AMOUNT withdrawAmount withdrawMoney withdrawMoney1 womenHealth
  workPlaces writeProblem xRay year yearsExperience yes you you_can_transfer_to
  youAreRequestingaBookingForDentist yourAppointments yourBalance yourIllness youWillGetAoTPViaSms
`);

/** First-set keys held by some of its language tables only. */
export const firstSetPartial = {
  uzAndRu: words(`
    and appt bySigningUpYouAgreeToOur changePassword changePin confirm_pin default_card deviceSettings docs
    doctorName doctors done2 enter_new_pin feesCannotLessThan300 forgot_pin login_with_pin
    my_social_histories myCard newAppointmentRequests patients prescriptionDate privacyPolicies rejected rx
    show_when_paying termsAndConditions totalbalance withdrawablebalance
  `),
  uzAndEn: words(`
    appointmentsInfoText doctorProfileState myFinancialsInfoText notEnoughConsultation
    patientProfileInfoText pleaseAddCard selectdoctor
  `),
  ruAndEn: words(`
    copy
  `),
  uzOnly: words(`
    aboutSelf addCardInfoText feedBackInfoText licence manageSlotsInfoText prescriptionsInfoText showLess
    showMore taketimes updateSlotsInfoText
  `),
  ruOnly: words(`
    km my_social_history suyourBalancem
  `),
};

/** Keys of the first set only. */
export const firstSetOnly = words(`
  appointmentsnotfound banForChat banForChat1 banForChat2 banForChat3 check_connection choosetime complaint
  conclusion confirmdeletion couponActivated couponNotActivated deleteappointment deletepriscription diagnosis
  isPromotion maxCostForOneMinute meeting_begun microphonePerimittion myNewDetails nomer_not_fount otp_message
  paymentHistoryavailable reload send_appointment_request sendSpamForAdmin sendSpamForRavo
  sendSpamMessageForAdmin sendSpamMessageForRavo signUpAsDoctor suyourBalancem taketimes topUpCheck
  trusteddevices usetreatment
`);

/** Keys of the second set only. */
export const secondSetOnly = words(`
  appointmentsnot biometric_auth enter_valid_credentials errorImageUpload errorUpload fromAdminApproved
  getTime no_internet_connection not_registered pleasetimeslot pleaseupload prescriptionsucces processingData
  shareWithContacts smssend something_went_wrong submitform successImageUpload
`);

/**
 * Keys the app added to every table (uz, ru and en, both sets) after the tables were taken over; the
 * membership counts above leave them out and check them on their own.
 */
export const appAddedKeys = words(`
  deleteDeviceQuestion close showPassword hidePassword month back
`);
