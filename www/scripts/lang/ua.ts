// Ukrainian texts.
// Same keys as the Polish table but the place names, which are read in Polish only.
export const ua: Record<string, string> = {
  // texts set by code: messages, labels, dialog texts
  dyn_accepted: "Прийнято",
  dyn_account_deleted: "Обліковий запис видалено",
  dyn_account_not_exists: "Такого облікового запису немає. Будь ласка, зареєструйтеся",
  dyn_address_saved: "Адресу збережено",
  dyn_ammount: "Доступні кошти: ",
  dyn_app_paym: "ОПЛАТА В ЗАСТОСУНКУ",
  dyn_archive: "Архів",
  dyn_arr_time: "Час прибуття",
  dyn_at: "о ",
  dyn_bank: "Банк. картка",
  dyn_bank_card: "банківською карткою",
  dyn_cal_route: "Розрахунок вартості поїздки...",
  dyn_cal_time: "Розрахунок часу подачі...",
  dyn_cancel_order: "Ви впевнені, що хочете скасувати поїздку?",
  dyn_canceling: "Скасування",
  dyn_cancelled: "Скасовано",
  dyn_cannot_rate: "Це замовлення вже не можна оцінити",
  dyn_card: "Картка",
  dyn_cashless: "Картка ",
  dyn_code: "Код",
  dyn_code_added: "Код на поїздку таксі додано",
  dyn_code_inactive: "Код неактивний",
  dyn_code_nr: "Код № ",
  dyn_data_del: "Дані видалено",
  dyn_data_del_card: "Картку видалено",
  dyn_data_not_saved: "Дані не збережено, спробуйте пізніше.",
  dyn_data_saved: "Дані збережено",
  dyn_delete_adr: "Видалити адресу...",
  dyn_delete_card: "Видалити картку...",
  dyn_delete_ord: "Видалити поїздку...",
  dyn_delete_used_codes: "Видалити код...",
  dyn_dissmissed: "Відхилено",
  dyn_do_logout: "Ви впевнені, що хочете видалити обліковий запис?",
  dyn_done: "Завершено",
  dyn_driver_no: "Водій № ",
  dyn_empyty: "розписка",
  dyn_end_edit: "Скасувати",
  dyn_gps_fail: "Не вдалося увімкнути високу точність геолокації. Увімкнути вручну?",
  dyn_gus_fail: "Дані для рахунку не знайдено. Будь ласка, заповніть вручну",
  dyn_gus_ok: "Дані успішно отримано з реєстру GUS",
  dyn_in: "через ",
  dyn_in_taxi: "у таксі",
  dyn_inactive: "Призупинена",
  dyn_inactive_code: "Призупинений",
  dyn_incorrect_address: "Вказана адреса недійсна",
  dyn_incorrect_email: "Невірний email",
  dyn_incorrect_name: "Ім'я має містити щонайменше 3 символи",
  dyn_incorrect_nip: "Невірний податковий номер (NIP)",
  dyn_incorrect_passwords: "Паролі не збігаються",
  dyn_incorrect_postal: "Невірний поштовий індекс",
  dyn_inProgress: "Виконується",
  dyn_invoice_discard_changes: "Скасувати незбережені зміни даних для рахунку?",
  dyn_log_err: "Увійдіть за паролем або створіть новий обліковий запис",
  dyn_log_exist: "Обліковий запис уже існує.",
  dyn_no_cash: "Оплата готівкою недоступна",
  dyn_no_code: "Код не знайдено",
  dyn_no_limit: "Без ліміту",
  dyn_no_passwords: "Введіть пароль",
  dyn_no_taxis: "Немає таксі",
  dyn_no_taxis_around: "поблизу",
  dyn_no_taxis_features: "за вказаними критеріями",
  dyn_ol_abort: "Додавання картки скасовано.",
  dyn_ol_add_err: "Не вдалося додати картку. Спробуйте пізніше.",
  dyn_ol_add_succ: "Картку успішно додано.",
  dyn_ol_del_err: "Не вдалося видалити картку. Спробуйте пізніше.",
  dyn_ol_res_err: "Помилка під час резервування картки. Спробуйте пізніше.",
  dyn_ol_serv_err: "Помилка сервісу. Спробуйте пізніше.",
  dyn_ord_acc: "Замовлення прийнято. Деталі можна переглянути в розділі «Поїздки».",
  dyn_ord_acc_courier: "Замовлення прийнято. У разі будь-яких проблем ми вас повідомимо.",
  dyn_ord_cancelled: "Замовлення скасовано",
  dyn_ord_card_error: "Недійсний спосіб оплати",
  dyn_ord_del: "Поїздку видалено",
  dyn_ord_realized: "Замовлення вже виконано",
  dyn_out_paym: "ОПЛАТА ПОЗА ЗАСТОСУНКОМ",
  dyn_paym_set: "Встановлено оплату ",
  dyn_paym_taxi: "Оплата в таксі",
  dyn_set_card_paym: "",
  dyn_set_code_paym: "",
  dyn_tomorrow: "Завтра ",
  dyn_trips_in: "Поїздки в місті ",
  dyn_up_to: "~",
  dyn_update: "Потрібно оновити застосунок.",
  dyn_update_ava: "Доступне оновлення застосунку.",
  dyn_waiting_time: "Час очікування",
  dyn_werifying: "Перевірено",
  dyn_will_execute: "для вас виконає ",
  dyn_your_trip_in: "Ваша поїздка в місті ",

  // dialog texts and buttons
  dialog_accept_terms: "Будь ласка, прийміть правила та політику конфіденційності",
  dialog_big_saved: "Дані збережено",
  dialog_enter_data: "Заповніть обов'язкові дані",
  dialog_exit: "Ви впевнені, що хочете вийти?",
  dialog_exit_no: "Ні",
  dialog_exit_ok: "OK",
  dialog_exit_yes: "Так",
  dialog_short_password: "Пароль має містити щонайменше 4 символи",

  // the local notification left on pause
  push_course: "Вартість поїздки до: ",
  push_drivers: "-доступні водії🚕",
  push_searching: "Ми досі шукаємо вільного водія 🔎",
  push_watching: "Ваше замовлення виконується ✅",

  // stop editor
  stops_address_conf_add: "Підтвердити адресу подачі",
  stops_address_conf_route: "Підтвердити маршрут",
  stops_address_end: "Адреса призначення",
  stops_address_mid: "Проміжна адреса",
  stops_address_plus_end: "Натисніть плюс, щоб додати адресу призначення",
  stops_address_plus_mid: "Можна також додати проміжну адресу",
  stops_address_start: "Адреса подачі",

  // other texts read by code
  add_address_last: "Останній",
  add_driver_fav: "Улюблений",
  add_driver_hate: "Виключений",
  add_driver_title: "Додати водія",
  add_driver_type: "Оберіть тип водія",
  addr_incompl_desc: "Будь ласка, вкажіть номер будинку",
  addressNoneHelp1: "Тут з'являться ваші збережені адреси",
  airport_order_block:
    "Таксі BRISA TAXI вже чекає на вас у зоні прильоту - вихід з Терміналу A. Запрошуємо на стоянку таксі.",
  btm_receipt: "Чек",
  btn_pickup_adress: "Адреса подачі",
  card_status_blocked: "Картку заблоковано.",
  card_status_change: " Будь ласка, змініть спосіб оплати.",
  card_status_empty: "Недостатньо коштів на картці.",
  card_status_inactive: "Картка неактивна.",
  card_status_inactive_temp: "Картка тимчасово неактивна.",
  card_status_lost: "Картку втрачено.",
  card_status_out: "Картку відкликано.",
  card_status_used: "Картку використано.",
  cheapPrice_description: "найвищого класу",
  conf_trans_btn_1: "Скасувати",
  conf_trans_btn_2: "Авторизувати транзакцію",
  confirm_card_no_cost_center: "Не призначено",
  confirm_transaction_header1: "Потрібна авторизація транзакції",
  confirm_transaction_header2: "Ваш банк вимагає авторизації транзакції банківською карткою через 3D-Secure",
  driver_canc: "Скасувати",
  driver_enter_number: "Введіть номер водія",
  driver_fav: "Улюблений водій",
  driver_unfav: "Виключений водій",
  dync_code_exists: " вже додано",
  extra_option_passanger1Val: "немає",
  lumoServiceBank: "Платіжна картка в застосунку",
  lumoServiceBlik: "BLIK",
  lumoServiceCash: "Готівка",
  lumoServiceCashless: "Безготівкова оплата",
  i_coose: "Обираю ",
  infoTime: "Час подачі орієнтовний",
  location_err: "Не вдалося визначити місцезнаходження, оберіть адресу вручну",
  net_err: "Немає з'єднання з інтернетом",
  new_ord_acc: "Ваше замовлення прийнято",
  new_ord_is_werif: "Замовлення перевіряється",
  new_ord_search: "Шукаємо для вас вільне таксі",
  new_ord_wait: "Будь ласка, зачекайте",
  new_ord_werify: "Перевіряємо замовлення - будь ласка, зачекайте",
  noroute_business: "Авто та сервіс найвищого класу",
  noroute_comfort: "Комфортне авто преміум-класу",
  noroute_kombi: "Більше місця для багажу",
  noroute_kurier: "Швидка доставка посилки",
  noroute_lite: "Дешевша поїздка",
  noroute_pets: "Поїздка з твариною",
  noroute_standard_short: "Швидка та зручна поїздка",
  noroute_van: "Поїздка для групи до 8 осіб",
  noTaxi_text1_feature: "Немає вільних таксі поблизу.",
  noTaxi_text2_feature: "Натисніть кнопку, і ми з'єднаємо вас з диспетчером, щоб знайти рішення.",
  noTaxi_text_err: "Таксі тимчасово недоступні",
  order_blocked_bank_card: "Будь ласка, змініть спосіб оплати - банківська картка тимчасово недоступна.",
  order_details_invoice: "Рахунок-фактура",
  orderConfirmBtnText: "Замовити",
  orderConfirmHeaderTextConfirm: "Підтвердити",
  pickup: "Подача: ",
  pickupAt: "Подача через ~",
  price_guaganteed: "Гарантована ціна",
  register_login_with_phone_number: "Увійти за номером телефону",
  remember_gps: "Запам'ятати вибір?",
  route_info_text_discount: "Ціна зі знижкою",
  scan_qr_dismiss: "Доступ до камери не дозволено. Перейдіть до дозволів застосунку Korvana в налаштуваннях телефону.",
  serv_kurier: "Посилка",
  servicesHelpHide: "Проведіть вниз, щоб сховати",
  settings_change_password: "Змінити пароль",
  standardPrice_description: "Безпечна поїздка сучасним авто з досвідченим водієм.",
  taximeter_price: "За таксометром",
  temporary_unavailable: "Тимчасово недоступно",
  term_unavailable: "Замовлення на час тимчасово недоступні",
  timeUnknow: "Час подачі узгоджуємо індивідуально",
  transportPrice_description: "Перевезення габаритних вантажів",
  unknow: "невідомо",

  // page elements whose text code also reads
  add_address_favourite: "Вибране",
  add_address_home: "Дім",
  add_address_work: "Робота",
  btn_destination_adress: "Куди їдемо?",
  confirm_card_choose_cost_center: "Оберіть відділ",
  delAddressHelp: "Щоб видалити адресу, проведіть її вліво",
  estimated_cost: "Орієнтовна ціна",
  estimated_time_descr: "Оплата за таксометром",
  extras_combi: "Універсал",
  extras_kids: "Дитяче крісло",
  extras_parcel: "Посилка",
  extras_pets: "Тварина",
  lumoTermInfo: "Viv Ozavudu недоступний для замовлень на час.",
  main_frame_from: "Адреса подачі",
  main_frame_to: "Куди їдемо?",
  noTaxi_text1: "Пошук таксі ще триває.",
  noTaxi_text2: "Оберіть варіант нижче або зв'яжіться з диспетчером, щоб узгодити інший час подачі таксі.",
  oder_details_header: "Деталі поїздки",
  orderConfirmHeaderText: "Підтвердити замовлення",
  register_login_with_password: "Увійти за паролем",
  register_new_code: "Надіслати код підтвердження ще раз",
  register_wrong_phone: "Невірний номер телефону",
  remind_wrong_email: "Невідомий номер телефону. Будь ласка, створіть новий обліковий запис",
  route_info_text: "Орієнтовна вартість поїздки",
  serv_pets: "Тварини",
  serv_transp: "Вантажне таксі",
  servicesHelp: "Проведіть вгору, щоб побачити більше опцій",
  taxiOnWayNewTaxiBtn: "Замовити ще одне таксі",
  taxiOnWaySwipe: "Проведіть вгору, щоб побачити деталі",
  terms_0: "Зараз",
  terms_15: "Через 15 хв",
  terms_30: "Через 30 хв",
  terms_60: "Через 60 хв",
  timeChooseDay: "Сьогодні",
  top_info_frame_part2_text1: "Привіт ",
  wallet_cash: "Готівка",
  wallet_pos: "Платіжна картка",

  // serviceInfoShadow: service info sheet
  serviceInfoPriceLabel: "Вартість поїздки",
  serviceInfoPassLabel: "Кількість пасажирів",
  serviceInfoLongText1:
    "Вартість поїздки розраховується з початкового тарифу, ставки за кілометр і ставки за хвилину. Показана ціна є договірною і може змінитися в разі зміни пункту призначення, додавання зупинки або додаткової послуги.",
  serviceInfoLongText2: "Інформацію про тарифи та ціни додаткових послуг можна знайти на сторінці:",
  serviceInfoLongText3:
    "Усі водії мають необхідні ліцензії, а авто - чинний техогляд. Кожен водій проходить перевірку і розмовляє польською.",

  // sidebar: side menu
  menu_item_settings: "Налаштування",
  menu_item_profile_display: "Переглянути профіль",
  menu_item_orders: "Поїздки",
  menu_item_drivers: "Виключені водії",
  menu_item_addresses: "Адреси",
  menu_item_payments: "Оплата",
  menu_item_invoice: "Дані для рахунків",
  menu_item_rules: "Правова інформація",
  menu_item_call: "Дзвінок диспетчеру",

  // permissionDialog: push consent dialog
  permissionDialog_text1: "Хочете бути в курсі?",
  permissionDialog_text2: "Дозвольте push-сповіщення в застосунку. Пізніше це можна змінити в профілі",
  permissionDialog_text3: "Інформація про замовлення",
  permissionDialog_text4: "Новини, акції та знижки",
  permissionActivateButton: "Приймаю...",
  permissionCancelButton: "Скасувати",

  // update: update screen
  update_header: "Оновлення",
  btn_update: "Оновити",
  btn_update_close: "Закрити",
  btn_update_cancel: "Нагадати пізніше",

  // lumoCash: cheap service refused for cashless rides
  lumo_cashless_header: "Інформація",
  lumoPaymentInfoCashless: "Viv Ozavudu не приймає безготівкову оплату. Оберіть готівку або іншу послугу.",
  lumoChangeToCash: "Змінити на готівку",
  lumoChangeCancel: "Скасувати",

  // lumoChange: cheap service refused for the chosen payment
  lumoPaymentInfo: "Viv Ozavudu недоступний для обраного способу оплати.",
  lumoChangeToStandard: "Змінити на Standard",

  // sirroPayment: business service refused for the chosen payment
  sirroPaymentInfo: "Business Class недоступний для обраного способу оплати.",

  // sirroTerm: business service refused for later rides
  sirroTermInfo: "Business Class недоступний для замовлень на час.",

  // sirroExtra: business service refused with extras
  sirroExtraInfo: "Business Class недоступний з обраними додатковими опціями.",

  // autohorizeTransaction: card transaction authorisation
  autohorizeTransaction_header: "Авторизація транзакції",
  autohorizeTransaction_text: "Ваш банк вимагає авторизації транзакції банківською карткою через 3D-Secure.",
  autohorizeTransaction_confirm: "Авторизувати транзакцію",
  autohorizeTransaction_cancel: "Скасувати",

  // bgDocInfoChange: cashless-limit dialog
  bgDocumentInfo:
    "Вартість послуги перевищує ліміт обраного безготівкового продукту. Оберіть інший безготівковий продукт або змініть на Standard",
  bgDocInfoChangeToBg: "Обрати інший безготівковий продукт",
  bgDocInfoChangeToStandard: "Змінити на Standard",
  bgDocInfoChangeCancel: "Скасувати",

  // lumoTerm: cheap service refused for later rides
  changePaymentType: "Змінити спосіб оплати",

  // lumoExtra: cheap service refused with extras
  lumoExtraInfo: "Viv Ozavudu недоступний з обраними додатковими опціями.",

  // sirroExtraTerm: business service refused with extras for later rides
  sirroExtraTermInfo: "Business Class недоступний з обраними додатковими опціями для замовлень на час.",

  // lumoExtraTerm: cheap service refused with extras for later rides
  lumoExtraTermInfo: "Viv Ozavudu недоступний з обраними додатковими опціями для замовлень на час.",

  // startInfo: start message
  startMessageDontShow: "Більше не показувати це повідомлення",

  // lumoInfo: cheap-service notice
  lumo_info_header: "Viv Ozavudu",
  lumo_info_content: "Дешевші поїздки з Viv Ozavudu",
  startMessageDontShow1: "Більше не показувати це повідомлення",

  // addCardInfo: add-card hint
  addCardInfoTitle: "Зручно оплачуйте поїздки в застосунку",
  addCardInfoContent: "Платіжну картку можна додати в Меню, у розділі Гаманець",
  startMessageDontShow2: "Більше не показувати це повідомлення",

  // connection_frame: connecting frame
  connecting_frame_part2_text1: "Триває з'єднання",
  connecting_frame_part2_text2: "з сервером...",

  // map: banner, route info, chooser, searching, no taxi, confirm sheet, taxi on the way, end of ride
  top_info_frame_part2_text2: "Поїздки в місті",
  top_info_frame_part2_text3: "для вас виконає",
  estimated_cost_info: "Остаточна ціна може відрізнятися",
  estimated_time: "Час поїздки",
  addressNoneHelp: "Тут з'являться ваші збережені адреси",
  noAddressInfo: "Вкажіть адресу призначення, щоб побачити ціну",
  busPassangerCountText: "Кількість пасажирів:",
  extra_option_extras: "Додатково:",
  searching_frame_part2_text1: "Шукаємо таксі",
  searching_frame_part2_text2: "для вас",
  searchingCancelButton: "Скасувати замовлення",
  noTaxi_text3: "",
  noTaxi_text4: "Також можна зателефонувати диспетчеру",
  noTaxi_text5: "VIP-дзвінок",
  changeToStandardBtn: "Змінити на Standard",
  noTaxiContinueBtn: "Чекаю далі",
  orderlumoWaitBtnText: "Чекаю на",
  noTaxiRetryBtn: "Спробувати ще раз",
  noTaxiCancelBtn: "Скасувати замовлення",
  noTaxiAbortBtn: "Повернутися на головний екран",
  order_confirm_message: "Повідомлення для водія",
  order_confirm_trans_message: "Примітки до транзакції",
  order_confirm_passanger: "Замовляю для (необов'язково)",
  extra_option_term1: "Час подачі:",
  extra_option_payment1: "Оплата:",
  extra_option_cr: "Відділ:",
  extra_option_passanger1: "Документ:",
  extra_option_quiet: "Тиша в авто",
  tip_header: "Чайові",
  swipe_confirming: "Підтвердження...",
  swipe_to_confirm: "Проведіть, щоб замовити",
  taxiOnWayCall_call: "З'єднати мене з",
  taxiOnWayCallDriverBtn: "Водієм",
  taxiOnWayCall_central: "Диспетчером",
  taxiOnWayCall_cancel: "Скасувати",
  arrivalComing: "Вже їде",
  taxiOnWayCancelBtn: "Скасувати поїздку",
  arrivalTimeLessThan: "МЕНШЕ НІЖ",
  endCourseEstimated: "ВАРТІСТЬ ПОЇЗДКИ",
  endCourseFvTitle: "РАХУНОК-ФАКТУРА",
  endCourseRate: "ОЦІНКА",
  enCourselDriver: "Водій",
  endCourseEndDriver: "завершив поїздку",
  endCourseDriverNo: "Водій №",
  endCourseRateDriver: "Оцініть водія",
  endCourseRateCar: "Оцініть авто",
  endCourseCloseBtn: "Закрити",
  btn_new_order: "Далі",
  btn_confirm_adress_order: "Підтвердити адресу",

  // type_address: stop editor screen
  type_address_title: "Мій маршрут",
  enterCorrectAddress: "Будь ласка, оберіть адреси зі списку",
  withoutRoute: "Адресу призначення скажу водієві",
  osm_err_text: "Будь ласка, оберіть адресу на мапі вручну",

  // addAddress: add-address screen
  add_address_title: "Додати нову адресу",
  addAddressTypeInput: "Введіть вулицю й номер або місце",
  add_address_save_as: "ЗБЕРЕГТИ АДРЕСУ ЯК",

  // orders: ride history
  no_rides: "Поїздок ще немає",
  orders_header_title: "Поїздки",
  orders_btn_past: "Минулі",
  orders_btn_present: "Майбутні",
  delOrdersHelp: "Щоб скасувати, відкрийте деталі поїздки. Щоб видалити з історії, проведіть її вліво",

  // orderDetails: order details
  orderDetails_estCost: "ЦІНА",
  order_details_status: "Статус замовлення: ",
  order_details_comments: "Примітки: ",
  ordDet_taxi: "ТАКСІ",
  ordDet_driver: "ВОДІЙ №",
  ordDet_rate_driver: "Оцінка водія",
  ordDet_rate_car: "Оцінка авто",
  orderDetailsShowBtn: "Показати на мапі",
  orderDetailsOrderAgain: "Замовити знову",
  orderDetailsCancelBtn: "Скасувати поїздку",
  orderDetailsDeleteBtn: "Видалити поїздку з історії",

  // term: pickup time
  tems_header: "Час подачі",
  gotoOrder1: "Перейти до замовлення",

  // payment: wallet
  payments_header_title: "Гаманець",
  wallet_bank: "Платіжна картка в застосунку",
  wallet_cards: "Безготівкові картки",
  wallet_codes: "Авторизовані коди",
  wallet_codes_read: "Мої коди",
  voucher_description: "У вас є активний ваучер на поїздку",
  gotoOrder2: "Перейти до замовлення",
  wallet_add: "Додати інший спосіб оплати",

  // paymentDetailsCash: cash details
  payment_details_header: "Деталі оплати",
  payment_details_cash: "ГОТІВКА",
  payment_details_default: "Використовувати за замовчуванням",
  paymentDetailsCash_ico: "Готівка",
  wallet_cash_descr1: "Оплата готівкою безпосередньо водієві",
  wallet_cash_descr2: "Водій видасть решту і за бажанням чек",

  // paymentDetailsCardApp: bank cards
  wallet_details_bank: "ПЛАТІЖНА КАРТКА",
  delete_card_button: "Видалити картку",

  // paymentDetailsCashless: company cards
  wallet_details_cards: "БЕЗГОТІВКОВІ КАРТКИ",

  // paymentDetailsCodes: codes
  wallet_details_codes: "ОДНОРАЗОВІ КОДИ (АВТОРИЗОВАНІ)",

  // paymentDetailsReadCodes: own codes
  paymentDetailsCodesRead: "МОЇ КОДИ (ДЛЯ АВТОРИЗАЦІЇ В ТАКСІ)",
  confirmDeleteCodeBtn: "Підтвердити видалення",
  gotoOrder6: "Перейти до замовлення",

  // selectNewPayment: add a payment method
  wallet_add_new_header: "Додати інший спосіб оплати",
  typeOneTimeCode: "Введіть одноразовий код",
  add_code_info: "Введіть вручну код на одноразову поїздку таксі",
  newCodeAdd: "Код",
  btnAddCode: "Додати",
  add_new_payment_card: "Платіжна картка",
  add_bank_card_info: "Для перевірки даних ми можемо ненадовго заблокувати мінімальну суму на вашій картці.",
  scanCode: "Сканувати одноразовий QR-код",
  add_qr_code_info: "Відскануйте QR-код на одноразову поїздку таксі",
  sixSave: "Безпеку транзакцій гарантує Worldline. Дані платіжних карток не зберігаються в застосунку",
  sixCards: "Ми приймаємо картки:",

  // addCreditCard: bank-card entry
  type_card_data: "Введіть дані платіжної картки",

  // activateRegisterCard: card activation
  acrivate_card_header: "Активація картки",

  // passangers: invoice for the ride
  invoice_header_main: "Рахунок за поїздку",
  no_invoice: "Даних для рахунків ще немає. Щоб додати їх, натисніть плюс",
  btn_no_invoice: "Рахунок не потрібен",
  gotoOrder7: "Перейти до замовлення",

  // extras: ride extras
  "6passangers": "6 пасажирів",
  "7passangers": "7 пасажирів",
  "8passangers": "8 пасажирів",
  extras_shield: "Захисна перегородка",
  kids_1: "1 дитяче крісло",
  kids_2: "2 дитячі крісла",
  gotoOrder8: "Перейти до замовлення",

  // invoice: invoice details
  invoice_header_title: "Дані для рахунків",
  invoice_email: "Email для надсилання рахунків",
  delInvoiceHelp: "Щоб видалити дані для рахунку, проведіть вліво",

  // newInvoice: new invoice profile
  newInvoiceHeader: "Введіть дані для рахунку",
  uploadInvoiceBtn: "Отримати дані",
  invoice_add_new_data_name: "Додати дані для іменного рахунку",
  newInvoiceName: "Назва компанії",
  newInvoiceStreet: "Вулиця та номер",
  newInvoiceCode: "Індекс",
  newInvoiceCity: "Місто",
  newInvoiceComments: "Примітки до рахунку",
  defInvoiceHelp: "Ці дані буде автоматично встановлено за замовчуванням",
  saveInvoiceBtn: "Зберегти",

  // invoiceEdit: edit invoice profile
  invoice_edit_header: "Редагування даних для рахунків",
  invoice_edit_default: "Використовувати за замовчуванням",
  invoiceEditName: "Назва компанії",
  invoiceEditStreet: "Вулиця та номер",
  invoiceEditCode: "Індекс",
  invoiceEditCity: "Місто",
  invoiceEditComments: "Примітки до рахунків",
  invoiceEditSave: "Зберегти дані",

  // settings: settings
  settings_header_title: "Профіль",
  settings_name: "Ім'я",
  settings_surname: "Прізвище",
  settings_phone: "Мобільний телефон",
  settings_notifications: "Сповіщення",
  settings_notification_text: "Push-сповіщення",
  permissionDialog_text3_settings: "Інформація про замовлення",
  permissionDialog_text4_settings: "Новини, акції та знижки",
  btn_save_settings: "Зберегти",
  btn_unregister: "Видалити обліковий запис",
  btn_logout: "Вийти",

  // password: password change
  password_header_title: "Зміна пароля",
  password_old: "Поточний пароль",
  password_first: "Новий пароль",
  password_repeat: "Повторіть новий пароль",
  btn_save_password: "Зберегти пароль",
  settings_forgot_pass: "Забули пароль?",

  // mainRemindSendEmail: password reminder from the settings
  remind_sucess_header: "Готово!",
  register_enter_email_head: "Ми надіслали вам SMS або email з кодом для скидання пароля.",
  main_remind_send_again: "Надіслати повідомлення ще раз",
  btn_remind: "Далі",

  // remindEnterCodeMain: new password after a reminder from the settings
  remind_enter_header: "Введіть новий пароль",
  remindNewCodeMain: "Код підтвердження з email",
  mainRremindNewPass: "Новий пароль",
  mainRemindNewPassRepeat: "Повторіть новий пароль",
  remind_new_next: "Далі",

  // informations: information screen and its pages
  informations_header: "Інформація",
  informations_aboutus: "Про нас",
  informations_rules: "Правила користування",
  informations_policy: "Політика конфіденційності",
  informations_eco_comfort: "Правила Viv Ozavudu",
  informations_contact: "Контакти",
  informations_cities: "Міста та партнери",

  // appPartners: partner cities
  partners_header: "Міста та партнери",

  // aboutUs: about us
  aboutUs_header: "Про нас",

  // contactData: contact details
  contactData_header: "Контактні дані",
  contactData_mail: "Скарги та відгуки:",

  // addresses: saved addresses
  page_header_addresses: "Адреси",

  // drivers: excluded drivers
  page_header_drivers: "Виключені водії",
  no_drivers: "Вкажіть номер водія, щоб система враховувала список під час наступного замовлення.",
  noDriversHelp: "Щоб видалити водія, проведіть його вліво",

  // register: login, registration and password reminder
  btn_open_login: "Увійти",
  register_header_title: "Реєстрація",
  register_name: "Ім'я",
  register_email: "Email",
  register_terms_box_accept: "Приймаю",
  register_terms_box_terms: "правила та політику конфіденційності",
  register_middle_next: "Створити обліковий запис",
  register_code_header_title: "Реєстрація",
  register_code_text1: "Ми щойно надіслали на ваш телефон",
  register_code_text2: "4-значний код підтвердження",
  register_code_text3: "Введіть його нижче, щоб підтвердити номер телефону.",
  register_wrong_code: "Невірний код підтвердження",
  register_next: "Далі",
  login_header_title: "Вітаємо в Korvana!",
  login_phone_input: "Мобільний телефон",
  login_pass_input: "Пароль",
  login_next: "Далі",
  register_forgot_pass: "Забули пароль?",
  remind_reset_header: "Скинути пароль",
  remind_reset_info: "Введіть номер телефону, вказаний під час реєстрації",
  remind_phone: "Мобільний телефон",
  remind_email_next: "Далі",
  remind_send_again: "Надіслати повідомлення ще раз",
  remind_success_next: "Далі",
  remind_new_err: "Невірний код або пароль",

  // qrscan: QR scanner overlay
  camera_scan_qr: "Сканувати QR-код",
  camera_cancel_scan: "Скасувати",

  // map markers: the names screen readers give the pins, stops and cars
  markerPickup: "Місце посадки",
  markerDestination: "Пункт призначення",
  markerStop: "Зупинка",
  markerCar: "Таксі",

  // login screen (back office login)
  login_new_account: "Створити новий обліковий запис",

  // registration, profile, invoice data and information screens
  settings_email: "Ел. пошта",
  remindNewCode: "Код підтвердження з e-mail",
  saveIvnoiceEmailButton: "Зберегти e-mail",
  remind_new_account: "Створити новий обліковий запис",
  informations_web: "Вебсайт",
};
