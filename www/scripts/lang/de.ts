// German texts.
// Same keys as the Polish table but the place names, which are read in Polish only.
export const de: Record<string, string> = {
  // texts set by code: messages, labels, dialog texts
  dyn_accepted: "Akzeptiert",
  dyn_account_deleted: "Benutzerkonto gelöscht",
  dyn_account_not_exists: "Dieses Konto gibt es nicht. Bitte registrieren Sie sich",
  dyn_address_saved: "Adresse gespeichert",
  dyn_ammount: "Verfügbares Guthaben: ",
  dyn_app_paym: "ZAHLUNG IN DER APP",
  dyn_archive: "Archivieren",
  dyn_arr_time: "Ankunftszeit",
  dyn_at: "um ",
  dyn_bank: "Bankkarte",
  dyn_bank_card: "Bankkarte",
  dyn_cal_route: "Fahrpreis wird berechnet...",
  dyn_cal_time: "Abholzeit wird berechnet...",
  dyn_cancel_order: "Möchten Sie die Fahrt wirklich stornieren?",
  dyn_canceling: "Abbrechen",
  dyn_cancelled: "Storniert",
  dyn_cannot_rate: "Diese Bestellung kann nicht mehr bewertet werden",
  dyn_card: "Karte",
  dyn_cashless: "Karte ",
  dyn_code: "Code",
  dyn_code_added: "Code für eine Taxifahrt hinzugefügt",
  dyn_code_inactive: "Code inaktiv",
  dyn_code_nr: "Code Nr. ",
  dyn_data_del: "Daten gelöscht",
  dyn_data_del_card: "Karte entfernt",
  dyn_data_not_saved: "Daten nicht gespeichert, bitte später erneut versuchen.",
  dyn_data_saved: "Daten gespeichert",
  dyn_delete_adr: "Adresse löschen...",
  dyn_delete_card: "Karte entfernen...",
  dyn_delete_ord: "Fahrt löschen...",
  dyn_delete_used_codes: "Code löschen...",
  dyn_dissmissed: "abgelehnt",
  dyn_do_logout: "Möchten Sie Ihr Konto wirklich löschen?",
  dyn_done: "Abgeschlossen",
  dyn_driver_no: "Fahrer Nr. ",
  dyn_empyty: "Quittung",
  dyn_end_edit: "Abbrechen",
  dyn_gps_fail: "Die genaue Ortung konnte nicht aktiviert werden. Möchten Sie sie manuell aktivieren?",
  dyn_gus_fail: "Keine Rechnungsdaten gefunden. Bitte manuell ausfüllen",
  dyn_gus_ok: "Firmendaten aus dem GUS-Register abgerufen",
  dyn_in: "in ",
  dyn_in_taxi: "im Taxi",
  dyn_inactive: "Ausgesetzt",
  dyn_inactive_code: "Ausgesetzt",
  dyn_incorrect_address: "Die angegebene Adresse ist ungültig",
  dyn_incorrect_email: "Ungültige E-Mail-Adresse",
  dyn_incorrect_name: "Der Name muss mindestens 3 Zeichen haben",
  dyn_incorrect_nip: "Ungültige Steuernummer (NIP)",
  dyn_incorrect_passwords: "Die Passwörter stimmen nicht überein",
  dyn_incorrect_postal: "Ungültige Postleitzahl",
  dyn_inProgress: "Implementiert",
  dyn_invoice_discard_changes: "Ungespeicherte Änderungen der Rechnungsdaten verwerfen?",
  dyn_log_err: "Melden Sie sich mit Passwort an oder erstellen Sie ein neues Konto",
  dyn_log_exist: "Das Konto existiert bereits.",
  dyn_no_cash: "Barzahlung ist nicht verfügbar",
  dyn_no_code: "Code nicht gefunden",
  dyn_no_limit: "Kein Limit",
  dyn_no_passwords: "Passwort eingeben",
  dyn_no_taxis: "Keine Taxis",
  dyn_no_taxis_around: "in der Nähe",
  dyn_no_taxis_features: "mit den gewählten Merkmalen",
  dyn_ol_abort: "Hinzufügen der Karte abgebrochen.",
  dyn_ol_add_err: "Die Karte konnte nicht hinzugefügt werden. Bitte später erneut versuchen.",
  dyn_ol_add_succ: "Karte erfolgreich hinzugefügt.",
  dyn_ol_del_err: "Die Karte konnte nicht entfernt werden. Bitte später erneut versuchen.",
  dyn_ol_res_err: "Fehler bei der Kartenreservierung. Bitte später erneut versuchen.",
  dyn_ol_serv_err: "Dienstfehler. Bitte später erneut versuchen.",
  dyn_ord_acc: "Ihre Bestellung wurde angenommen. Die Details finden Sie unter Fahrten.",
  dyn_ord_acc_courier: "Ihre Bestellung wurde angenommen. Bei Problemen werden Sie informiert.",
  dyn_ord_cancelled: "Die Bestellung wurde storniert",
  dyn_ord_card_error: "Ungültige Zahlungsart",
  dyn_ord_del: "Fahrt gelöscht",
  dyn_ord_realized: "Die Bestellung ist bereits abgeschlossen",
  dyn_out_paym: "ZAHLUNG AUSSERHALB DER APP",
  dyn_paym_set: "Zahlungsart gewählt: ",
  dyn_paym_taxi: "Zahlung im Taxi",
  dyn_set_card_paym: "",
  dyn_set_code_paym: "",
  dyn_tomorrow: "Morgen ",
  dyn_trips_in: "Fahrten in ",
  dyn_up_to: "~",
  dyn_update: "Ein App-Update ist erforderlich.",
  dyn_update_ava: "Ein App-Update ist verfügbar.",
  dyn_waiting_time: "Wartezeit",
  dyn_werifying: "Überprüft",
  dyn_will_execute: "für Sie unterwegs: ",
  dyn_your_trip_in: "Ihre Fahrt in ",

  // dialog texts and buttons
  dialog_accept_terms: "Bitte akzeptieren Sie die AGB und die Datenschutzerklärung",
  dialog_big_saved: "Daten gespeichert",
  dialog_enter_data: "Bitte füllen Sie die Pflichtfelder aus",
  dialog_exit: "Möchten Sie die App wirklich beenden?",
  dialog_exit_no: "Nein",
  dialog_exit_ok: "OK",
  dialog_exit_yes: "Ja",
  dialog_short_password: "Das Passwort muss mindestens 4 Zeichen haben",

  // the local notification left on pause
  push_course: "Fahrpreis nach: ",
  push_drivers: "-Fahrer verfügbar🚕",
  push_searching: "Wir suchen noch einen freien Fahrer 🔎",
  push_watching: "Ihre Bestellung wird ausgeführt ✅",

  // stop editor
  stops_address_conf_add: "Abholadresse bestätigen",
  stops_address_conf_route: "Route bestätigen",
  stops_address_end: "Zieladresse",
  stops_address_mid: "Zwischenstopp",
  stops_address_plus_end: "Mit dem Plus können Sie eine Zieladresse eingeben",
  stops_address_plus_mid: "Sie können auch einen Zwischenstopp hinzufügen",
  stops_address_start: "Abholadresse",

  // other texts read by code
  add_address_last: "Letzte",
  add_driver_fav: "Favorit",
  add_driver_hate: "Ausgeschlossen",
  add_driver_title: "Fahrer hinzufügen",
  add_driver_type: "Fahrertyp wählen",
  addr_incompl_desc: "Bitte geben Sie die Hausnummer an",
  addressNoneHelp1: "Hier erscheinen Ihre gespeicherten Adressen",
  airport_order_block:
    "Ihr BRISA TAXI wartet bereits im Ankunftsbereich auf Sie - Ausgang Terminal A. Bitte kommen Sie zum Taxistand.",
  btm_receipt: "Quittung",
  btn_pickup_adress: "Abholadresse",
  card_status_blocked: "Karte gesperrt.",
  card_status_change: " Bitte ändern Sie die Zahlungsart.",
  card_status_empty: "Kein Guthaben auf der Karte.",
  card_status_inactive: "Karte inaktiv.",
  card_status_inactive_temp: "Karte vorübergehend inaktiv.",
  card_status_lost: "Karte als verloren gemeldet.",
  card_status_out: "Karte eingezogen.",
  card_status_used: "Karte aufgebraucht.",
  cheapPrice_description: "in höchster Qualität",
  conf_trans_btn_1: "Abbrechen",
  conf_trans_btn_2: "Transaktion autorisieren",
  confirm_card_no_cost_center: "Keine Kostenstelle",
  confirm_transaction_header1: "Autorisierung der Transaktion erforderlich",
  confirm_transaction_header2: "Ihre Bank verlangt eine 3D-Secure-Autorisierung der Kartentransaktion",
  driver_canc: "Abbrechen",
  driver_enter_number: "Fahrernummer eingeben",
  driver_fav: "Lieblingsfahrer",
  driver_unfav: "Ausgeschlossener Fahrer",
  dync_code_exists: " wurde bereits hinzugefügt",
  extra_option_passanger1Val: "none",
  lumoServiceBank: "Zahlungskarte in der App",
  lumoServiceBlik: "BLIK",
  lumoServiceCash: "Bargeld",
  lumoServiceCashless: "Bargeldlose Zahlung",
  i_coose: "Auswählen: ",
  infoTime: "Die Ankunftszeit ist geschätzt",
  location_err: "Standort nicht gefunden, bitte wählen Sie die Adresse manuell",
  net_err: "Keine Internetverbindung",
  new_ord_acc: "Ihre Bestellung wurde angenommen",
  new_ord_is_werif: "Ihre Bestellung wird überprüft",
  new_ord_search: "Wir suchen ein freies Taxi für Sie",
  new_ord_wait: "Bitte warten",
  new_ord_werify: "Wir prüfen Ihre Bestellung - bitte warten",
  noroute_business: "Fahrzeug und Service der Spitzenklasse",
  noroute_comfort: "Komfortables Premiumfahrzeug",
  noroute_kombi: "Mehr Platz für Gepäck",
  noroute_kurier: "Schnelle Paketzustellung",
  noroute_lite: "Günstigere Fahrt",
  noroute_pets: "Fahrt mit Haustier",
  noroute_standard_short: "Schnelle und bequeme Fahrt",
  noroute_van: "Fahrt für Gruppen bis 8 Personen",
  noTaxi_text1_feature: "Keine freien Taxis in Ihrer Nähe.",
  noTaxi_text2_feature:
    "Tippen Sie auf die Schaltfläche, und wir verbinden Sie mit der Zentrale, um eine Lösung zu finden.",
  noTaxi_text_err: "Taxis sind vorübergehend nicht verfügbar",
  order_blocked_bank_card: "Bitte ändern Sie die Zahlungsart - Bankkarte vorübergehend nicht verfügbar.",
  order_details_invoice: "Rechnung",
  orderConfirmBtnText: "Bestellen",
  orderConfirmHeaderTextConfirm: "Bestätigen",
  pickup: "Abholung: ",
  pickupAt: "Abholung in ~",
  price_guaganteed: "Garantierter Preis",
  register_login_with_phone_number: "Mit Telefonnummer anmelden",
  remember_gps: "Auswahl merken?",
  route_info_text_discount: "Preis mit Rabatt",
  scan_qr_dismiss:
    "Der Kamerazugriff wurde nicht erlaubt. Bitte öffnen Sie die Berechtigungen der App Korvana in den Telefoneinstellungen.",
  serv_kurier: "Paket",
  servicesHelpHide: "Nach unten wischen zum Ausblenden",
  settings_change_password: "Passwort ändern",
  standardPrice_description: "Sichere Fahrt im modernen Auto mit erfahrenem Fahrer.",
  taximeter_price: "Nach Taxameter",
  temporary_unavailable: "Vorübergehend nicht verfügbar",
  term_unavailable: "Vorbestellungen sind vorübergehend nicht verfügbar",
  timeUnknow: "Ankunftszeit nach Absprache",
  transportPrice_description: "Transport von Sperrgut",
  unknow: "unbekannt",

  // page elements whose text code also reads
  add_address_favourite: "Favoriten",
  add_address_home: "Zuhause",
  add_address_work: "Arbeit",
  btn_destination_adress: "Wohin fahren wir?",
  confirm_card_choose_cost_center: "Kostenstelle wählen",
  delAddressHelp: "Zum Löschen einer Adresse nach links wischen",
  estimated_cost: "Geschätzter Preis",
  estimated_time_descr: "Fahrpreis nach Taxameter",
  extras_combi: "Kombi",
  extras_kids: "Kindersitz",
  extras_parcel: "Paket",
  extras_pets: "Haustier",
  lumoTermInfo: "Viv Ozavudu ist für Vorbestellungen nicht verfügbar.",
  main_frame_from: "Abholadresse",
  main_frame_to: "Wohin fahren wir?",
  noTaxi_text1: "Die Taxisuche läuft noch.",
  noTaxi_text2:
    "Wählen Sie unten eine Option oder wenden Sie sich an die Zentrale, um eine andere Abholzeit zu vereinbaren.",
  oder_details_header: "Fahrtdetails",
  orderConfirmHeaderText: "Bestellung bestätigen",
  register_login_with_password: "Mit Passwort anmelden",
  register_new_code: "Bestätigungscode erneut senden",
  register_wrong_phone: "Ungültige Telefonnummer",
  remind_wrong_email: "Unbekannte Telefonnummer. Bitte erstellen Sie ein neues Konto",
  route_info_text: "Geschätzter Fahrpreis",
  serv_pets: "Haustiere",
  serv_transp: "Gepäcktaxi",
  servicesHelp: "Nach oben wischen für weitere Optionen",
  taxiOnWayNewTaxiBtn: "Weiteres Taxi bestellen",
  taxiOnWaySwipe: "Nach oben wischen für Details",
  terms_0: "Jetzt",
  terms_15: "In 15 Min.",
  terms_30: "In 30 Min.",
  terms_60: "In 60 Min.",
  timeChooseDay: "Heute",
  top_info_frame_part2_text1: "Hallo ",
  wallet_cash: "Bargeld",
  wallet_pos: "Zahlungskarte",

  // serviceInfoShadow: service info sheet
  serviceInfoPriceLabel: "Fahrpreis",
  serviceInfoPassLabel: "Fahrgäste",
  serviceInfoLongText1:
    "Der Fahrpreis ergibt sich aus Grundgebühr, Kilometerpreis und Minutenpreis. Der angezeigte Preis ist ein vereinbarter Preis und kann sich bei einem anderen Ziel, einem zusätzlichen Halt oder einer Zusatzleistung ändern.",
  serviceInfoLongText2: "Tarife und Preise für Zusatzleistungen finden Sie unter:",
  serviceInfoLongText3:
    "Alle Fahrer besitzen die erforderlichen Lizenzen, alle Fahrzeuge eine gültige Hauptuntersuchung. Jeder Fahrer wird überprüft und spricht Polnisch.",

  // sidebar: side menu
  menu_item_settings: "Einstellungen",
  menu_item_profile_display: "Profil anzeigen",
  menu_item_orders: "Fahrten",
  menu_item_drivers: "Ausgeschlossene Fahrer",
  menu_item_addresses: "Adressen",
  menu_item_payments: "Zahlung",
  menu_item_invoice: "Rechnungsdaten",
  menu_item_rules: "Rechtliche Hinweise",
  menu_item_call: "Zentrale anrufen",

  // permissionDialog: push consent dialog
  permissionDialog_text1: "Möchten Sie auf dem Laufenden bleiben?",
  permissionDialog_text2: "Erlauben Sie Push-Benachrichtigungen in der App. Sie können dies später im Profil ändern",
  permissionDialog_text3: "Infos zur Bestellung",
  permissionDialog_text4: "Neuigkeiten, Aktionen und Rabatte",
  permissionActivateButton: "Ich akzeptiere...",
  permissionCancelButton: "Abbrechen",

  // update: update screen
  update_header: "Update",
  btn_update: "Aktualisieren",
  btn_update_close: "Schließen",
  btn_update_cancel: "Später erinnern",

  // lumoCash: cheap service refused for cashless rides
  lumo_cashless_header: "Hinweis",
  lumoPaymentInfoCashless:
    "Viv Ozavudu akzeptiert keine bargeldlose Zahlung. Wechseln Sie zu Bargeld oder wählen Sie einen anderen Dienst.",
  lumoChangeToCash: "Zu Bargeld wechseln",
  lumoChangeCancel: "Abbrechen",

  // lumoChange: cheap service refused for the chosen payment
  lumoPaymentInfo: "Viv Ozavudu ist mit der gewählten Zahlungsart nicht verfügbar.",
  lumoChangeToStandard: "Zu Standard wechseln",

  // sirroPayment: business service refused for the chosen payment
  sirroPaymentInfo: "Business Class ist mit der gewählten Zahlungsart nicht verfügbar.",

  // sirroTerm: business service refused for later rides
  sirroTermInfo: "Business Class ist für Vorbestellungen nicht verfügbar.",

  // sirroExtra: business service refused with extras
  sirroExtraInfo: "Business Class ist mit den gewählten Extras nicht verfügbar.",

  // autohorizeTransaction: card transaction authorisation
  autohorizeTransaction_header: "Autorisierung der Transaktion",
  autohorizeTransaction_text: "Ihre Bank verlangt eine 3D-Secure-Autorisierung der Kartentransaktion.",
  autohorizeTransaction_confirm: "Transaktion autorisieren",
  autohorizeTransaction_cancel: "Abbrechen",

  // bgDocInfoChange: cashless-limit dialog
  bgDocumentInfo:
    "Der Fahrpreis übersteigt das Limit des gewählten bargeldlosen Produkts. Wählen Sie ein anderes bargeldloses Produkt oder wechseln Sie zu Standard",
  bgDocInfoChangeToBg: "Anderes bargeldloses Produkt wählen",
  bgDocInfoChangeToStandard: "Zu Standard wechseln",
  bgDocInfoChangeCancel: "Abbrechen",

  // lumoTerm: cheap service refused for later rides
  changePaymentType: "Zahlungsart ändern",

  // lumoExtra: cheap service refused with extras
  lumoExtraInfo: "Viv Ozavudu ist mit den gewählten Extras nicht verfügbar.",

  // sirroExtraTerm: business service refused with extras for later rides
  sirroExtraTermInfo: "Business Class ist mit den gewählten Extras für Vorbestellungen nicht verfügbar.",

  // lumoExtraTerm: cheap service refused with extras for later rides
  lumoExtraTermInfo: "Viv Ozavudu ist mit den gewählten Extras für Vorbestellungen nicht verfügbar.",

  // startInfo: start message
  startMessageDontShow: "Diese Nachricht nicht mehr anzeigen",

  // lumoInfo: cheap-service notice
  lumo_info_header: "Viv Ozavudu",
  lumo_info_content: "Günstigere Fahrten mit Viv Ozavudu",
  startMessageDontShow1: "Diese Nachricht nicht mehr anzeigen",

  // addCardInfo: add-card hint
  addCardInfoTitle: "Bezahlen Sie Ihre Fahrten bequem in der App",
  addCardInfoContent: "Eine Zahlungskarte fügen Sie im Menü unter Wallet hinzu",
  startMessageDontShow2: "Diese Nachricht nicht mehr anzeigen",

  // connection_frame: connecting frame
  connecting_frame_part2_text1: "Verbindung",
  connecting_frame_part2_text2: "zum Server wird hergestellt...",

  // map: banner, route info, chooser, searching, no taxi, confirm sheet, taxi on the way, end of ride
  top_info_frame_part2_text2: "Fahrten in",
  top_info_frame_part2_text3: "für Sie unterwegs:",
  estimated_cost_info: "Der Endpreis kann abweichen",
  estimated_time: "Fahrtzeit",
  addressNoneHelp: "Hier erscheinen Ihre gespeicherten Adressen",
  noAddressInfo: "Geben Sie ein Ziel ein, um den Preis zu sehen",
  busPassangerCountText: "Fahrgäste:",
  extra_option_extras: "Extras:",
  searching_frame_part2_text1: "Wir suchen ein Taxi",
  searching_frame_part2_text2: "für Sie",
  searchingCancelButton: "Bestellung stornieren",
  noTaxi_text3: "",
  noTaxi_text4: "Sie können auch die Zentrale anrufen",
  noTaxi_text5: "VIP-Anruf",
  changeToStandardBtn: "Zu Standard wechseln",
  noTaxiContinueBtn: "Weiter warten",
  orderlumoWaitBtnText: "Warten auf",
  noTaxiRetryBtn: "Erneut versuchen",
  noTaxiCancelBtn: "Bestellung stornieren",
  noTaxiAbortBtn: "Zurück zum Startbildschirm",
  order_confirm_message: "Nachricht an den Fahrer",
  order_confirm_trans_message: "Anmerkungen zur Transaktion",
  order_confirm_passanger: "Bestellung für (optional)",
  extra_option_term1: "Abholzeit:",
  extra_option_payment1: "Zahlung:",
  extra_option_cr: "Kostenstelle:",
  extra_option_passanger1: "Beleg:",
  extra_option_quiet: "Ruhige Fahrt",
  tip_header: "Trinkgeld",
  swipe_confirming: "Wird bestätigt...",
  swipe_to_confirm: "Zum Bestellen schieben",
  taxiOnWayCall_call: "Verbinden mit",
  taxiOnWayCallDriverBtn: "Fahrer",
  taxiOnWayCall_central: "Zentrale",
  taxiOnWayCall_cancel: "Abbrechen",
  arrivalComing: "Ist unterwegs",
  taxiOnWayCancelBtn: "Fahrt stornieren",
  arrivalTimeLessThan: "WENIGER ALS",
  endCourseEstimated: "FAHRPREIS",
  endCourseFvTitle: "RECHNUNG",
  endCourseRate: "BEWERTUNG",
  enCourselDriver: "Fahrer",
  endCourseEndDriver: "hat die Fahrt beendet",
  endCourseDriverNo: "Fahrer Nr.",
  endCourseRateDriver: "Fahrer bewerten",
  endCourseRateCar: "Fahrzeug bewerten",
  endCourseCloseBtn: "Schließen",
  btn_new_order: "Weiter",
  btn_confirm_adress_order: "Adresse bestätigen",

  // type_address: stop editor screen
  type_address_title: "Meine Route",
  enterCorrectAddress: "Bitte wählen Sie die Adressen aus der Liste",
  withoutRoute: "Das Ziel sage ich dem Fahrer",
  osm_err_text: "Bitte wählen Sie die Adresse auf der Karte",

  // addAddress: add-address screen
  add_address_title: "Neue Adresse hinzufügen",
  addAddressTypeInput: "Straße und Hausnummer oder Ort eingeben",
  add_address_save_as: "ADRESSE SPEICHERN ALS",

  // orders: ride history
  no_rides: "Noch keine Fahrten",
  orders_header_title: "Fahrten",
  orders_btn_past: "Vergangene",
  orders_btn_present: "Anstehende",
  delOrdersHelp: "Zum Stornieren öffnen Sie die Fahrtdetails. Zum Entfernen aus dem Verlauf nach links wischen",

  // orderDetails: order details
  orderDetails_estCost: "PREIS",
  order_details_status: "Bestellstatus: ",
  order_details_comments: "Anmerkungen: ",
  ordDet_taxi: "TAXI",
  ordDet_driver: "FAHRER NR.",
  ordDet_rate_driver: "Fahrerbewertung",
  ordDet_rate_car: "Fahrzeugbewertung",
  orderDetailsShowBtn: "Auf der Karte zeigen",
  orderDetailsOrderAgain: "Erneut bestellen",
  orderDetailsCancelBtn: "Fahrt stornieren",
  orderDetailsDeleteBtn: "Fahrt aus dem Verlauf löschen",

  // term: pickup time
  tems_header: "Abholzeit",
  gotoOrder1: "Zur Bestellung",

  // payment: wallet
  payments_header_title: "Wallet",
  wallet_bank: "Zahlungskarte in der App",
  wallet_cards: "Bargeldlose Karten",
  wallet_codes: "Autorisierte Codes",
  wallet_codes_read: "Meine Codes",
  voucher_description: "Sie haben einen aktiven Fahrtgutschein",
  gotoOrder2: "Zur Bestellung",
  wallet_add: "Weitere Zahlungsart hinzufügen",

  // paymentDetailsCash: cash details
  payment_details_header: "Zahlungsdetails",
  payment_details_cash: "BARGELD",
  payment_details_default: "Als Standard verwenden",
  paymentDetailsCash_ico: "Bargeld",
  wallet_cash_descr1: "Barzahlung direkt beim Fahrer",
  wallet_cash_descr2: "Der Fahrer gibt Wechselgeld und auf Wunsch eine Quittung",

  // paymentDetailsCardApp: bank cards
  wallet_details_bank: "ZAHLUNGSKARTE",
  delete_card_button: "Karte entfernen",

  // paymentDetailsCashless: company cards
  wallet_details_cards: "BARGELDLOSE KARTEN",

  // paymentDetailsCodes: codes
  wallet_details_codes: "EINMALCODES (AUTORISIERT)",

  // paymentDetailsReadCodes: own codes
  paymentDetailsCodesRead: "MEINE CODES (AUTORISIERUNG IM TAXI)",
  confirmDeleteCodeBtn: "Löschen bestätigen",
  gotoOrder6: "Zur Bestellung",

  // selectNewPayment: add a payment method
  wallet_add_new_header: "Weitere Zahlungsart hinzufügen",
  typeOneTimeCode: "Einmalcode eingeben",
  add_code_info: "Code für eine einmalige Taxifahrt eingeben",
  newCodeAdd: "Code",
  btnAddCode: "Hinzufügen",
  add_new_payment_card: "Zahlungskarte",
  add_bank_card_info: "Zur Überprüfung können wir kurz einen kleinen Betrag auf Ihrer Karte reservieren.",
  scanCode: "Einmal-QR-Code scannen",
  add_qr_code_info: "QR-Code für eine einmalige Taxifahrt scannen",
  sixSave: "Die Sicherheit der Transaktion garantiert Worldline. Kartendaten werden nicht in der App gespeichert",
  sixCards: "Wir akzeptieren:",

  // addCreditCard: bank-card entry
  type_card_data: "Kartendaten eingeben",

  // activateRegisterCard: card activation
  acrivate_card_header: "Kartenaktivierung",

  // passangers: invoice for the ride
  invoice_header_main: "Rechnung für die Fahrt",
  no_invoice: "Noch keine Rechnungsdaten. Fügen Sie sie mit dem Plus hinzu",
  btn_no_invoice: "Ich brauche keine Rechnung",
  gotoOrder7: "Zur Bestellung",

  // extras: ride extras
  "6passangers": "6 Fahrgäste",
  "7passangers": "7 Fahrgäste",
  "8passangers": "8 Fahrgäste",
  extras_shield: "Schutzscheibe",
  kids_1: "1 Kindersitz",
  kids_2: "2 Kindersitze",
  gotoOrder8: "Zur Bestellung",

  // invoice: invoice details
  invoice_header_title: "Rechnungsdaten",
  invoice_email: "E-Mail für Rechnungen",
  delInvoiceHelp: "Zum Löschen der Rechnungsdaten nach links wischen",

  // newInvoice: new invoice profile
  newInvoiceHeader: "Rechnungsdaten eingeben",
  uploadInvoiceBtn: "Daten abrufen",
  invoice_add_new_data_name: "Daten für eine Rechnung auf Ihren Namen hinzufügen",
  newInvoiceName: "Firmenname",
  newInvoiceStreet: "Straße und Hausnummer",
  newInvoiceCode: "PLZ",
  newInvoiceCity: "Stadt",
  newInvoiceComments: "Anmerkungen zur Rechnung",
  defInvoiceHelp: "Diese Daten werden automatisch als Standard festgelegt",
  saveInvoiceBtn: "Speichern",

  // invoiceEdit: edit invoice profile
  invoice_edit_header: "Rechnungsdaten bearbeiten",
  invoice_edit_default: "Als Standard verwenden",
  invoiceEditName: "Firmenname",
  invoiceEditStreet: "Straße und Hausnummer",
  invoiceEditCode: "PLZ",
  invoiceEditCity: "Stadt",
  invoiceEditComments: "Anmerkungen zu Rechnungen",
  invoiceEditSave: "Daten speichern",

  // settings: settings
  settings_header_title: "Profil",
  settings_name: "Vorname",
  settings_surname: "Nachname",
  settings_phone: "Mobiltelefon",
  settings_notifications: "Benachrichtigungen",
  settings_notification_text: "Push-Benachrichtigungen",
  permissionDialog_text3_settings: "Infos zur Bestellung",
  permissionDialog_text4_settings: "Neuigkeiten, Aktionen und Rabatte",
  btn_save_settings: "Speichern",
  btn_unregister: "Konto löschen",
  btn_logout: "Abmelden",

  // password: password change
  password_header_title: "Passwort ändern",
  password_old: "Aktuelles Passwort",
  password_first: "Neues Passwort",
  password_repeat: "Neues Passwort wiederholen",
  btn_save_password: "Passwort speichern",
  settings_forgot_pass: "Passwort vergessen?",

  // mainRemindSendEmail: password reminder from the settings
  remind_sucess_header: "Geschafft!",
  register_enter_email_head:
    "Wir haben Ihnen eine SMS oder E-Mail mit einem Code zum Zurücksetzen Ihres Passworts gesendet.",
  main_remind_send_again: "Nachricht erneut senden",
  btn_remind: "Weiter",

  // remindEnterCodeMain: new password after a reminder from the settings
  remind_enter_header: "Neues Passwort eingeben",
  remindNewCodeMain: "E-Mail-Bestätigungscode",
  mainRremindNewPass: "Neues Passwort",
  mainRemindNewPassRepeat: "Neues Passwort wiederholen",
  remind_new_next: "Weiter",

  // informations: information screen and its pages
  informations_header: "Informationen",
  informations_aboutus: "Über uns",
  informations_rules: "AGB",
  informations_policy: "Datenschutzerklärung",
  informations_eco_comfort: "Viv Ozavudu AGB",
  informations_contact: "Kontakt",
  informations_cities: "Städte und Partner",

  // appPartners: partner cities
  partners_header: "Städte und Partner",

  // aboutUs: about us
  aboutUs_header: "Über uns",

  // contactData: contact details
  contactData_header: "Kontaktdaten",
  contactData_mail: "Reklamationen und Feedback:",

  // addresses: saved addresses
  page_header_addresses: "Adressen",

  // drivers: excluded drivers
  page_header_drivers: "Ausgeschlossene Fahrer",
  no_drivers: "Geben Sie eine Fahrernummer ein, damit die Liste bei der nächsten Bestellung berücksichtigt wird.",
  noDriversHelp: "Zum Entfernen eines Fahrers nach links wischen",

  // register: login, registration and password reminder
  btn_open_login: "Anmelden",
  register_header_title: "Registrierung",
  register_name: "Vorname",
  register_email: "E-Mail",
  register_terms_box_accept: "Ich akzeptiere",
  register_terms_box_terms: "die AGB und die Datenschutzerklärung",
  register_middle_next: "Konto erstellen",
  register_code_header_title: "Registrierung",
  register_code_text1: "Wir haben an Ihr Telefon",
  register_code_text2: "einen 4-stelligen Bestätigungscode gesendet.",
  register_code_text3: "Geben Sie ihn unten ein, um Ihre Telefonnummer zu bestätigen.",
  register_wrong_code: "Ungültiger Bestätigungscode",
  register_next: "Weiter",
  login_header_title: "Willkommen bei Korvana!",
  login_phone_input: "Mobiltelefon",
  login_pass_input: "Passwort",
  login_next: "Weiter",
  register_forgot_pass: "Passwort vergessen?",
  remind_reset_header: "Passwort zurücksetzen",
  remind_reset_info: "Geben Sie die bei der Registrierung angegebene Telefonnummer ein",
  remind_phone: "Mobiltelefon",
  remind_email_next: "Weiter",
  remind_send_again: "Nachricht erneut senden",
  remind_success_next: "Weiter",
  remind_new_err: "Ungültiger Code oder ungültiges Passwort",

  // qrscan: QR scanner overlay
  camera_scan_qr: "QR-Code scannen",
  camera_cancel_scan: "Abbrechen",

  // map markers: the names screen readers give the pins, stops and cars
  markerPickup: "Abholort",
  markerDestination: "Fahrtziel",
  markerStop: "Zwischenhalt",
  markerCar: "Taxi",

  // login screen (back office login)
  login_new_account: "Neues Konto anlegen",

  // registration, profile, invoice data and information screens
  settings_email: "E-Mail",
  remindNewCode: "E-Mail-Bestätigungscode",
  saveIvnoiceEmailButton: "E-Mail speichern",
  remind_new_account: "Neues Konto anlegen",
  informations_web: "Webseite",
};
