import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "pl.brisa.taxi",
  appName: "BRISA TAXI",
  webDir: "dist",
  plugins: {
    SplashScreen: { launchAutoHide: false },
    LocalNotifications: { smallIcon: "ic_launcher", iconColor: "#fdcb15" },
  },
};

export default config;
