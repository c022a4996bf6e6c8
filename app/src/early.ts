// The entry: it runs as soon as this small script arrives, while the app's own chunks (linked
// from index.html) are still on their way. It asks for config.json and, with it, the home
// banner's list and that list's first picture, the first screen's largest paint; the app takes
// both requests over. Then it starts the app.
import { configAtStart } from './core/config/config.ts';
import { startCarouselAds } from './pages/homepage/homepage/advertisements.ts';

configAtStart().then(startCarouselAds, () => {
  // The app's start reads the same failure and shows it.
});
void import('./main.ts');
