import refreshSvg from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import dnsSvg from '@material-symbols/svg-400/rounded/dns.svg?raw';
import adminSvg from '@material-symbols/svg-400/rounded/admin_panel_settings.svg?raw';
import wifiOffSvg from '@material-symbols/svg-400/rounded/wifi_off.svg?raw';
import updateSvg from '@material-symbols/svg-400/rounded/system_update_alt.svg?raw';
import engineeringSvg from '@material-symbols/svg-400/rounded/engineering.svg?raw';
import { iconShapeOf } from '../../theme/tuka_theme';

/** The icons of the splash screen's status cards. */
export const SplashIcons = {
  refresh: iconShapeOf(refreshSvg),
  server: iconShapeOf(dnsSvg),
  admin: iconShapeOf(adminSvg),
  wifiOff: iconShapeOf(wifiOffSvg),
  systemUpdate: iconShapeOf(updateSvg),
  engineering: iconShapeOf(engineeringSvg),
} as const;
