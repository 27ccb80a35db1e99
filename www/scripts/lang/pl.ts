// Polish texts (the page's own language).
export const pl: Record<string, string> = {
  dialog_exit_ok: "OK",
  dialog_exit: "Czy na pewno chcesz wyjść?",
  dialog_exit_yes: "Tak",
  dialog_exit_no: "Nie",
  net_err: "Brak połączenia z internetem",
  push_searching: "Wciąż szukamy wolnego kierowcy 🔎",
  push_watching: "Twoje zlecenie jest w realizacji ✅",
  push_drivers: "-dostępni kierowcy🚕",
  push_course: "Wycena przejazdu na: ",
  startMessageDontShow: "Nie pokazuj więcej tej wiadomości",
  startMessageDontShow2: "Nie pokazuj więcej tej wiadomości",
  addCardInfoTitle: "Płać za przejazdy wygodnie przez aplikację",
  addCardInfoContent: "Kartę płatniczą można dodać do aplikacji przechodząć do Menu i zakładki Portfel",
  btn_pickup_adress: "Adres odbioru",
};
