// The entry: it runs as soon as this small script arrives, while the app's own chunks (linked
// from index.html) are still on their way. It asks for config.json and, with it, the home tab's
// advertisement lists and the banner's first picture, the first screen's largest paint; the app
// takes these requests over. Then it starts the app.
import { configAtStart } from './core/config/config.ts';
import { startHomeAds } from './pages/homepage/homepage/advertisements.ts';

configAtStart().then(startHomeAds, () => {
  // The app's start reads the same failure and shows it.
});
void import('./main.ts');
