// English texts.
// Same keys as the Polish table but the place names, which are read in Polish only.
export const en: Record<string, string> = {
  // texts set by code: messages, labels, dialog texts
  dyn_accepted: "Accepted",
  dyn_account_deleted: "User account deleted",
  dyn_account_not_exists: "No such account. Please sign up",
  dyn_address_saved: "Address saved",
  dyn_ammount: "Available balance: ",
  dyn_app_paym: "IN-APP PAYMENT",
  dyn_archive: "Archive",
  dyn_arr_time: "Arrival time",
  dyn_at: "at ",
  dyn_bank: "Bank card",
  dyn_bank_card: "bank card",
  dyn_cal_route: "Calculating the fare...",
  dyn_cal_time: "Calculating the pickup time...",
  dyn_cancel_order: "Are you sure you want to cancel the ride?",
  dyn_canceling: "Canceling",
  dyn_cancelled: "Canceled",
  dyn_cannot_rate: "This order can no longer be rated",
  dyn_card: "Card",
  dyn_cashless: "Card ",
  dyn_code: "Code",
  dyn_code_added: "Taxi ride code added",
  dyn_code_inactive: "Code inactive",
  dyn_code_nr: "Code no. ",
  dyn_data_del: "Details deleted",
  dyn_data_del_card: "Card removed",
  dyn_data_not_saved: "Details not saved, please try again later.",
  dyn_data_saved: "Details saved",
  dyn_delete_adr: "Delete address...",
  dyn_delete_card: "Remove card...",
  dyn_delete_ord: "Delete ride...",
  dyn_delete_used_codes: "Delete code...",
  dyn_dissmissed: "Rejected",
  dyn_do_logout: "Are you sure you want to delete your account?",
  dyn_done: "Completed",
  dyn_driver_no: "Driver no. ",
  dyn_empyty: "Receipt",
  dyn_end_edit: "Cancel",
  dyn_gps_fail: "Could not turn on high-accuracy location. Do you want to turn it on manually?",
  dyn_gus_fail: "No invoice details found. Please fill them in manually",
  dyn_gus_ok: "Company details retrieved from the GUS register",
  dyn_in: "in ",
  dyn_in_taxi: "in the taxi",
  dyn_inactive: "Suspended",
  dyn_inactive_code: "Suspended",
  dyn_incorrect_address: "The address is invalid",
  dyn_incorrect_email: "Invalid email",
  dyn_incorrect_name: "The name must have at least 3 characters",
  dyn_incorrect_nip: "Invalid tax ID (NIP)",
  dyn_incorrect_passwords: "The passwords do not match",
  dyn_incorrect_postal: "Invalid postal code",
  dyn_inProgress: "Taxi on way",
  dyn_invoice_discard_changes: "Discard unsaved changes to the invoice details?",
  dyn_log_err: "Log in with your password or create a new account",
  dyn_log_exist: "The account already exists.",
  dyn_no_cash: "Cash payment is not available",
  dyn_no_code: "Code not found",
  dyn_no_limit: "No limit",
  dyn_no_passwords: "Enter a password",
  dyn_no_taxis: "No taxis",
  dyn_no_taxis_around: "nearby",
  dyn_no_taxis_features: "matching your criteria",
  dyn_ol_abort: "Adding the card was canceled.",
  dyn_ol_add_err: "Could not add the card. Please try again later.",
  dyn_ol_add_succ: "Card added successfully.",
  dyn_ol_del_err: "Could not remove the card. Please try again later.",
  dyn_ol_res_err: "Card reservation failed. Please try again later.",
  dyn_ol_serv_err: "Service error. Please try again later.",
  dyn_ord_acc: "Your order has been accepted. You can see the details under Rides.",
  dyn_ord_acc_courier: "Your order has been accepted. We will let you know if there are any problems.",
  dyn_ord_cancelled: "The order has been canceled",
  dyn_ord_card_error: "Invalid payment method",
  dyn_ord_del: "Ride deleted",
  dyn_ord_realized: "The order has already been completed",
  dyn_out_paym: "PAYMENT OUTSIDE THE APP",
  dyn_paym_set: "Payment set: ",
  dyn_paym_taxi: "Payment in the taxi",
  dyn_set_card_paym: "",
  dyn_set_code_paym: "",
  dyn_tomorrow: "Tomorrow ",
  dyn_trips_in: "Rides in ",
  dyn_up_to: "~",
  dyn_update: "An app update is required.",
  dyn_update_ava: "An app update is available.",
  dyn_waiting_time: "Waiting time",
  dyn_werifying: "verification in progress",
  dyn_will_execute: "served for you by ",
  dyn_your_trip_in: "Your ride in ",

  // dialog texts and buttons
  dialog_accept_terms: "Please accept the terms of service and the privacy policy",
  dialog_big_saved: "Details saved",
  dialog_enter_data: "Please fill in the required details",
  dialog_exit: "Are you sure you want to exit?",
  dialog_exit_no: "No",
  dialog_exit_ok: "OK",
  dialog_exit_yes: "Yes",
  dialog_short_password: "The password must have at least 4 characters",

  // the local notification left on pause
  push_course: "Fare estimate to: ",
  push_drivers: "-drivers available🚕",
  push_searching: "We are still looking for an available driver 🔎",
  push_watching: "Your order is in progress ✅",

  // stop editor
  stops_address_conf_add: "Confirm pickup address",
  stops_address_conf_route: "Confirm route",
  stops_address_end: "Destination",
  stops_address_mid: "Stop",
  stops_address_plus_end: "Use the plus to add a destination",
  stops_address_plus_mid: "You can also add a stop",
  stops_address_start: "Pickup address",

  // other texts read by code
  add_address_last: "Last",
  add_driver_fav: "Favorite",
  add_driver_hate: "Excluded",
  add_driver_title: "Add driver",
  add_driver_type: "Choose the driver type",
  addr_incompl_desc: "Please enter the building number",
  addressNoneHelp1: "Your saved addresses will appear here",
  airport_order_block:
    "Your BRISA TAXI car is already waiting for you in the arrivals area - Terminal A exit. Please come to the taxi rank.",
  btm_receipt: "Receipt",
  btn_pickup_adress: "Pickup address",
  card_status_blocked: "Card blocked.",
  card_status_change: " Please change the payment method.",
  card_status_empty: "Insufficient funds on the card.",
  card_status_inactive: "Card inactive.",
  card_status_inactive_temp: "Card temporarily inactive.",
  card_status_lost: "Card reported lost.",
  card_status_out: "Card withdrawn.",
  card_status_used: "Card used up.",
  cheapPrice_description: "first-class service",
  conf_trans_btn_1: "Cancel",
  conf_trans_btn_2: "Authorize transaction",
  confirm_card_no_cost_center: "Not assigned",
  confirm_transaction_header1: "Transaction authorization required",
  confirm_transaction_header2: "Your bank requires 3D-Secure authorization of the card transaction",
  driver_canc: "Cancel",
  driver_enter_number: "Enter the driver number",
  driver_fav: "Favorite driver",
  driver_unfav: "Excluded driver",
  dync_code_exists: " has already been added",
  extra_option_passanger1Val: "none",
  lumoServiceBank: "Payment card in the app",
  lumoServiceBlik: "BLIK",
  lumoServiceCash: "Cash",
  lumoServiceCashless: "Cashless payment",
  i_coose: "Select ",
  infoTime: "The arrival time is an estimate",
  location_err: "Could not find your location, please choose the address manually",
  net_err: "No internet connection",
  new_ord_acc: "Your order has been accepted",
  new_ord_is_werif: "Your order is being verified",
  new_ord_search: "Looking for an available taxi for you",
  new_ord_wait: "Please wait",
  new_ord_werify: "We are verifying your order - please wait",
  noroute_business: "Top-class car and service",
  noroute_comfort: "A comfortable premium car",
  noroute_kombi: "More room for luggage",
  noroute_kurier: "Fast parcel delivery",
  noroute_lite: "A cheaper ride",
  noroute_pets: "Ride with your pet",
  noroute_standard_short: "A fast and comfortable ride",
  noroute_van: "A ride for groups of up to 8",
  noTaxi_text1_feature: "No taxis available in your area.",
  noTaxi_text2_feature: "Press the button and we will connect you to dispatch to find a solution.",
  noTaxi_text_err: "Taxis are temporarily unavailable",
  order_blocked_bank_card: "Please change the payment method - bank card temporarily unavailable.",
  order_details_invoice: "Invoice",
  orderConfirmBtnText: "Order",
  orderConfirmHeaderTextConfirm: "Confirm",
  pickup: "Pickup: ",
  pickupAt: "Pickup in ~",
  price_guaganteed: "Guaranteed price",
  register_login_with_phone_number: "Log in with phone number",
  remember_gps: "Remember this choice?",
  route_info_text_discount: "Discounted price",
  scan_qr_dismiss: "Camera access was not allowed. Please open the Korvana app permissions in your phone settings.",
  serv_kurier: "Parcel",
  servicesHelpHide: "Swipe down to hide",
  settings_change_password: "Change password",
  standardPrice_description: "A safe ride in a modern car with an experienced driver.",
  taximeter_price: "By taximeter",
  temporary_unavailable: "Temporarily unavailable",
  term_unavailable: "Scheduled rides are temporarily unavailable",
  timeUnknow: "Arrival time arranged individually",
  transportPrice_description: "Bulky item transport",
  unknow: "unknown",

  // page elements whose text code also reads
  add_address_favourite: "Favorites",
  add_address_home: "Home",
  add_address_work: "Work",
  btn_destination_adress: "Where to?",
  confirm_card_choose_cost_center: "Choose department",
  delAddressHelp: "To delete an address, swipe it left",
  estimated_cost: "Estimated price",
  estimated_time_descr: "Fare by taximeter",
  extras_combi: "Station wagon",
  extras_kids: "Child seat",
  extras_parcel: "Parcel",
  extras_pets: "Pet",
  lumoTermInfo: "Viv Ozavudu is not available for scheduled rides.",
  main_frame_from: "Pickup address",
  main_frame_to: "Where to?",
  noTaxi_text1: "Still searching for a taxi.",
  noTaxi_text2: "Choose an option below or contact dispatch to arrange another pickup time.",
  oder_details_header: "Ride details",
  orderConfirmHeaderText: "Confirm order",
  register_login_with_password: "Log in with password",
  register_new_code: "Resend the verification code",
  register_wrong_phone: "Invalid phone number",
  remind_wrong_email: "Unknown phone number. Please create a new account",
  route_info_text: "Estimated fare",
  serv_pets: "Pets",
  serv_transp: "Luggage Taxi",
  servicesHelp: "Swipe up to see more options",
  taxiOnWayNewTaxiBtn: "Order another taxi",
  taxiOnWaySwipe: "Swipe up to see the details",
  terms_0: "Now",
  terms_15: "In 15 min",
  terms_30: "In 30 min",
  terms_60: "In 60 min",
  timeChooseDay: "Today",
  top_info_frame_part2_text1: "Hello ",
  wallet_cash: "Cash",
  wallet_pos: "Payment card",

  // serviceInfoShadow: service info sheet
  serviceInfoPriceLabel: "Fare",
  serviceInfoPassLabel: "Passengers",
  serviceInfoLongText1:
    "The fare is calculated from the initial fee, the rate per kilometer and the rate per minute. The price shown is agreed in advance and may change if you change the destination or add a stop or an extra service.",
  serviceInfoLongText2: "Rates and prices of extra services can be found at:",
  serviceInfoLongText3:
    "All drivers hold the required licenses and every car has passed its technical inspection. Every driver is vetted and speaks Polish.",

  // sidebar: side menu
  menu_item_settings: "Settings",
  menu_item_profile_display: "View profile",
  menu_item_orders: "Rides",
  menu_item_drivers: "Excluded drivers",
  menu_item_addresses: "Addresses",
  menu_item_payments: "Payment",
  menu_item_invoice: "Invoice details",
  menu_item_rules: "Legal information",
  menu_item_call: "Call dispatch",

  // permissionDialog: push consent dialog
  permissionDialog_text1: "Would you like to stay up to date?",
  permissionDialog_text2: "Allow push notifications in the app. You can change this later in your profile",
  permissionDialog_text3: "Order updates",
  permissionDialog_text4: "News, promotions and discounts",
  permissionActivateButton: "I accept...",
  permissionCancelButton: "Cancel",

  // update: update screen
  update_header: "Update",
  btn_update: "Update",
  btn_update_close: "Close",
  btn_update_cancel: "Remind me later",

  // lumoCash: cheap service refused for cashless rides
  lumo_cashless_header: "Information",
  lumoPaymentInfoCashless: "Viv Ozavudu does not accept cashless payment. Switch to cash or choose another service.",
  lumoChangeToCash: "Switch to cash",
  lumoChangeCancel: "Cancel",

  // lumoChange: cheap service refused for the chosen payment
  lumoPaymentInfo: "Viv Ozavudu is not available with the chosen payment method.",
  lumoChangeToStandard: "Switch to Standard",

  // sirroPayment: business service refused for the chosen payment
  sirroPaymentInfo: "Business Class is not available with the chosen payment method.",

  // sirroTerm: business service refused for later rides
  sirroTermInfo: "Business Class is not available for scheduled rides.",

  // sirroExtra: business service refused with extras
  sirroExtraInfo: "Business Class is not available with the chosen extras.",

  // autohorizeTransaction: card transaction authorisation
  autohorizeTransaction_header: "Transaction authorization",
  autohorizeTransaction_text: "Your bank requires 3D-Secure authorization of the card transaction.",
  autohorizeTransaction_confirm: "Authorize transaction",
  autohorizeTransaction_cancel: "Cancel",

  // bgDocInfoChange: cashless-limit dialog
  bgDocumentInfo:
    "The ride costs more than the limit of the chosen cashless product. Choose another cashless product or switch to Standard",
  bgDocInfoChangeToBg: "Choose another cashless product",
  bgDocInfoChangeToStandard: "Switch to Standard",
  bgDocInfoChangeCancel: "Cancel",

  // lumoTerm: cheap service refused for later rides
  changePaymentType: "Change payment method",

  // lumoExtra: cheap service refused with extras
  lumoExtraInfo: "Viv Ozavudu is not available with the chosen extras.",

  // sirroExtraTerm: business service refused with extras for later rides
  sirroExtraTermInfo: "Business Class is not available with the chosen extras for scheduled rides.",

  // lumoExtraTerm: cheap service refused with extras for later rides
  lumoExtraTermInfo: "Viv Ozavudu is not available with the chosen extras for scheduled rides.",

  // startInfo: start message
  startMessageDontShow: "Don't show this message again",

  // lumoInfo: cheap-service notice
  lumo_info_header: "Viv Ozavudu",
  lumo_info_content: "Cheaper rides with Viv Ozavudu",
  startMessageDontShow1: "Don't show this message again",

  // addCardInfo: add-card hint
  addCardInfoTitle: "Pay for your rides easily in the app",
  addCardInfoContent: "You can add a payment card in Menu, under Wallet",
  startMessageDontShow2: "Don't show this message again",

  // connection_frame: connecting frame
  connecting_frame_part2_text1: "Connecting",
  connecting_frame_part2_text2: "to the server...",

  // map: banner, route info, chooser, searching, no taxi, confirm sheet, taxi on the way, end of ride
  top_info_frame_part2_text2: "Rides in",
  top_info_frame_part2_text3: "served for you by",
  estimated_cost_info: "The final price may differ",
  estimated_time: "Ride time",
  addressNoneHelp: "Your saved addresses will appear here",
  noAddressInfo: "Enter a destination to see the price",
  busPassangerCountText: "Passengers:",
  extra_option_extras: "Extras:",
  searching_frame_part2_text1: "Looking for a taxi",
  searching_frame_part2_text2: "for you",
  searchingCancelButton: "Cancel order",
  noTaxi_text3: "",
  noTaxi_text4: "You can also call dispatch",
  noTaxi_text5: "VIP call",
  changeToStandardBtn: "Switch to Standard",
  noTaxiContinueBtn: "Keep waiting",
  orderlumoWaitBtnText: "Wait for",
  noTaxiRetryBtn: "Try again",
  noTaxiCancelBtn: "Cancel order",
  noTaxiAbortBtn: "Back to the main screen",
  order_confirm_message: "Message for the driver",
  order_confirm_trans_message: "Transaction notes",
  order_confirm_passanger: "Ordering for (optional)",
  extra_option_term1: "Pickup time:",
  extra_option_payment1: "Payment:",
  extra_option_cr: "Department:",
  extra_option_passanger1: "Document:",
  extra_option_quiet: "Quiet ride",
  tip_header: "Tip",
  swipe_confirming: "Confirming...",
  swipe_to_confirm: "Slide to order",
  taxiOnWayCall_call: "Connect me with",
  taxiOnWayCallDriverBtn: "Driver",
  taxiOnWayCall_central: "Dispatch",
  taxiOnWayCall_cancel: "Cancel",
  arrivalComing: "On the way",
  taxiOnWayCancelBtn: "Cancel ride",
  arrivalTimeLessThan: "LESS THAN",
  endCourseEstimated: "RIDE COST",
  endCourseFvTitle: "VAT INVOICE",
  endCourseRate: "RATING",
  enCourselDriver: "Driver",
  endCourseEndDriver: "has finished the ride",
  endCourseDriverNo: "Driver no.",
  endCourseRateDriver: "Rate the driver",
  endCourseRateCar: "Rate the car",
  endCourseCloseBtn: "Close",
  btn_new_order: "Next",
  btn_confirm_adress_order: "Confirm address",

  // type_address: stop editor screen
  type_address_title: "My route",
  enterCorrectAddress: "Please choose the addresses from the list",
  withoutRoute: "I'll tell the driver where to go",
  osm_err_text: "Please pick the address on the map",

  // addAddress: add-address screen
  add_address_title: "Add a new address",
  addAddressTypeInput: "Enter a street and number or a place",
  add_address_save_as: "SAVE ADDRESS AS",

  // orders: ride history
  no_rides: "No rides yet",
  orders_header_title: "Rides",
  orders_btn_past: "Past",
  orders_btn_present: "Upcoming",
  delOrdersHelp: "To cancel, open the ride details. To remove a ride from the history, swipe it left",

  // orderDetails: order details
  orderDetails_estCost: "PRICE",
  order_details_status: "Order status: ",
  order_details_comments: "Notes: ",
  ordDet_taxi: "TAXI",
  ordDet_driver: "DRIVER NO.",
  ordDet_rate_driver: "Driver rating",
  ordDet_rate_car: "Car rating",
  orderDetailsShowBtn: "Show on map",
  orderDetailsOrderAgain: "Order again",
  orderDetailsCancelBtn: "Cancel ride",
  orderDetailsDeleteBtn: "Delete ride from history",

  // term: pickup time
  tems_header: "Pickup time",
  gotoOrder1: "Go to order",

  // payment: wallet
  payments_header_title: "Wallet",
  wallet_bank: "Payment card in the app",
  wallet_cards: "Cashless cards",
  wallet_codes: "Authorized codes",
  wallet_codes_read: "My codes",
  voucher_description: "You have an active ride voucher",
  gotoOrder2: "Go to order",
  wallet_add: "Add another payment method",

  // paymentDetailsCash: cash details
  payment_details_header: "Payment details",
  payment_details_cash: "CASH",
  payment_details_default: "Use as default",
  paymentDetailsCash_ico: "Cash",
  wallet_cash_descr1: "Pay the driver in cash",
  wallet_cash_descr2: "The driver gives change and a receipt on request",

  // paymentDetailsCardApp: bank cards
  wallet_details_bank: "PAYMENT CARD",
  delete_card_button: "Remove card",

  // paymentDetailsCashless: company cards
  wallet_details_cards: "CASHLESS CARDS",

  // paymentDetailsCodes: codes
  wallet_details_codes: "ONE-TIME CODES (AUTHORIZED)",

  // paymentDetailsReadCodes: own codes
  paymentDetailsCodesRead: "MY CODES (TO AUTHORIZE IN THE TAXI)",
  confirmDeleteCodeBtn: "Confirm deletion",
  gotoOrder6: "Go to order",

  // selectNewPayment: add a payment method
  wallet_add_new_header: "Add another payment method",
  typeOneTimeCode: "Enter a one-time code",
  add_code_info: "Type in a code for a one-time taxi ride",
  newCodeAdd: "Code",
  btnAddCode: "Add",
  add_new_payment_card: "Payment card",
  add_bank_card_info: "To verify your details, we may briefly block a small amount on your card.",
  scanCode: "Scan a one-time QR code",
  add_qr_code_info: "Scan the QR code for a one-time taxi ride",
  sixSave: "Transaction security is guaranteed by Worldline. Card details are not stored in the app",
  sixCards: "We accept:",

  // addCreditCard: bank-card entry
  type_card_data: "Enter your card details",

  // activateRegisterCard: card activation
  acrivate_card_header: "Card activation",

  // passangers: invoice for the ride
  invoice_header_main: "Invoice for the ride",
  no_invoice: "No invoice details yet. Use the plus to add them",
  btn_no_invoice: "I don't need an invoice",
  gotoOrder7: "Go to order",

  // extras: ride extras
  "6passangers": "6 passengers",
  "7passangers": "7 passengers",
  "8passangers": "8 passengers",
  extras_shield: "Protective screen",
  kids_1: "1 child seat",
  kids_2: "2 child seats",
  gotoOrder8: "Go to order",

  // invoice: invoice details
  invoice_header_title: "Invoice details",
  invoice_email: "Email for invoices",
  delInvoiceHelp: "To delete invoice details, swipe left",

  // newInvoice: new invoice profile
  newInvoiceHeader: "Enter the invoice details",
  uploadInvoiceBtn: "Fetch details",
  invoice_add_new_data_name: "Add details for a personal invoice",
  newInvoiceName: "Company name",
  newInvoiceStreet: "Street and number",
  newInvoiceCode: "Postal code",
  newInvoiceCity: "City",
  newInvoiceComments: "Invoice notes",
  defInvoiceHelp: "These details will be set as your default",
  saveInvoiceBtn: "Save",

  // invoiceEdit: edit invoice profile
  invoice_edit_header: "Edit invoice details",
  invoice_edit_default: "Use as default",
  invoiceEditName: "Company name",
  invoiceEditStreet: "Street and number",
  invoiceEditCode: "Postal code",
  invoiceEditCity: "City",
  invoiceEditComments: "Invoice notes",
  invoiceEditSave: "Save details",

  // settings: settings
  settings_header_title: "Profile",
  settings_name: "First name",
  settings_surname: "Last name",
  settings_phone: "Mobile phone",
  settings_notifications: "Notifications",
  settings_notification_text: "Push notifications",
  permissionDialog_text3_settings: "Order updates",
  permissionDialog_text4_settings: "News, promotions and discounts",
  btn_save_settings: "Save",
  btn_unregister: "Delete account",
  btn_logout: "Log out",

  // password: password change
  password_header_title: "Change password",
  password_old: "Current password",
  password_first: "New password",
  password_repeat: "Repeat the new password",
  btn_save_password: "Save password",
  settings_forgot_pass: "Forgot your password?",

  // mainRemindSendEmail: password reminder from the settings
  remind_sucess_header: "Done!",
  register_enter_email_head: "We have sent you an SMS or email with a code to reset your password.",
  main_remind_send_again: "Send the message again",
  btn_remind: "Next",

  // remindEnterCodeMain: new password after a reminder from the settings
  remind_enter_header: "Enter a new password",
  remindNewCodeMain: "Email verification code",
  mainRremindNewPass: "New password",
  mainRemindNewPassRepeat: "Repeat the new password",
  remind_new_next: "Next",

  // informations: information screen and its pages
  informations_header: "Information",
  informations_aboutus: "About us",
  informations_rules: "Terms of service",
  informations_policy: "Privacy policy",
  informations_eco_comfort: "Viv Ozavudu terms",
  informations_contact: "Contact",
  informations_cities: "Cities and partners",

  // appPartners: partner cities
  partners_header: "Cities and partners",

  // aboutUs: about us
  aboutUs_header: "About us",

  // contactData: contact details
  contactData_header: "Contact details",
  contactData_mail: "Complaints and feedback:",

  // addresses: saved addresses
  page_header_addresses: "Addresses",

  // drivers: excluded drivers
  page_header_drivers: "Excluded drivers",
  no_drivers: "Enter a driver number and we will take the list into account in your next order.",
  noDriversHelp: "To remove a driver, swipe left",

  // register: login, registration and password reminder
  btn_open_login: "Log in",
  register_header_title: "Sign up",
  register_name: "First name",
  register_email: "Email",
  register_terms_box_accept: "I accept",
  register_terms_box_terms: "the terms of service and the privacy policy",
  register_middle_next: "Create account",
  register_code_header_title: "Sign up",
  register_code_text1: "We have just sent to your phone",
  register_code_text2: "a 4-digit verification code",
  register_code_text3: "Enter it below to verify your phone number.",
  register_wrong_code: "Invalid verification code",
  register_next: "Next",
  login_header_title: "Welcome to Korvana!",
  login_phone_input: "Mobile phone",
  login_pass_input: "Password",
  login_next: "Next",
  register_forgot_pass: "Forgot your password?",
  remind_reset_header: "Reset password",
  remind_reset_info: "Enter the phone number you signed up with",
  remind_phone: "Mobile phone",
  remind_email_next: "Next",
  remind_send_again: "Send the message again",
  remind_success_next: "Next",
  remind_new_err: "Invalid code or password",

  // qrscan: QR scanner overlay
  camera_scan_qr: "Scan QR code",
  camera_cancel_scan: "Cancel",

  // map markers: the names screen readers give the pins, stops and cars
  markerPickup: "Pickup point",
  markerDestination: "Destination",
  markerStop: "Stop on the way",
  markerCar: "Taxi",

  // login screen (back office login)
  login_new_account: "Create a new account",

  // registration, profile, invoice data and information screens
  settings_email: "Email",
  remindNewCode: "E-mail verification code",
  saveIvnoiceEmailButton: "Save e-mail",
  remind_new_account: "Create a new account",
  informations_web: "Website",
};
