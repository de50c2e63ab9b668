import { LocalStorage } from './common/storage/common_storage';
import { loadFrame, preloadFrame } from './tab/preload_frame';
// In the page's head, with the page's own markup: the progress indicator is drawn by them.
import './common/styles/colors.css';
import './common/styles/app.css';
import './main.css';

// The entry holds the preference store and the HTTP stack: a signed-in start asks for the day's
// first page as soon as the store is in, and the root view's chunk (the renderer and the kit),
// which the page's head has fetched meanwhile, runs while the answer is on its way.
const stored = LocalStorage.perInit();
void stored
  .then(() => {
    // Imported first: its module is taken from the page's preload before the request's answer,
    // which would otherwise come between.
    const app = import('./my_app');
    const which = preloadFrame();
    return app.then((m) => {
      if (which) void loadFrame(which);
      return m;
    });
  })
  .then(({ main }) => main(stored));
