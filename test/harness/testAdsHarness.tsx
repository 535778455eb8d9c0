import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { simulatedAdSdk } from '../../src/simulator/simulatedAdSdk';

/** What a test drives and reads back: the ad's reports and the SDK's log. */
export interface TestAdsHarness {
  showInterstitial(): Promise<void>;
  /** Places a banner at the bottom of the screen and resolves when its load has ended. */
  showBanner(): Promise<void>;
  reports: string[];
  events(): string[];
}

declare global {
  interface Window {
    testAdsHarness: TestAdsHarness;
  }
}

const unit = 'ca-app-pub-0000000000000000/2222222222';
const screen = () => document.getElementById('screen');
const { sdk, log } = simulatedAdSdk({
  storage: localStorage,
  screen,
  now: () => Date.now(),
  loadDelayMs: 50,
});
sdk.initialize();

const reports: string[] = [];
const ended = (kinds: string[]) =>
  new Promise<void>((resolve) => {
    const stop = log.subscribe(({ events }) => {
      if (!kinds.includes(events.at(-1)!.kind)) return;
      stop();
      resolve();
    });
  });

// An app screen as the app draws it: an app bar, a dialog with its focus trap and a layer at
// the top of MUI's stack, all inside the device screen.
function App() {
  return (
    <>
      <header style={{ height: 56, background: '#ad2c6a', color: 'white', padding: 16 }}>
        Gallery
      </header>
      <div
        style={{
          position: 'fixed',
          top: 0,
          right: 0,
          width: 96,
          height: 96,
          zIndex: 1500,
          background: 'rgb(0, 200, 0)',
        }}
      />
      <Dialog open container={screen}>
        <DialogTitle>Rate this app</DialogTitle>
        <DialogActions>
          <Button>Later</Button>
        </DialogActions>
      </Dialog>
      <div id="banner-slot" style={{ position: 'absolute', bottom: 0, left: 0 }} />
    </>
  );
}

createRoot(screen()!).render(<App />);

window.testAdsHarness = {
  reports,
  events: () => log.state.events.map((event) => event.kind),
  async showInterstitial() {
    const ad = await sdk.loadInterstitial(unit, { nonPersonalizedAds: true });
    ad.setEvents({
      onImpression: () => reports.push('impression'),
      onDismissed: () => reports.push('dismissed'),
      onFailedToShow: (error) => reports.push(`failed: ${error.message}`),
    });
    ad.show();
  },
  async showBanner() {
    const banner = sdk.createBanner(unit, { width: 320, height: 50 }, { nonPersonalizedAds: true });
    document.getElementById('banner-slot')!.append(banner.element);
    const done = ended(['banner loaded', 'banner failed']);
    banner.load();
    await done;
  },
};
