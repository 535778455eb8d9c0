import './platform/web/fonts.css';
import { createRoot } from 'react-dom/client';
import { ActivityOverview } from './app/start/ActivityOverview';
import { buildAppConfig } from './config/appConfig';
import type { Platform } from './platform/platform';
import { webAssetStore } from './platform/web/webAssetStore';
import { webClock } from './platform/web/webClock';
import { webFontCatalogue } from './platform/web/webFontCatalogue';
import { webPreferences } from './platform/web/webPreferences';
import { simulatedDeviceInfo } from './simulator/simulatedDevice';

const platform: Platform = {
  os: 'android',
  clock: webClock,
  preferences: webPreferences(),
  device: simulatedDeviceInfo(localStorage),
  assets: webAssetStore(import.meta.env.BASE_URL),
  fonts: webFontCatalogue,
};

const config = buildAppConfig(platform.fonts);
document.title = config.title;

const container = document.getElementById('root');
if (container)
  createRoot(container).render(<ActivityOverview config={config} fonts={platform.fonts} />);
