// The word-cloud series lays its words out with its mask picture as that picture is at the moment of
// the layout. A picture that has not loaded yet (a data URL given just before the option) covers
// nothing, and the cloud would stay empty; so a chart whose mask is still loading lays its word
// clouds out again once the picture has loaded.
import { registerAction, registerLayout } from 'echarts/core';

const maskLoaded = 'wordCloudMaskLoaded';

registerAction({ type: maskLoaded, event: maskLoaded, update: 'update' }, () => {});

/** The masks each chart already waits for, so that several layouts before the load ask only once. */
const waiting = new WeakMap<object, WeakSet<HTMLImageElement>>();

registerLayout((ecModel, api) => {
  ecModel.eachSeriesByType('wordCloud', (series) => {
    // the word-cloud series comes from its extension: the library's model types know no `maskImage`
    const mask = series.get('maskImage' as never) as unknown;
    if (!(mask instanceof HTMLImageElement) || mask.complete) return;
    let masks = waiting.get(api);
    if (!masks) waiting.set(api, (masks = new WeakSet()));
    if (masks.has(mask)) return;
    masks.add(mask);
    mask.addEventListener(
      'load',
      () => {
        masks.delete(mask);
        if (!api.isDisposed()) api.dispatchAction({ type: maskLoaded });
      },
      { once: true },
    );
  });
});
