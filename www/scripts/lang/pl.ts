// Polish texts: the language the page is written in and the default table.
// Texts that name the first brand write it "Korvana"; the brand switch renames it.
export const pl: Record<string, string> = {
  // texts set by code: messages, labels, dialog texts
  dyn_accepted: "Przyjęte",
  dyn_account_deleted: "Usunięto konto użytkownika",
  dyn_account_not_exists: "Brak takiego konta. Proszę się zarejestrować",
  dyn_address_saved: "Zapisano adres",
  dyn_ammount: "Środki do wykorzystania: ",
  dyn_app_paym: "PŁATNOŚĆ W APLIKACJI",
  dyn_archive: "Archiwum",
  dyn_arr_time: "Czas przyjazdu",
  dyn_at: "o ",
  dyn_bank: "Karta bank.",
  dyn_bank_card: "kartą bankową",
  dyn_cal_route: "Obliczanie ceny przejazdu...",
  dyn_cal_time: "Obliczanie czasu odbioru...",
  dyn_cancel_order: "Czy na pewno chcesz odwołać przejazd?",
  dyn_canceling: "Anulowanie",
  dyn_cancelled: "Anulowane",
  dyn_cannot_rate: "Nie można już ocenić zamówienia",
  dyn_card: "Karta",
  dyn_cashless: "Karta ",
  dyn_code: "Kod",
  dyn_code_added: "Dodano kod na przejazd taxi",
  dyn_code_inactive: "Kod nieaktywny",
  dyn_code_nr: "Kod nr ",
  dyn_data_del: "Usunięto dane",
  dyn_data_del_card: "Usunięto kartę",
  dyn_data_not_saved: "Nie zapisano danych, spróbuj później.",
  dyn_data_saved: "Zapisano dane",
  dyn_delete_adr: "Usuń adres...",
  dyn_delete_card: "Usuń kartę...",
  dyn_delete_ord: "Usuń przejazd...",
  dyn_delete_used_codes: "Usuń kod...",
  dyn_dissmissed: "Odrzucone",
  dyn_do_logout: "Czy na pewno chcesz usunąć konto?",
  dyn_done: "Zrealizowane",
  dyn_driver_no: "Kierowca nr ",
  dyn_empyty: " Paragon",
  dyn_end_edit: "Anuluj",
  dyn_gps_fail: "Nie udało się właczyć wysokiej dokładności lokalizacji. Chcesz włączyć ręcznie?",
  dyn_gus_fail: "Brak danych do faktury. Proszę wypełnić ręcznie",
  dyn_gus_ok: "Poprawnie pobrano dane z GUS",
  dyn_in: "za ",
  dyn_in_taxi: "w taksówce",
  dyn_inactive: "Zawieszona",
  dyn_inactive_code: "Zawieszony",
  dyn_incorrect_address: "Podany adres jest nieprawidłowy",
  dyn_incorrect_email: "Niepoprawny Email",
  dyn_incorrect_name: "Imię musi zawierać min 3 znaki",
  dyn_incorrect_nip: "Nieprawidłowy numer NIP",
  dyn_incorrect_passwords: "Hasła nie są zgodne",
  dyn_incorrect_postal: "Nieprawidłowy kod pocztowy",
  dyn_inProgress: "Realizowane",
  dyn_invoice_discard_changes: "Odrzucić niezapisane zmiany danych do faktury?",
  dyn_log_err: "Zaloguj się hasłem lub utwórz nowe konto",
  dyn_log_exist: "Konto już istnieje.",
  dyn_no_cash: "Płatność gotówką jest niedostępna",
  dyn_no_code: "Brak kodu",
  dyn_no_limit: "Bez limitu",
  dyn_no_passwords: "Wpisz hasło",
  dyn_no_taxis: "Brak taksówek",
  dyn_no_taxis_around: "w okolicy",
  dyn_no_taxis_features: "z podanymi kryteriami",
  dyn_ol_abort: "Anulowano dodawanie karty.",
  dyn_ol_add_err: "Nie udało się dodać karty. Spróbuj ponownie później.",
  dyn_ol_add_succ: "Pomyślnie dodano kartę.",
  dyn_ol_del_err: "Nie można usunąć karty. Spróbuj ponownie później.",
  dyn_ol_res_err: "Błąd podczas rezerwacji karty. Spróbuj ponownie później.",
  dyn_ol_serv_err: "Błąd serwisu. Spróbuj ponownie później.",
  dyn_ord_acc: "Zamówienie zostało przyjęte. Szczegóły możesz sprawdzić w Twoich przejazdach.",
  dyn_ord_acc_courier: "Zamówienie zostało przyjęte. W razie jakichkolwiek problemów zostaniesz poinformowany.",
  dyn_ord_cancelled: "Zlecenie zostało anulowane",
  dyn_ord_card_error: "Nieprawidłowa forma płatności",
  dyn_ord_del: "Usunięto przejazd",
  dyn_ord_realized: "Zlecenie już zrealizowane",
  dyn_out_paym: "PŁATNOŚĆ POZA APLIKACJĄ",
  dyn_paym_set: "Ustawiono płatność ",
  dyn_paym_taxi: "Płatność w taksówce",
  dyn_set_card_paym: "",
  dyn_set_code_paym: "",
  dyn_tomorrow: "Jutro ",
  dyn_trips_in: "Przejazdy w mieście ",
  dyn_up_to: "~",
  dyn_update: "Wymagana jest aktualizacja aplikacji.",
  dyn_update_ava: "Dostępna jest aktualizacja aplikacji.",
  dyn_waiting_time: "Czas oczekiwania",
  dyn_werifying: "Weryfikowane",
  dyn_will_execute: "zrealizuje dla Ciebie ",
  dyn_your_trip_in: "Twój przejazd w ",

  // dialog texts and buttons
  dialog_accept_terms: "Proszę zaakceptować regulamin i politykę prywatności",
  dialog_big_saved: "Zapisano dane",
  dialog_enter_data: "Uzupełnij wymagane dane",
  dialog_exit: "Czy na pewno chcesz wyjść?",
  dialog_exit_no: "Nie",
  dialog_exit_ok: "OK",
  dialog_exit_yes: "Tak",
  dialog_short_password: "Hasło musi zawierać co najmniej 4 znaki",

  // the local notification left on pause
  push_course: "Wycena przejazdu na: ",
  push_drivers: "-dostępni kierowcy🚕",
  push_searching: "Wciąż szukamy wolnego kierowcy 🔎",
  push_watching: "Twoje zlecenie jest w realizacji ✅",

  // place names that replace a town name; code reads them from this table in every language
  map_jozefow_legionowo: "Józefów k. Legionowa",
  map_jozefow_otwock: "Józefów k. Otwocka",
  map_jozefow_ozarow: "Józefów k. Ożarowa",
  map_slomczyn_grojec: "Słomczyn k. Grójca",
  map_slomczyn_konstancin: "Słomczyn k. Konstancina",

  // stop editor
  stops_address_conf_add: "Potwierdź adres odbioru",
  stops_address_conf_route: "Potwierdź trasę",
  stops_address_end: "Adres docelowy",
  stops_address_mid: "Adres pośredni",
  stops_address_plus_end: "Za pomocą plusa można wprowadzić adres docelowy",
  stops_address_plus_mid: "Możesz też dodać adres pośredni",
  stops_address_start: "Adres odbioru",

  // other texts read by code
  add_address_last: "Ostatnie",
  add_driver_fav: "Ulubiony",
  add_driver_hate: "Pomijany",
  add_driver_title: "Dodaj kierowcę",
  add_driver_type: "Wybierz rodzaj kierowcy",
  addr_incompl_desc: "Proszę podać numer budynku",
  addressNoneHelp1: "Tu pojawią się Twoje zapisane adresy",
  airport_order_block:
    "Taksówka BRISA TAXI już czeka na Ciebie w strefie przylotów- wyjście z Terminala A. Zapraszamy na postój taxi.",
  btm_receipt: "Paragon",
  btn_pickup_adress: "Adres odbioru",
  card_status_blocked: "Karta zablokowana.",
  card_status_change: " Proszę zmienić formę płatności.",
  card_status_empty: "Brak środków na karcie.",
  card_status_inactive: "Karta nieaktywna.",
  card_status_inactive_temp: "Karta nieaktywna czasowo.",
  card_status_lost: "Karta utracona.",
  card_status_out: "Karta wycofana.",
  card_status_used: "Karta wykorzystana.",
  cheapPrice_description: "w najwyższej klasie",
  conf_trans_btn_1: "Anuluj",
  conf_trans_btn_2: "Autoryzuj transakcję",
  confirm_card_no_cost_center: "Brak przypisania",
  confirm_transaction_header1: "Wymagana autoryzacja transakcji",
  confirm_transaction_header2: "Twój bank wymaga autoryzacji transakcji na kartę bankową poprzez 3D-Secure",
  driver_canc: "Anuluj",
  driver_enter_number: "Wpisz numer kierowcy",
  driver_fav: "Ulubiony kierowca",
  driver_unfav: "Pomijany kierowca",
  dync_code_exists: " już jest dodany",
  extra_option_passanger1Val: " brak",
  lumoServiceBank: "Karta płatnicza w aplikacji",
  lumoServiceBlik: "BLIK",
  lumoServiceCash: "Gotówka",
  lumoServiceCashless: "Płatność bezgotówkowa",
  i_coose: "Wybieram ",
  infoTime: "Czas dojazdu jest szacunkowy",
  location_err: "Nie udało się znaleźć lokalizacji, proszę wybrać adres ręcznie",
  net_err: "Brak połączenia z internetem",
  new_ord_acc: "Twoje zamówienie zostało przyjęte",
  new_ord_is_werif: "Zamówienie jest weryfikowane",
  new_ord_search: "Szukam dla Ciebie wolnej taksówki",
  new_ord_wait: "Proszę czekaj",
  new_ord_werify: "Weryfikujemy zlecenie- proszę czekaj",
  noroute_business: "Najwyższa klasa auta i obsługi",
  noroute_comfort: "Komfortowe auto klasy premium",
  noroute_kombi: "Więcej miejsca na bagaż",
  noroute_kurier: "Szybka dostawa przesyłki",
  noroute_lite: "Tańszy przejazd",
  noroute_pets: "Przejazd ze zwierzęciem",
  noroute_standard_short: "Szybki i wygodny przejazd",
  noroute_van: "Przejazd dla grupy do 8 osób",
  noTaxi_text1_feature: "Brak wolnych taksówek w Twojej okolicy.",
  noTaxi_text2_feature: "Aby znaleźć rozwiązanie naciśnij przycisk, połączymy Cię z centralą.",
  noTaxi_text_err: "Taksówki są chwilowo niedostępne",
  order_blocked_bank_card: "Proszę zmienić sposób płatności- karta bankowa chwilowo niedostępna.",
  order_details_invoice: "Faktura",
  orderConfirmBtnText: "Zamów",
  orderConfirmHeaderTextConfirm: "Potwierdź",
  pickup: "Odbiór: ",
  pickupAt: "Odbiór za ok.",
  price_guaganteed: "Cena gwarantowana",
  register_login_with_phone_number: "Zaloguj się numerem telefonu",
  remember_gps: "Zapamiętać wybór?",
  route_info_text_discount: "Cena z rabatem",
  scan_qr_dismiss:
    "Nie zezwolono na dostęp do aparatu. Proszę przejść do uprawnień aplikacji Korvana w ustawieniach telefonu.",
  serv_kurier: "Przesyłka",
  servicesHelpHide: "Przesuń w dół aby ukryć",
  settings_change_password: "Zmień hasło",
  standardPrice_description: "Bezpieczny przejazd nowoczesnym autem realizowany przez doświadczonego kierowcę.",
  taximeter_price: "Wg. taksometru",
  temporary_unavailable: "Chwilowo brak",
  term_unavailable: "Zlecenia terminowe chwilowo niedostępne",
  timeUnknow: "Czas dojazdu ustalamy indywidualnie",
  transportPrice_description: "Transport gabarytów",
  unknow: "nieznany",

  // page elements whose text code also reads
  add_address_favourite: "Ulubione",
  add_address_home: "Dom",
  add_address_work: "Praca",
  btn_destination_adress: "Dokąd jedziemy?",
  confirm_card_choose_cost_center: "Wybierz dział",
  delAddressHelp: "Aby usunąć adres, przesuń go w lewo",
  estimated_cost: "Cena szacunkowa",
  estimated_time_descr: "Opłata według taksometru",
  extras_combi: "Kombi",
  extras_kids: "Fotelik dla dziecka",
  extras_parcel: "Przesyłka",
  extras_pets: "Zwierzę",
  lumoTermInfo: "Viv Ozavudu nie jest dostępne dla zamówień na później.",
  main_frame_from: "Adres odbioru",
  main_frame_to: "Dokąd jedziemy?",
  noTaxi_text1: "Wyszukiwanie taksówki wciąż trwa.",
  noTaxi_text2:
    "Wybierz poniższą opcję  lub skontaktuj się z Centralą w celu ustalenia innego terminu podstawienia taksówki.",
  oder_details_header: "Szczegóły przejazdu",
  orderConfirmHeaderText: "Potwierdź zamówienie",
  register_login_with_password: "Zaloguj się hasłem",
  register_new_code: "Wyślij ponownie kod weryfikacyjny",
  register_wrong_phone: "Niepoprawny numer telefonu",
  remind_wrong_email: "Nieznany numer telefonu. Proszę założyć nowe konto",
  route_info_text: "Szacunkowa cena przejazdu",
  serv_pets: "Zwierzęta",
  serv_transp: "Taxi Bagażowe",
  servicesHelp: "Przesuń w górę aby zobaczyć więcej opcji",
  taxiOnWayNewTaxiBtn: "Zamów kolejne Taxi",
  taxiOnWaySwipe: "Przesuń w górę aby zobaczyć szczegóły",
  terms_0: "Teraz",
  terms_15: "Za 15 min.",
  terms_30: "Za 30 min.",
  terms_60: "Za 60 min.",
  timeChooseDay: "Dzisiaj",
  top_info_frame_part2_text1: "Witaj ",
  wallet_cash: "Gotówka",
  wallet_pos: "Karta płatnicza",

  // serviceInfoShadow: service info sheet
  serviceInfoPriceLabel: "Cena za przejazd",
  serviceInfoPassLabel: "Liczba pasażerów",
  serviceInfoLongText1:
    "Cena przejazdu wyliczana jest na podstawie opłaty początkowej, stawki za kilometr i stawki za minutę. Wyświetlana cena jest ceną umowną i może się zmienić przy zmianie celu podróży, dodaniu przystanku lub usługi dodatkowej.",
  serviceInfoLongText2: "Informacje o stawkach taryfowych i cenach usług dodatkowych można zaleźć na stronie:",
  serviceInfoLongText3:
    "Wszyscy kierowcy mają wymagane licencje, a auta aktualne badania techniczne. Każdy kierowca jest weryfikowany i porozumiewa się po polsku.",

  // sidebar: side menu
  menu_item_settings: "Ustawienia",
  menu_item_profile_display: "Wyświetl profil",
  menu_item_orders: "Przejazdy",
  menu_item_drivers: "Pomijani kierowcy",
  menu_item_addresses: "Adresy",
  menu_item_payments: "Płatność",
  menu_item_invoice: "Dane do faktur",
  menu_item_rules: "Informacje prawne",
  menu_item_call: "Połącz z centralą",

  // permissionDialog: push consent dialog
  permissionDialog_text1: "Czy chcesz być z nami na bieżąco?",
  permissionDialog_text2: "Zaakceptuj zgody na powiadomienia PUSH w aplikacji. Możesz je później zmienić w profilu",
  permissionDialog_text3: "Informacja o zleceniu",
  permissionDialog_text4: "Nowości, promocje i rabaty",
  permissionActivateButton: "Akceptuję...",
  permissionCancelButton: "Anuluj",

  // update: update screen
  update_header: "Aktualizacja",
  btn_update: "Aktualizuj",
  btn_update_close: "Zamknij",
  btn_update_cancel: "Przypomnij później",

  // lumoCash: cheap service refused for cashless rides
  lumo_cashless_header: "Informacja",
  lumoPaymentInfoCashless:
    "Viv Ozavudu nie obsługuje płatności bezgotówkowych. Zmień płatność na gotówkę lub wybierz inną usługę.",
  lumoChangeToCash: "Zmień na gotówkę",
  lumoChangeCancel: "Anuluj",

  // lumoChange: cheap service refused for the chosen payment
  lumoPaymentInfo: "Viv Ozavudu nie jest dostępne dla wybranej formy płatności.",
  lumoChangeToStandard: "Zmień na Standard",

  // sirroPayment: business service refused for the chosen payment
  sirroPaymentInfo: "Business Class nie jest dostępna dla wybranej formy płatności.",

  // sirroTerm: business service refused for later rides
  sirroTermInfo: "Business Class nie jest dostępna dla zamówień na później.",

  // sirroExtra: business service refused with extras
  sirroExtraInfo: "Business Class nie jest dostępna z wybranymi dodatkami.",

  // autohorizeTransaction: card transaction authorisation
  autohorizeTransaction_header: "Autoryzacja transakcji",
  autohorizeTransaction_text: "Twój bank wymaga autoryzacji transakcji na kartę bankową poprzez 3D-Secure.",
  autohorizeTransaction_confirm: "Autoryzuj transakcję",
  autohorizeTransaction_cancel: "Anuluj",

  // bgDocInfoChange: cashless-limit dialog
  bgDocumentInfo:
    "Wartość usługi jest wyższa niż ustalony limit dla wybranego produktu bezgotówkowego. Wybierz inny produkt bezgotówkowy  lub zmień na standard",
  bgDocInfoChangeToBg: "Wybierz inny produkt bezgotówkowy",
  bgDocInfoChangeToStandard: "Zmień na Standard",
  bgDocInfoChangeCancel: "Anuluj",

  // lumoTerm: cheap service refused for later rides
  changePaymentType: "Zmień formę płatności",

  // lumoExtra: cheap service refused with extras
  lumoExtraInfo: "Viv Ozavudu nie jest dostępne z wybranymi dodatkami.",

  // sirroExtraTerm: business service refused with extras for later rides
  sirroExtraTermInfo: "Business Class nie jest dostępna z wybranymi dodatkami w zamówieniach na później.",

  // lumoExtraTerm: cheap service refused with extras for later rides
  lumoExtraTermInfo: "Viv Ozavudu nie jest dostępne z wybranymi dodatkami w zamówieniach na później.",

  // startInfo: start message
  startMessageDontShow: "Nie pokazuj więcej tej wiadomości",

  // lumoInfo: cheap-service notice
  lumo_info_header: "Viv Ozavudu",
  lumo_info_content: "Tańsze przejazdy z usługą Viv Ozavudu",
  startMessageDontShow1: "Nie pokazuj więcej tej wiadomości",

  // addCardInfo: add-card hint
  addCardInfoTitle: "Płać za przejazdy wygodnie przez aplikację",
  addCardInfoContent: "Kartę płatniczą można dodać do aplikacji przechodząć do Menu i zakładki Portfel",
  startMessageDontShow2: "Nie pokazuj więcej tej wiadomości",

  // connection_frame: connecting frame
  connecting_frame_part2_text1: "Trwa łączenie",
  connecting_frame_part2_text2: "z serwerem...",

  // map: banner, route info, chooser, searching, no taxi, confirm sheet, taxi on the way, end of ride
  top_info_frame_part2_text2: "Przejazdy w mieście",
  top_info_frame_part2_text3: "zrealizuje dla Ciebie",
  estimated_cost_info: "Cena może się różnić od ostatecznej",
  estimated_time: "Czas przejazdu",
  addressNoneHelp: "Tu pojawią się Twoje zapisane adresy",
  noAddressInfo: "Podaj adres docelowy, aby zobaczyć cenę",
  busPassangerCountText: "Liczba pasażerów:",
  extra_option_extras: "Dodatki:",
  searching_frame_part2_text1: "Szukamy taksówki",
  searching_frame_part2_text2: "dla Ciebie",
  searchingCancelButton: "Anuluj zamówienie",
  noTaxi_text3: "",
  noTaxi_text4: "Możesz też połączyć się z centralą",
  noTaxi_text5: "Połączenie w trybie VIP",
  changeToStandardBtn: "Zmień na Standard",
  noTaxiContinueBtn: "Czekam dalej",
  orderlumoWaitBtnText: "Czekam na",
  noTaxiRetryBtn: "Spróbuj ponownie",
  noTaxiCancelBtn: "Anuluj zamówienie",
  noTaxiAbortBtn: "Powrót do ekranu głównego",
  order_confirm_message: "Wiadomość dla kierowcy",
  order_confirm_trans_message: "Uwagi do transakcji",
  order_confirm_passanger: "Zamawiam dla (opcjonalnie)",
  extra_option_term1: "Termin przyjazdu:",
  extra_option_payment1: "Płatność:",
  extra_option_cr: "Dział:",
  extra_option_passanger1: "Rachunek:",
  extra_option_quiet: "Cisza w aucie",
  tip_header: "Napiwek",
  swipe_confirming: "Potwierdzanie...",
  swipe_to_confirm: "Przesuń aby zamówić",
  taxiOnWayCall_call: "Połącz mnie z",
  taxiOnWayCallDriverBtn: "Kierowcą",
  taxiOnWayCall_central: "Centralą",
  taxiOnWayCall_cancel: "Anuluj",
  arrivalComing: "Już jedzie",
  taxiOnWayCancelBtn: "Odwołaj przejazd",
  arrivalTimeLessThan: "MNIEJ NIŻ",
  endCourseEstimated: "KOSZT PRZEJAZDU",
  endCourseFvTitle: "FAKTURA VAT",
  endCourseRate: "OCENA",
  enCourselDriver: "Kierowca",
  endCourseEndDriver: "Zakończył kurs",
  endCourseDriverNo: "Kierowca nr",
  endCourseRateDriver: "Oceń kierowcę",
  endCourseRateCar: "Oceń pojazd",
  endCourseCloseBtn: "Zamknij",
  btn_new_order: "Dalej",
  btn_confirm_adress_order: "Potwierdź adres",

  // type_address: stop editor screen
  type_address_title: "Moja trasa",
  enterCorrectAddress: "Proszę poprawnie wybrać adresy z listy",
  withoutRoute: "Adres docelowy podam kierowcy",
  osm_err_text: "Proszę ręcznie wybrać adres na mapie",

  // addAddress: add-address screen
  add_address_title: "Dodaj nowy adres",
  addAddressTypeInput: "Wpisz numer i ulicę lub miejsce",
  add_address_save_as: "ZAPISZ ADRES JAKO",

  // orders: ride history
  no_rides: "Brak przejazdów",
  orders_header_title: "Przejazdy",
  orders_btn_past: "Przeszłe",
  orders_btn_present: "Nadchodzące",
  delOrdersHelp: "Aby anulować, wejdż w szczegóły przejazdu. Aby usunąć z historii, przesuń go w lewo",

  // orderDetails: order details
  orderDetails_estCost: "CENA",
  order_details_status: "Status zamówienia: ",
  order_details_comments: "Uwagi: ",
  ordDet_taxi: "TAKSÓWKA",
  ordDet_driver: "KIEROWCA NR",
  ordDet_rate_driver: "Ocena kierowcy",
  ordDet_rate_car: "Ocena pojazdu",
  orderDetailsShowBtn: "Zobacz na mapie",
  orderDetailsOrderAgain: "Zamów ponownie",
  orderDetailsCancelBtn: "Anuluj przejazd",
  orderDetailsDeleteBtn: "Usuń przejazd z historii",

  // term: pickup time
  tems_header: "Termin przyjazdu",
  gotoOrder1: "Przejdź do zamówienia",

  // payment: wallet
  payments_header_title: "Portfel",
  wallet_bank: "Karta płatnicza w aplikacji",
  wallet_cards: "Karty bezgotówkowe",
  wallet_codes: "Kody autoryzowane",
  wallet_codes_read: "Moje kody",
  voucher_description: "Masz aktywny voucher na przejazd",
  gotoOrder2: "Przejdź do zamówienia",
  wallet_add: "Dodaj kolejną formę płatności",

  // paymentDetailsCash: cash details
  payment_details_header: "Szczegóły płatności",
  payment_details_cash: "GOTÓWKA",
  payment_details_default: "Używaj jako domyślnej",
  paymentDetailsCash_ico: "Gotówka",
  wallet_cash_descr1: "Płatność gotówką bezpośrednio u kierowcy",
  wallet_cash_descr2: "Kierowca wyda resztę i na życzenie paragon",

  // paymentDetailsCardApp: bank cards
  wallet_details_bank: "KARTA PŁATNICZA",
  delete_card_button: "Usuń kartę",

  // paymentDetailsCashless: company cards
  wallet_details_cards: "KARTY BEZGOTÓWKOWE",

  // paymentDetailsCodes: codes
  wallet_details_codes: "KODY JEDNORAZOWE (AUTORYZOWANE)",

  // paymentDetailsReadCodes: own codes
  paymentDetailsCodesRead: "MOJE KODY (DO AUTORYZACJI W TAXI)",
  confirmDeleteCodeBtn: "Potwierdź usunięcie",
  gotoOrder6: "Przejdź do zamówienia",

  // selectNewPayment: add a payment method
  wallet_add_new_header: "Dodaj kolejną formę płatności",
  typeOneTimeCode: "Podaj kod jednorazowy",
  add_code_info: "Wpisz ręcznie kod na jednorazowy przejazd taxi",
  newCodeAdd: "Kod",
  btnAddCode: "Dodaj",
  add_new_payment_card: "Karta płatnicza",
  add_bank_card_info: "W celu weryfikacji danych, możemy na chwilę zablokować minimalną kwotę z Twojej karty.",
  scanCode: "Skanuj jednorazowy QR kod",
  add_qr_code_info: "Zeskanuj QR kod na jednorazowy przejazd taxi",
  sixSave: "Bezpieczeństwo transakcji gwarantuje Worldline. Dane kart płatniczych nie są zapisywane w aplikacji",
  sixCards: "Akceptujemy karty:",

  // addCreditCard: bank-card entry
  type_card_data: "Podaj dane karty płatniczej",

  // activateRegisterCard: card activation
  acrivate_card_header: "Aktywacja karty",

  // passangers: invoice for the ride
  invoice_header_main: "Faktura za kurs",
  no_invoice: "Brak dostępnych danych do faktur. Aby dodać nowe dane, użyj plusa",
  btn_no_invoice: "Nie potrzebuję faktury",
  gotoOrder7: "Przejdź do zamówienia",

  // extras: ride extras
  "6passangers": "6 pasażerów",
  "7passangers": "7 pasażerów",
  "8passangers": "8 pasażerów",
  extras_shield: "Przegroda ochronna",
  kids_1: "1 fotelik dziecięcy",
  kids_2: "2 foteliki dziecięce",
  gotoOrder8: "Przejdź do zamówienia",

  // invoice: invoice details
  invoice_header_title: "Dane do faktur",
  invoice_email: "E-mail do wysyłki faktur",
  delInvoiceHelp: "Aby usunąć dane do faktury, przesuń w lewo",

  // newInvoice: new invoice profile
  newInvoiceHeader: "Podaj dane do faktury",
  uploadInvoiceBtn: "Pobierz dane",
  invoice_add_new_data_name: "Dodaj nowe dane do faktury imiennej",
  newInvoiceName: "Nazwa firmy",
  newInvoiceStreet: "Ulica i numer",
  newInvoiceCode: "Kod",
  newInvoiceCity: "Miasto",
  newInvoiceComments: "Uwagi do faktury",
  defInvoiceHelp: "Dane zostaną automatycznie ustawione jako domyślne",
  saveInvoiceBtn: "Zapisz",

  // invoiceEdit: edit invoice profile
  invoice_edit_header: "Edycja danych do faktur",
  invoice_edit_default: "Używaj jako domyślnej",
  invoiceEditName: "Nazwa firmy",
  invoiceEditStreet: "Ulica i numer",
  invoiceEditCode: "Kod",
  invoiceEditCity: "Miasto",
  invoiceEditComments: "Uwagi do faktur",
  invoiceEditSave: "Zapisz dane",

  // settings: settings
  settings_header_title: "Profil",
  settings_name: "Imię",
  settings_surname: "Nazwisko",
  settings_phone: "Telefon komórkowy",
  settings_notifications: "Powiadomienia",
  settings_notification_text: "Powiadomienia PUSH",
  permissionDialog_text3_settings: "Informacja o zleceniu",
  permissionDialog_text4_settings: "Nowości, promocje i rabaty",
  btn_save_settings: "Zapisz",
  btn_unregister: "Usuń konto",
  btn_logout: "Wyloguj się",

  // password: password change
  password_header_title: "Zmiana hasła",
  password_old: "Obecne hasło",
  password_first: "Nowe hasło",
  password_repeat: "Powtórz nowe hasło",
  btn_save_password: "Zapisz hasło",
  settings_forgot_pass: "Nie pamiętam hasła",

  // mainRemindSendEmail: password reminder from the settings
  remind_sucess_header: "Udało się!",
  register_enter_email_head: "Wysłaliśmy wiadomość SMS lub e-mail z kodem resetu Twojego hasła.",
  main_remind_send_again: "Wyślij wiadomość ponownie",
  btn_remind: "Dalej",

  // remindEnterCodeMain: new password after a reminder from the settings
  remind_enter_header: "Wprowadź nowe hasło",
  remindNewCodeMain: "Kod weryfikacyjny e-mail",
  mainRremindNewPass: "Nowe hasło",
  mainRemindNewPassRepeat: "Powtórz nowe hasło",
  remind_new_next: "Dalej",

  // informations: information screen and its pages
  informations_header: "Informacje",
  informations_aboutus: "O nas",
  informations_rules: "Regulamin",
  informations_policy: "Polityka prywatności",
  informations_eco_comfort: "Regulamin Viv Ozavudu",
  informations_contact: "Kontakt",
  informations_cities: "Miasta i partnerzy",

  // appPartners: partner cities
  partners_header: "Miasta i partnerzy",

  // aboutUs: about us
  aboutUs_header: "O nas",

  // contactData: contact details
  contactData_header: "Dane kontaktowe",
  contactData_mail: "Reklamacje i uwagi:",

  // addresses: saved addresses
  page_header_addresses: "Adresy",

  // drivers: excluded drivers
  page_header_drivers: "Pomijani kierowcy",
  no_drivers: "Podaj numer kierowcy aby system uwzględniał listę przy kolejnym zamówieniu.",
  noDriversHelp: "Aby usunąć kierowcę, przesuń go w lewo",

  // register: login, registration and password reminder
  btn_open_login: "Zaloguj się",
  register_header_title: "Rejestracja",
  register_name: "Imię",
  register_email: "E-mail",
  register_terms_box_accept: "Akceptuję",
  register_terms_box_terms: "Regulamin i politykę prywatności",
  register_middle_next: "Utwórz konto",
  register_code_header_title: "Rejestracja",
  register_code_text1: "Właśnie wysłaliśmy na Twój telefon",
  register_code_text2: "4 cyfrowy kod weryfikacyjny",
  register_code_text3: "Wpisz go poniżej, aby zweryfikować numer telefonu.",
  register_wrong_code: "Niepoprawny kod weryfikacyjny",
  register_next: "Dalej",
  login_header_title: "Witamy w Korvana!",
  login_phone_input: "Telefon komórkowy",
  login_pass_input: "Hasło",
  login_next: "Dalej",
  register_forgot_pass: "Nie pamiętam hasła",
  remind_reset_header: "Zresetuj hasło",
  remind_reset_info: "Wprowadź numer telefonu podany podczas rejestracji",
  remind_phone: "Telefon komórkowy",
  remind_email_next: "Dalej",
  remind_send_again: "Wyślij wiadomość ponownie",
  remind_success_next: "Dalej",
  remind_new_err: "Niepoprawny kod lub hasło",

  // qrscan: QR scanner overlay
  camera_scan_qr: "Skanuj QR kod",
  camera_cancel_scan: "Anuluj",

  // map markers: the names screen readers give the pins, stops and cars
  markerPickup: "Miejsce odbioru",
  markerDestination: "Cel podróży",
  markerStop: "Przystanek",
  markerCar: "Taksówka",

  // login screen (back office login)
  login_new_account: "Załóż nowe konto",

  // registration, profile, invoice data and information screens
  settings_email: "E-mail",
  remindNewCode: "Kod weryfikacyjny e-mail",
  saveIvnoiceEmailButton: "Zapisz e-mail",
  remind_new_account: "Załóż nowe konto",
  informations_web: "Strona internetowa",
};
